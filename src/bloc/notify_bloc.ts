import { NotifyDao } from '../common/dao/notify_dao';
import { BlocData } from './bloc_init';

export class NotifyBloc extends NotifyDao {
  /** One per open screen: the message tab of each home shell starts from its spinner, never the last user's rows. */
  static readonly perScreen = true;
}
BlocData.register(NotifyBloc);

export class NotifyTaskDetailBloc extends NotifyDao {
  /** One per open screen: each screen of the class shows its own category's notices. */
  static readonly perScreen = true;
}
BlocData.register(NotifyTaskDetailBloc);
