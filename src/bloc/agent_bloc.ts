import { AgentDao } from '../common/dao/agent_dao';
import { BlocData } from './bloc_init';

export class AgentIntroBloc extends AgentDao {}
BlocData.register(AgentIntroBloc);

export class CityAgentBloc extends AgentDao {}
BlocData.register(CityAgentBloc);

export class AgentApplyBloc extends AgentDao {}
BlocData.register(AgentApplyBloc);

export class AgentRecordPageBloc extends AgentDao {}
BlocData.register(AgentRecordPageBloc);

export class AgentPaymentBloc extends AgentDao {}
BlocData.register(AgentPaymentBloc);

export class AgentApplyDetailBloc extends AgentDao {}
BlocData.register(AgentApplyDetailBloc);
