import { versionChannel } from '../../platform/host_channels';

/** Hands an update over to the native host; its answer, or its failure, is not looked at. */
export class VersionUpdateCheckUtil {
  static install(path: string): void {
    versionChannel.invokeMethod('install', { path }).catch(() => undefined);
  }

  static jumpAppStore(): void {
    versionChannel.invokeMethod('jumpAppStore').catch(() => undefined);
  }
}
