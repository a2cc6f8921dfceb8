import { ServiceProviderDao } from '../common/dao/service_provider_dao';
import { BlocData } from './bloc_init';

export class ServiceProviderBloc extends ServiceProviderDao {}
BlocData.register(ServiceProviderBloc);

export class ServiceProviderListBloc extends ServiceProviderDao {}
BlocData.register(ServiceProviderListBloc);

/** One per screen: another manufacturer or settlement shows its spinner, never the last one's data. */
export class ServiceProviderTargetBloc extends ServiceProviderDao {
  static readonly perScreen = true;
}
BlocData.register(ServiceProviderTargetBloc);

/** One per screen: another manufacturer or settlement shows its spinner, never the last one's data. */
export class ServiceProviderDetailBloc extends ServiceProviderDao {
  static readonly perScreen = true;
}
BlocData.register(ServiceProviderDetailBloc);

export class ServiceProviderApplyBloc extends ServiceProviderDao {}
BlocData.register(ServiceProviderApplyBloc);
