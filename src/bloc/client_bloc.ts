import { ClientDao } from '../common/dao/client_dao';

export class ClientMainPageBloc extends ClientDao {}

export class ClientAllTaskPAgeBloc extends ClientDao {}

export class ClientTaskDetailsPageBloc extends ClientDao {}

export class ClientSettlementRecordBloc extends ClientDao {}

export class ClientInstallationRecordBloc extends ClientDao {}

export class ClientSettlementMainBloc extends ClientDao {}

export class ClientInstallNewPageBloc extends ClientDao {}

export class ClientInstallDetailBloc extends ClientDao {}

export class ClientNoticeListBloc extends ClientDao {}

export class ClientNoticeDetailBloc extends ClientDao {}

export class ClientComplainBloc extends ClientDao {}

export class ClientAppealBloc extends ClientDao {}
