import { ServiceProviderDao } from '../common/dao/service_provider_dao';

export class ServiceProviderBloc extends ServiceProviderDao {}

export class ServiceProviderListBloc extends ServiceProviderDao {}

export class ServiceProviderTargetBloc extends ServiceProviderDao {}

export class ServiceProviderDetailBloc extends ServiceProviderDao {}

export class ServiceProviderApplyBloc extends ServiceProviderDao {}
