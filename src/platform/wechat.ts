import { recordCall } from './call_log';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** Stand-in of the WeChat open SDK: answers like the SDK and records what it was asked. */
export const WeChat = {
  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    recordCall('wechat', 'registerApp', registration);
    return true;
  },
};
