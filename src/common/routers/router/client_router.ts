/*
 * Declares the client paths with their query keys, without importing any screen. Each declaration
 * also records its key rules by path text, which is how a route module later finds them.
 */
import { required, routePath } from '../route_path';

/** The client task paths and how their screens read the query; the screens are registered in routes/client_routes.tsx. */
export class ClientRouter {
  /**
   * Matching is case-sensitive, so the spelling of the path text, capitals included, is part of
   * the route.
   */
  static readonly clientAllTaskPAge = routePath('/client/clientAllTaskPAge');
  static readonly clientTaskDetailsPage = routePath('/client/clientTaskDetailsPage', { id: required });
  static readonly clientInstallDetail = routePath('/client/clientInstallDetail', { id: required });
  static readonly clientSettlementRecord = routePath('/client/clientSettlementRecord', { id: required });
  static readonly clientSettlementMain = routePath('/client/clientSettlementMain', { id: required, state: required });
  /**
   * A link built with pathWithQuery must supply all three keys; one absent from a hand-written
   * path reads as an empty text.
   */
  static readonly clientInstallNewPage = routePath('/client/clientInstallNewPage', { vid: required, id: required, did: required });
  static readonly clientNoticeList = routePath('/client/clientNoticeList', { vipTaskId: required });
  static readonly clientComplain = routePath('/client/clientComplain', { id: required, taskTitle: required });
  static readonly clientAppeal = routePath('/client/clientAppeal', { id: required, title: required });
  static readonly clientNoticeDetail = routePath('/client/clientNoticeDetail', { id: required });
  static readonly clientTaskSucess = routePath('/client/clientTaskSucess', { vid: required, id: required });
}
