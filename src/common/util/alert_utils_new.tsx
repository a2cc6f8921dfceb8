import type { OverlayHandle } from '../routers/navigator';
import { isConfirmAction, showConfirmAlert, takeTaskOf } from './alert_utils';

export const AlertUtilsNew = {
  /** The same dialog without a callback: "delete_harness" and "clear_cart" only close it; any other action takes that task. */
  showAlert(message: string, action: string): OverlayHandle<void> {
    return showConfirmAlert(message, () => {
      if (!isConfirmAction(action)) takeTaskOf(action);
    });
  },
};
