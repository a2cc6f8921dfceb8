import { NotifyDao } from '../common/dao/notify_dao';

export class NotifyBloc extends NotifyDao {}

export class NotifyTaskDetailBloc extends NotifyDao {}
