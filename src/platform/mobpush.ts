import { recordCall } from './call_log';

/** Stand-in of MobPush: records its calls; the push receiver and registration id arrive with the home screen. */
export const MobPush = {
  setCustomNotification(): void {
    recordCall('mobpush', 'setCustomNotification');
  },
  setAPNsForProduction(isProduction: boolean): void {
    recordCall('mobpush', 'setAPNsForProduction', isProduction);
  },
  uploadPrivacyPermissionStatus(granted: boolean): void {
    recordCall('mobpush', 'uploadPrivacyPermissionStatus', granted);
  },
};
