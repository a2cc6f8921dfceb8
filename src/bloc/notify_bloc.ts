import { NotifyDao } from '../common/dao/notify_dao';

export class NotifyBloc extends NotifyDao {}

export class NotifyTaskDetailBloc extends NotifyDao {
  /** One per open screen: each screen of the class shows its own category's notices. */
  static readonly perScreen = true;
}
