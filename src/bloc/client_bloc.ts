import { ClientDao } from '../common/dao/client_dao';
import { BlocData } from './bloc_init';

export class ClientMainPageBloc extends ClientDao {}
BlocData.register(ClientMainPageBloc);

export class ClientAllTaskPAgeBloc extends ClientDao {
  /** One per open screen: the task tabs of each screen share their own. */
  static readonly perScreen = true;
}
BlocData.register(ClientAllTaskPAgeBloc);

export class ClientTaskDetailsPageBloc extends ClientDao {
  /** One per open screen: each screen of the class shows its own task's or record's data. */
  static readonly perScreen = true;
}
BlocData.register(ClientTaskDetailsPageBloc);

export class ClientSettlementRecordBloc extends ClientDao {
  /** One per open screen: each screen of the class shows its own task's or record's data. */
  static readonly perScreen = true;
}
BlocData.register(ClientSettlementRecordBloc);

export class ClientInstallationRecordBloc extends ClientDao {
  /** One per open screen: the record tabs of each screen share their own, for its own task. */
  static readonly perScreen = true;
}
BlocData.register(ClientInstallationRecordBloc);

export class ClientSettlementMainBloc extends ClientDao {}
BlocData.register(ClientSettlementMainBloc);

export class ClientInstallNewPageBloc extends ClientDao {
  /** One per open screen: each form of the class shows its own task's fields and pictures. */
  static readonly perScreen = true;
}
BlocData.register(ClientInstallNewPageBloc);

export class ClientInstallDetailBloc extends ClientDao {
  /** One per open screen: each screen of the class shows its own task's or record's data. */
  static readonly perScreen = true;
}
BlocData.register(ClientInstallDetailBloc);

export class ClientNoticeListBloc extends ClientDao {
  /** One per open screen: each screen of the class shows its own task's or record's data. */
  static readonly perScreen = true;
}
BlocData.register(ClientNoticeListBloc);

export class ClientNoticeDetailBloc extends ClientDao {
  /** One per open screen: each screen of the class shows its own task's or record's data. */
  static readonly perScreen = true;
}
BlocData.register(ClientNoticeDetailBloc);

export class ClientComplainBloc extends ClientDao {}
BlocData.register(ClientComplainBloc);

export class ClientAppealBloc extends ClientDao {}
BlocData.register(ClientAppealBloc);
