import { recordCall } from './call_log';

/** A named channel to the app's native host: the app sends method calls and never receives any. */
export interface HostChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
}

/** The browser has no native host: the call is recorded (sandbox builds) and answered with nothing. */
class WebHostChannel implements HostChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    if (argument === undefined) recordCall(this.name, method);
    else recordCall(this.name, method, argument);
    return null;
  }
}

/** Installing a downloaded update package, or opening the app's page in the app store. */
export const versionChannel: HostChannel = new WebHostChannel('version');

/** Handing a voucher token to the mini-program container. */
export const uniChannel: HostChannel = new WebHostChannel('uni');
