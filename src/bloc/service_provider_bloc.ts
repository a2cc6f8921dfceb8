import { ServiceProviderDao } from '../common/dao/service_provider_dao';
import { BlocData } from './bloc_init';

export class ServiceProviderBloc extends ServiceProviderDao {}
BlocData.register(ServiceProviderBloc);

export class ServiceProviderListBloc extends ServiceProviderDao {}
BlocData.register(ServiceProviderListBloc);

export class ServiceProviderTargetBloc extends ServiceProviderDao {}
BlocData.register(ServiceProviderTargetBloc);

export class ServiceProviderDetailBloc extends ServiceProviderDao {}
BlocData.register(ServiceProviderDetailBloc);

export class ServiceProviderApplyBloc extends ServiceProviderDao {}
BlocData.register(ServiceProviderApplyBloc);
