import { isSandbox } from '../common/res/settings';
import { recordCall } from './call_log';
import { paymentProvider } from './payment_provider';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export type WeChatScene = 'session' | 'timeline';

/** A web page shared to a WeChat chat or to the timeline. */
export interface WeChatShareWebPage {
  webPage: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture; the SDK compresses it before sending. */
  thumbnail: string;
  scene: WeChatScene;
}

/** The SDK's app payment: the server's payment record, the timestamp as a whole number. */
export interface WeChatPayRequest {
  appId: string | null;
  partnerId: string | null;
  prepayId: string | null;
  packageValue: string | null;
  nonceStr: string | null;
  timeStamp: number;
  sign: string | null;
}

/** A mini program to open: its original id, an optional page, and the version (0 release, 1 test, 2 preview). */
export interface WeChatMiniProgram {
  username: string;
  path?: string;
  miniProgramType: 0 | 1 | 2;
}

/** What the SDK says when asked to start something: whether WeChat opened, and the launch its response will name. */
export interface WeChatLaunch {
  started: boolean;
  launch: number;
}

export type WeChatResponseKind = 'pay' | 'share' | 'miniProgram';

/** One response on the SDK's response stream: what it answers (its kind and launch) and WeChat's error code. */
export interface WeChatResponse {
  kind: WeChatResponseKind;
  /** The launch it answers; 0 for one that answers none of this run's launches. */
  launch: number;
  /** 0 done, -2 cancelled by the user, anything else failed. */
  errCode: number;
  errStr?: string;
}

/** What the sandbox's WeChat does with the next payment: answer with a code, never answer, or fail to start. */
export type ScriptedWeChatPay = number | 'none' | 'launchFails';

type ResponseListener = (response: WeChatResponse) => void;

const listeners = new Set<ResponseListener>();
let lastLaunch = 0;
let nextPay: ScriptedWeChatPay | null = null;

/** The default answer of the sandbox's WeChat: paid, so that a developer's payment completes. */
const DEFAULT_PAY_ANSWER: ScriptedWeChatPay = 0;

function deliver(response: WeChatResponse): void {
  for (const listener of [...listeners]) listener(response);
}

/** Answers a launch on a later turn, as WeChat does once the user comes back to the app. */
function answerLater(response: WeChatResponse): void {
  setTimeout(() => deliver(response));
}

/**
 * Stand-in of the WeChat open SDK: it answers like the SDK and records what it was asked (a payment without its
 * prepay id and sign). A plain browser has no WeChat: there, a payment or mini program does not start; the sandbox
 * build answers as scripted (`WeChatSandbox`).
 */
export const WeChat = {
  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    recordCall('wechat', 'registerApp', registration);
    return true;
  },

  async shareToWeChat(share: WeChatShareWebPage): Promise<boolean> {
    recordCall('wechat', 'shareToWeChat', share);
    const launch = ++lastLaunch;
    if (isSandbox) answerLater({ kind: 'share', launch, errCode: 0 });
    return true;
  },

  /** Opens WeChat's payment; its outcome comes on the response stream, naming the launch answered here. */
  async pay(request: WeChatPayRequest): Promise<WeChatLaunch> {
    const { appId, partnerId, timeStamp, packageValue } = request;
    recordCall('wechat', 'pay', { appId, partnerId, timeStamp, packageValue });
    const launch = ++lastLaunch;
    if (!isSandbox) return { started: false, launch };
    const answer = nextPay ?? DEFAULT_PAY_ANSWER;
    nextPay = null;
    if (answer === 'launchFails') return { started: false, launch };
    if (answer === 0) {
      // a paid order is known to the platform before the app hears of it, as the payment's notice reaches it first
      await paymentProvider.confirm(request.prepayId ?? '');
    }
    if (answer !== 'none') answerLater({ kind: 'pay', launch, errCode: answer });
    return { started: true, launch };
  },

  async launchMiniProgram(program: WeChatMiniProgram): Promise<WeChatLaunch> {
    recordCall('wechat', 'launchMiniProgram', program);
    const launch = ++lastLaunch;
    if (!isSandbox) return { started: false, launch };
    answerLater({ kind: 'miniProgram', launch, errCode: 0 });
    return { started: true, launch };
  },

  /** Hears every response from now on, of every kind; returns the way to stop. */
  onResponse(listener: ResponseListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Sandbox builds and unit tests only: the next payment's answer, and responses handed out by hand. */
export const WeChatSandbox = {
  /** The answer of the next payment: 0 paid, -2 cancelled, another code, 'none' (no answer ever), 'launchFails'. */
  answerNextPay(answer: ScriptedWeChatPay): void {
    if (isSandbox) nextPay = answer;
  },
  /** Hands a response to every listener, as the SDK's stream does (a share's or mini program's answer, a stray one). */
  deliver(response: Partial<WeChatResponse> & Pick<WeChatResponse, 'kind'>): number {
    if (!isSandbox) return 0;
    deliver({ launch: 0, errCode: 0, ...response });
    return listeners.size;
  },
  /** The number of the last launch (a payment, share or mini program), as responses name them. */
  lastLaunch: (): number => lastLaunch,
  listeners: (): number => listeners.size,
  reset(): void {
    nextPay = null;
    listeners.clear();
  },
};
