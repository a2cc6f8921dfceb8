import { recordCall } from './call_log';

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

/** Stand-in of the WeChat open SDK: answers like the SDK and records what it was asked. */
export const WeChat = {
  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    recordCall('wechat', 'registerApp', registration);
    return true;
  },
  async shareToWeChat(share: WeChatShareWebPage): Promise<boolean> {
    recordCall('wechat', 'shareToWeChat', share);
    return true;
  },
};
