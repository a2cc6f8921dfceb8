import { ClientDao } from '../common/dao/client_dao';

export class ClientMainPageBloc extends ClientDao {}

export class ClientAllTaskPAgeBloc extends ClientDao {}

export class ClientTaskDetailsPageBloc extends ClientDao {
  /** One per open screen: each screen of the class shows its own task's or record's data. */
  static readonly perScreen = true;
}

export class ClientSettlementRecordBloc extends ClientDao {
  /** One per open screen: each screen of the class shows its own task's or record's data. */
  static readonly perScreen = true;
}

export class ClientInstallationRecordBloc extends ClientDao {}

export class ClientSettlementMainBloc extends ClientDao {}

export class ClientInstallNewPageBloc extends ClientDao {}

export class ClientInstallDetailBloc extends ClientDao {
  /** One per open screen: each screen of the class shows its own task's or record's data. */
  static readonly perScreen = true;
}

export class ClientNoticeListBloc extends ClientDao {
  /** One per open screen: each screen of the class shows its own task's or record's data. */
  static readonly perScreen = true;
}

export class ClientNoticeDetailBloc extends ClientDao {
  /** One per open screen: each screen of the class shows its own task's or record's data. */
  static readonly perScreen = true;
}

export class ClientComplainBloc extends ClientDao {}

export class ClientAppealBloc extends ClientDao {}
