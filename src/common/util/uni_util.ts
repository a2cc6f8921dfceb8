import { device } from '../../platform/device';
import { uniChannel } from '../../platform/host_channels';

/** Hands a voucher token to the mini-program container of the native host. */
export class UniJumpUtil {
  static uniSent(token: string): void {
    const argument = device.isIOS ? token : { token };
    uniChannel.invokeMethod('token', argument).catch(() => undefined);
  }
}
