import { isSandbox } from '../common/res/settings';
import { recordCall } from './call_log';

/** MobPush's answer to the registration-id query: the id under "res". */
export type RegistrationIdAnswer = Readonly<Record<string, unknown>>;

/**
 * One push event as MobPush hands it to its receiver: a JSON text holding "action" (0 a custom message
 * arrived, 1 a notification arrived, 2 the user opened a notification) and "result" (for action 2 the
 * notification message, whose "extrasMap" carries the app's "type" and "about_id").
 */
export type PushEventHandler = (event: string) => void;
export type PushErrorHandler = (error: unknown) => void;

interface Receiver {
  onEvent: PushEventHandler;
  onError: PushErrorHandler;
}

/** The id the sandbox stand-in answers unless a test scripts another one (or a failure). */
export const SANDBOX_REGISTRATION_ID = '1a0018970a6e4f5c2b8';

const receivers: Receiver[] = [];
// a plain browser has no push service, so outside the sandbox there is no id to hand to the server
let registrationId: string | null = isSandbox ? SANDBOX_REGISTRATION_ID : null;

/**
 * Stand-in of MobPush: it answers like the SDK towards the app, delivers the events the sandbox build
 * scripts, and records its calls. A native shell swaps in the real SDK.
 */
export const MobPush = {
  setCustomNotification(): void {
    recordCall('mobpush', 'setCustomNotification');
  },
  setAPNsForProduction(isProduction: boolean): void {
    recordCall('mobpush', 'setAPNsForProduction', isProduction);
  },
  /** The user's answer to the privacy policy; the SDK collects nothing before it is granted. */
  updatePrivacyPermissionStatus(granted: boolean): void {
    recordCall('mobpush', 'updatePrivacyPermissionStatus', granted);
  },
  /** The device's push registration id; fails as the SDK does when it has none. */
  async getRegistrationId(): Promise<RegistrationIdAnswer> {
    recordCall('mobpush', 'getRegistrationId');
    if (registrationId === null) throw new Error('Failed to get registrationId.');
    return { res: registrationId };
  },
  /** Registers a push receiver. */
  addPushReceiver(onEvent: PushEventHandler, onError: PushErrorHandler): void {
    recordCall('mobpush', 'addPushReceiver');
    receivers.push({ onEvent, onError });
  },
  /**
   * Removes the receiver registered with this event handler, so a screen that has gone neither hears later
   * events nor keeps what it closed over (the last user's badge) alive.
   */
  removePushReceiver(onEvent: PushEventHandler): void {
    recordCall('mobpush', 'removePushReceiver');
    const index = receivers.findIndex((receiver) => receiver.onEvent === onEvent);
    if (index >= 0) receivers.splice(index, 1);
  },
};

function eventText(event: unknown): string {
  return typeof event === 'string' ? event : JSON.stringify(event);
}

/** Sandbox builds and unit tests only: scripted push events and registration ids. */
export const MobPushSandbox = {
  /** Hands an event (an object is sent as its JSON text, as the SDK sends it) to every receiver. */
  deliver(event: unknown): number {
    if (!isSandbox) return 0;
    const text = eventText(event);
    for (const receiver of [...receivers]) receiver.onEvent(text);
    return receivers.length;
  },
  /** Makes every receiver hear an SDK error. */
  fail(message: string): void {
    if (!isSandbox) return;
    for (const receiver of [...receivers]) receiver.onError(new Error(message));
  },
  /** The id the next queries answer; null makes them fail. */
  setRegistrationId(id: string | null): void {
    if (isSandbox) registrationId = id;
  },
  receivers: (): number => receivers.length,
  reset(): void {
    receivers.length = 0;
    registrationId = SANDBOX_REGISTRATION_ID;
  },
};
