import { type AlertAction, askAlert, takeTaskOf } from './alert_utils';

export const AlertUtilsNew = {
  /**
   * The same card without a callback: the deletions only close it; a task is taken, by default on the task
   * detail's holder at the stored position. A screen that follows its own taking passes `take`; the promise
   * settles once the taking has, so a screen's guard holding it covers the question and the request alike.
   */
  async showAlert(message: string, action: AlertAction, take: (taskId: string) => unknown = takeTaskOf): Promise<boolean> {
    if (!(await askAlert(message))) return false;
    if (action.kind === 'takeTask') await take(action.taskId);
    return true;
  },
};
