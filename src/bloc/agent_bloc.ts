import { AgentDao } from '../common/dao/agent_dao';

export class AgentIntroBloc extends AgentDao {}

export class CityAgentBloc extends AgentDao {}

export class AgentApplyBloc extends AgentDao {}

export class AgentRecordPageBloc extends AgentDao {}

export class AgentPaymentBloc extends AgentDao {}

export class AgentApplyDetailBloc extends AgentDao {}
