import { recordCall } from './call_log';

/** Stand-in of MobPush: records its calls; the push receiver and registration id arrive with the home screen. */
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
};
