import type { OverlayHandle } from '../routers/navigator';
import { isConfirmAction, showConfirmAlert, takeTaskOf } from './alert_utils';

export const AlertUtilsNew = {
  /**
   * The same dialog without a callback: "delete_harness" and "clear_cart" only close it; any other action
   * takes that task, by default on the task detail's holder at the stored position. A screen that follows
   * its own taking (its button disabled while the request is out) passes `take`.
   */
  showAlert(message: string, action: string, take: (taskId: string) => void = takeTaskOf): OverlayHandle<void> {
    return showConfirmAlert(message, () => {
      if (!isConfirmAction(action)) take(action);
    });
  },
};
