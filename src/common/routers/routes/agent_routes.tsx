import { lazyPage, RouteModule } from '../route_table';
import { AgentRouter } from '../router/agent_router';

/** The screens of AgentRouter's paths by member. */
export const agentRoutes = new RouteModule(AgentRouter, {
  agentIntro: lazyPage(() => import('../../../page/agent/agent_intro.tsx'), (m) => <m.AgentIntro />),
  cityAgent: lazyPage(() => import('../../../page/agent/city_agent_page.tsx'), (m) => <m.CityAgentPage />),
  agentApply: lazyPage(() => import('../../../page/agent/agent_apply.tsx'), (m, a) => <m.AgentApply id={a.id} name={a.name} />),
  agentRecordPage: lazyPage(() => import('../../../page/agent/agent_record_page.tsx'), (m) => <m.AgentRecordPage />),
  agentApplyDetail: lazyPage(() => import('../../../page/agent/agent_apply_detail.tsx'), (m, a) => <m.AgentApplyDetail citycode={a.citycode} />),
  // "city" is read and not shown
  agentPaySucc: lazyPage(() => import('../../../page/agent/agent_pay_succ.tsx'), (m, a) => <m.AgentPaySucc code={a.code} />),
  agentPay: lazyPage(() => import('../../../page/agent/agent_payment.tsx'), (m, a) => <m.AgentPayment oid={a.oid} price={a.price} city={a.city} />),
});
