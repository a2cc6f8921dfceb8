import { accepted, required, routePath } from '../route_path';

/** The city agent paths and how their screens read the query; the screens are registered in routes/agent_routes.tsx. */
export class AgentRouter {
  static readonly agentIntro = routePath('/agent/agentIntro');
  static readonly cityAgent = routePath('/agent/cityAgent');
  static readonly agentApply = routePath('/agent/agentApply', { id: required, name: required });
  static readonly agentRecordPage = routePath('/agent/agentRecordPage');
  static readonly agentApplyDetail = routePath('/agent/agentApplyDetail', { citycode: required });
  static readonly agentPaySucc = routePath('/agent/agentPaySucc', { city: accepted, code: required });
  // the applicant's name and phone go to the payment in memory, by its order (agentApplication), never in the path
  static readonly agentPay = routePath('/agent/agentPay', { oid: required, price: required, city: required, code: accepted });
}
