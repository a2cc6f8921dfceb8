/*
 * Declares the common paths as plain strings, joins each to its query rules in a static table and
 * registers that table with the path router. Data runs one way: from path constant to route row,
 * then to registerTable once initRouter is called. Two rows use sameAs to refer to another path,
 * and the others pass no fourth argument to route. The constants have to come before the table,
 * because static fields are evaluated in order and a row would otherwise receive undefined as its
 * path.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, accepted, registerTable, required, route, sameAs, withDefault } from '../route_table';
import type { IRouterProvider } from '../router_init';

/**
 * A new path needs both a constant and a table row, since the constant alone registers nothing.
 * The first argument of route repeats the field name, so a rename touches the field, the row's
 * name and the row's path reference.
 */
export class CommonRouter implements IRouterProvider {
  static readonly skill = '/skill';
  static readonly mineWalletIntegralRecord = '/mineWalletIntegralRecord';
  static readonly mineQRPage = '/mine/QR';
  /**
   * Its row passes sameAs the literal '/mine/mineShopPage', which is the value of
   * MineRouter.mineShopPage. If that path changes, the literal in the table has to change with it,
   * as no shared constant links the two.
   */
  static readonly mineShopPage = '/mineShopPage';
  static readonly commonAppealPage = '/common/AppealPage';
  static readonly commonReportPage = '/common/ReportPage';
  static readonly commonAppealRecordPage = '/common/AppealRecordPage';
  static readonly agentPromotionPage = 'common/agentPromotionPage';
  static readonly agentReportPage = 'common/agentReportPage';
  static readonly videoHelp = '/videoHelp';
  /**
   * Needs id and url together.
   */
  static readonly videoDetails = '/videoDetails';
  static readonly personalHomePage = '/personalHomePage';
  static readonly joinUsPage = '/joinUsPage';
  static readonly cancelAccount = '/cancelAccount';
  static readonly shopScope = '/shopScope';
  static readonly upShopPage = '/upShopPage';
  static readonly testUPShop = '/testUPShop';
  static readonly storeCertification = '/storeCertification';
  /**
   * oid is marked accepted, so unlike the required keys of other rows it is not demanded of the
   * caller.
   */
  static readonly wiringHarnessPaySuccessPage = '/wiringHarnessPaySuccessPage';
  static readonly cityList = '/cityList';
  static readonly personalSuccess = '/personalSuccess';
  static readonly personalAuthentication = '/personalAuthentication';
  static readonly storeSuccess = '/storeSuccess';
  static readonly choiceReal = '/choiceReal';
  /**
   * Requires an id, while commonAppealRecordPage declares no query keys.
   */
  static readonly commonAppealDetail = '/commonAppealDetail';
  static readonly vinResultPage = '/vinResultPage';
  /**
   * Has a default for type: '/allCar' alone stands for type '0', held as a string.
   */
  static readonly allCar = '/allCar';
  static readonly fillStoreInformation = '/fillStoreInformation';
  static readonly sideQuestPage = '/sideQuestPage';
  static readonly sideQuestListPage = '/sideQuestListPage';
  /**
   * Its row refers through sameAs to '/taskSkill', a literal that has no constant in this class.
   */
  static readonly generateItems = '/generateItems';
  static readonly acCode = '/acCode';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('skill', CommonRouter.skill, {}),
    route('mineWalletIntegralRecord', CommonRouter.mineWalletIntegralRecord, {}),
    route('mineQRPage', CommonRouter.mineQRPage, {}),
    route('mineShopPage', CommonRouter.mineShopPage, {}, sameAs('/mine/mineShopPage')),
    route('commonAppealPage', CommonRouter.commonAppealPage, { id: required }),
    route('commonReportPage', CommonRouter.commonReportPage, { id: required }),
    route('commonAppealRecordPage', CommonRouter.commonAppealRecordPage, {}),
    route('agentPromotionPage', CommonRouter.agentPromotionPage, {}),
    route('agentReportPage', CommonRouter.agentReportPage, {}),
    route('videoHelp', CommonRouter.videoHelp, {}),
    route('videoDetails', CommonRouter.videoDetails, { id: required, url: required }),
    route('personalHomePage', CommonRouter.personalHomePage, { uid: required }),
    route('joinUsPage', CommonRouter.joinUsPage, {}),
    route('cancelAccount', CommonRouter.cancelAccount, {}),
    route('shopScope', CommonRouter.shopScope, {}),
    route('upShopPage', CommonRouter.upShopPage, {}),
    route('testUPShop', CommonRouter.testUPShop, {}),
    route('storeCertification', CommonRouter.storeCertification, {}),
    route('wiringHarnessPaySuccessPage', CommonRouter.wiringHarnessPaySuccessPage, { oid: accepted }),
    route('cityList', CommonRouter.cityList, {}),
    route('personalSuccess', CommonRouter.personalSuccess, {}),
    route('personalAuthentication', CommonRouter.personalAuthentication, {}),
    route('storeSuccess', CommonRouter.storeSuccess, {}),
    route('choiceReal', CommonRouter.choiceReal, {}),
    route('commonAppealDetail', CommonRouter.commonAppealDetail, { id: required }),
    route('vinResultPage', CommonRouter.vinResultPage, { vin: required }),
    route('allCar', CommonRouter.allCar, { type: withDefault('0') }),
    route('fillStoreInformation', CommonRouter.fillStoreInformation, {}),
    route('sideQuestPage', CommonRouter.sideQuestPage, { id: required }),
    route('sideQuestListPage', CommonRouter.sideQuestListPage, {}),
    route('generateItems', CommonRouter.generateItems, {}, sameAs('/taskSkill')),
    route('acCode', CommonRouter.acCode, {}),
  ];

  /**
   * The rows are already built when the class loads, so this call only hands them over, in table
   * order.
   */
  initRouter(router: PathRouter): void {
    registerTable(router, CommonRouter.table);
  }
}
