/*
 * Builds one routePath value per common path, which keeps the path string and the rules for its
 * query keys in a single place. A path given without a rule object, such as '/skill', declares no
 * query keys. The fields don't refer to one another, so their order carries no meaning.
 */
import { accepted, required, routePath, withDefault } from '../route_path';

/** The common service paths and how their screens read the query; the screens are registered in routes/common_routes.tsx. */
export class CommonRouter {
  static readonly skill = routePath('/skill');
  static readonly mineWalletIntegralRecord = routePath('/mineWalletIntegralRecord');
  static readonly mineQRPage = routePath('/mine/QR');
  /**
   * This is a different path from '/mine/mineShopPage', which MineRouter defines under the same
   * field name.
   */
  static readonly mineShopPage = routePath('/mineShopPage');
  static readonly commonAppealPage = routePath('/common/AppealPage', { id: required });
  static readonly commonReportPage = routePath('/common/ReportPage', { id: required });
  static readonly commonAppealRecordPage = routePath('/common/AppealRecordPage');
  static readonly agentPromotionPage = routePath('common/agentPromotionPage');
  static readonly agentReportPage = routePath('common/agentReportPage');
  static readonly videoHelp = routePath('/videoHelp');
  /**
   * Both keys are required. A url value that itself contains '&' has to be percent-encoded in the
   * query, or the part after it reads as a separate key.
   */
  static readonly videoDetails = routePath('/videoDetails', { id: required, url: required });
  /**
   * The key is uid here, not the id used by most detail paths.
   */
  static readonly personalHomePage = routePath('/personalHomePage', { uid: required });
  static readonly joinUsPage = routePath('/joinUsPage');
  static readonly cancelAccount = routePath('/cancelAccount');
  static readonly shopScope = routePath('/shopScope');
  static readonly upShopPage = routePath('/upShopPage');
  static readonly testUPShop = routePath('/testUPShop');
  static readonly storeCertification = routePath('/storeCertification');
  /**
   * oid is the one key in this class marked accepted instead of required.
   */
  static readonly wiringHarnessPaySuccessPage = routePath('/wiringHarnessPaySuccessPage', { oid: accepted });
  static readonly cityList = routePath('/cityList');
  static readonly personalSuccess = routePath('/personalSuccess');
  static readonly personalAuthentication = routePath('/personalAuthentication');
  static readonly storeSuccess = routePath('/storeSuccess');
  static readonly choiceReal = routePath('/choiceReal');
  static readonly commonAppealDetail = routePath('/commonAppealDetail', { id: required });
  static readonly vinResultPage = routePath('/vinResultPage', { vin: required });
  /**
   * The default is the string '0', not the number 0, so code comparing type has to compare
   * strings.
   */
  static readonly allCar = routePath('/allCar', { type: withDefault('0') });
  static readonly fillStoreInformation = routePath('/fillStoreInformation');
  static readonly sideQuestPage = routePath('/sideQuestPage', { id: required });
  static readonly sideQuestListPage = routePath('/sideQuestListPage');
  static readonly generateItems = routePath('/generateItems');
  static readonly acCode = routePath('/acCode');
}
