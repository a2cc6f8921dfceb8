/*
 * Holds the agent paths as plain texts together with a table saying how each query key is read.
 * Registering the table defines every path with a null handler, because no row has a screen, so
 * each resolves to the not-found element.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, accepted, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class AgentRouter implements IRouterProvider {
  /**
   * The path texts must stay above the table: static fields are initialised in order, and the rows
   * read them.
   */
  static readonly agentIntro = '/agent/agentIntro';
  static readonly cityAgent = '/agent/cityAgent';
  static readonly agentApply = '/agent/agentApply';
  static readonly agentRecordPage = '/agent/agentRecordPage';
  static readonly agentApplyDetail = '/agent/agentApplyDetail';
  static readonly agentPaySucc = '/agent/agentPaySucc';
  static readonly agentPay = '/agent/agentPay';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('agentIntro', AgentRouter.agentIntro, {}),
    route('cityAgent', AgentRouter.cityAgent, {}),
    route('agentApply', AgentRouter.agentApply, { id: required, name: required }),
    route('agentRecordPage', AgentRouter.agentRecordPage, {}),
    route('agentApplyDetail', AgentRouter.agentApplyDetail, { citycode: required }),
    route('agentPaySucc', AgentRouter.agentPaySucc, { city: accepted, code: required }),
    route('agentPay', AgentRouter.agentPay, { oid: required, price: required, city: required, user: required, phone: required, code: accepted }),
  ];

  /**
   * A path the router already holds keeps its earlier entry, since the first registration wins.
   */
  initRouter(router: PathRouter): void {
    registerTable(router, AgentRouter.table);
  }
}
