import { isSandbox } from '../common/res/settings';
import { telUrl } from '../common/util/url_policy';
import { recordCall } from './call_log';

/** Opens addresses outside the app: the phone's dialler for "tel:" addresses. */
export interface LauncherService {
  /** Whether the device has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address over; resolves false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

/** Only "tel:" addresses whose number keeps only [0-9+*#-], and that still holds a digit. */
function isDialable(url: string): boolean {
  return url.startsWith('tel:') && telUrl(url.slice(4)) === url && /\d/.test(url);
}

class WebLauncher implements LauncherService {
  async canLaunch(url: string): Promise<boolean> {
    recordCall('launcher', 'canLaunch', url);
    return isDialable(url);
  }

  async launch(url: string): Promise<boolean> {
    recordCall('launcher', 'launch', url);
    if (!isDialable(url)) return false;
    // the sandbox build only records the call: tests and the desktop browser have no dialler to hand it to
    if (isSandbox || typeof document === 'undefined') return true;
    const link = document.createElement('a');
    link.href = url;
    link.click();
    return true;
  }
}

export const launcher: LauncherService = new WebLauncher();

/** Calls a number: its dialler address keeps only [0-9+*#-]; a number the device cannot dial shows nothing. */
export async function callPhone(phone: string | null | undefined): Promise<void> {
  const url = telUrl(phone ?? '');
  if (url === null) return;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}
