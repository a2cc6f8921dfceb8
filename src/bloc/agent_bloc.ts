import { AgentDao } from '../common/dao/agent_dao';
import { BlocData } from './bloc_init';

export class AgentIntroBloc extends AgentDao {}
BlocData.register(AgentIntroBloc);

/** Each city choice its own: one opened again starts from its own list, never the last visit's search result. */
export class CityAgentBloc extends AgentDao {
  static readonly perScreen = true;
}
BlocData.register(CityAgentBloc);

/** Each form its own: one opened for another city shows its spinner, never the last city's form. */
export class AgentApplyBloc extends AgentDao {
  static readonly perScreen = true;
}
BlocData.register(AgentApplyBloc);

export class AgentRecordPageBloc extends AgentDao {}
BlocData.register(AgentRecordPageBloc);

export class AgentPaymentBloc extends AgentDao {}
BlocData.register(AgentPaymentBloc);

/** Each detail its own: another city's application shows its spinner, not the last one read. */
export class AgentApplyDetailBloc extends AgentDao {
  static readonly perScreen = true;
}
BlocData.register(AgentApplyDetailBloc);
