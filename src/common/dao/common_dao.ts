import { BlocBaseMain } from '../../bloc/base_bloc';
import { EmptyState } from '../../bloc/base_bloc_state';
import { PswResetSuccessState } from '../../bloc/login_state';
import { device } from '../../platform/device';
import type { AgentCityInfo } from '../model/agent_city_info';
import type { CarListInfo } from '../model/car_list_info';
import type { CarTypeInfo } from '../model/car_type_info';
import type { CarYearInfo } from '../model/car_year_info';
import type { GenerateItemsInfo } from '../model/generate_items_info';
import type { RecordCodec } from '../model/record';
import type { AllServiceInfo } from '../model/task/all_service_info';
import type { VersionInfo } from '../model/version_info';
import type { ListKind, PayloadKind } from '../net/base_entity';
import type { RequestOutcome } from '../net/request_outcome';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import { SubmitGuard } from '../util/submit_guard';
import { Toast } from '../util/toast_util';
import * as passwords from './common_password';
import type { PrdInfo_Brand } from '../model/graborder/prd_info';
import type { StorePicture, StoreUploadEntries, StoreUploadFields } from './common/certification_ops';

/** Who asks whether a newer version exists: the splash screen, the settings entry, or the home screen. */
export const VersionCheckMode = {
  splash: -1,
  settings: 0,
  home: 1,
} as const;

/** What one version query ended in: whether the server answered, and the newer version it named. */
interface VersionAnswer {
  answered: boolean;
  info: VersionInfo | null;
}

async function askVersion(kind: RecordCodec<VersionInfo>): Promise<VersionAnswer> {
  const answer: VersionAnswer = { answered: false, info: null };
  try {
    const version = await device.appVersion();
    await DioUtils.requestNetwork(
      kind,
      HttpApi.url(ApiPath.receiver.appVersion),
      (info) => {
        answer.answered = true;
        answer.info = info;
      },
      { params: { os: device.isAndroid ? 'android' : 'ios', version } },
    );
  } catch {
    // a failed platform query ends the check like a missing answer
  }
  return answer;
}

let splashVersionAnswer: Promise<VersionAnswer> | null = null;

/**
 * Sends the splash's version check before the first screen is drawn, so that the answer travels while it is:
 * the welcome picture's two seconds start from the answer. The splash's own check takes this answer.
 */
export function sendSplashVersionCheck(kind: RecordCodec<VersionInfo>): void {
  splashVersionAnswer ??= askVersion(kind);
}

function takeSplashVersionAnswer(): Promise<VersionAnswer> | null {
  const answer = splashVersionAnswer;
  splashVersionAnswer = null;
  return answer;
}

/**
 * The operations many screens share. Screens use it through their own holders (empty subclasses);
 * every state an operation emits goes to the holder it was called on.
 */
/** The submissions of the shared unit that are ignored while the same one is out. */
export type CommonSubmission =
  | 'setPayPassword'
  | 'modifyPayPwd'
  | 'forgetPayPwd'
  | 'verifiedByCompany'
  | 'verifiedByPersonal'
  | 'uploadShop'
  | 'taskAppeal'
  | 'taskReportCommit'
  | 'submitLoginPassword'
  | 'getVCode'
  | 'submitInvitationCode'
  | 'getReward'
  | 'cancellation'
  | 'joinUsSummit'
  | 'share'
  | 'bindApply'
  | 'saveQrCode';

export class CommonDao extends BlocBaseMain {
  readonly submissions = new SubmitGuard<CommonSubmission>();

  /** Sends a submission unless the same one is out: a second tap before the answer sends nothing. */
  private async submitOnce(kind: CommonSubmission, submit: () => Promise<unknown>): Promise<void> {
    await this.submissions.run(kind, submit);
  }

  /** The car brands last loaded by `carListPage`; absent until first loaded. */
  carList: CarListInfo[] | null = null;
  /** The service categories last loaded by `generateItems`. */
  skillList: GenerateItemsInfo[] = [];

  /**
   * Asks the server whether a newer version exists; the server alone decides. With no newer version the
   * settings check shows "暂无新版本", the splash check emits `EmptyState`, the home check does nothing.
   * A newer version shows the update dialog in every mode and emits nothing.
   *
   * The splash check also emits `EmptyState` when the check ends without an answer (an error code, an
   * unreadable answer, no connection) and when an optional update is declined or its dialog closed, so that
   * start-up goes on as if there were no newer version instead of staying on the welcome picture.
   */
  async versionUpdate(kind: RecordCodec<VersionInfo>, mode: number): Promise<void> {
    const early = mode === VersionCheckMode.splash ? takeSplashVersionAnswer() : null;
    const { answered, info } = await (early ?? askVersion(kind));
    if (info) {
      void this.offerUpdate(info, mode);
      return;
    }
    if (answered && mode === VersionCheckMode.settings) Toast.show('暂无新版本');
    else if (mode === VersionCheckMode.splash) this.emit(new EmptyState());
  }

  /** Shows the update dialog over whatever screen is showing; the splash goes on when no update was started. */
  private async offerUpdate(info: VersionInfo, mode: number): Promise<void> {
    let outcome: string | undefined;
    try {
      // loaded only when an update exists, so the dialog never weighs on the first screens
      const { showUpdateDialog } = await import('../widget/update_dialog');
      outcome = await showUpdateDialog(info).result;
    } catch {
      outcome = undefined;
    }
    if (mode === VersionCheckMode.splash && outcome !== 'update') this.emit(new EmptyState());
  }

  // passwords and verification codes

  getPassWord(type: number, kind?: RecordCodec<unknown>): Promise<RequestOutcome> {
    return passwords.getPassWord(this, type, kind);
  }

  /**
   * Ends in `ForgetPayCodeSucc`, whose `succeeded` tells a refusal from a success. Taken, it stores "payCode" 1
   * and closes the screen whose entry id `closes` gives; null closes nothing (a pay-password dialog's flow).
   */
  setPayPassword(password: string, closes: number | null): Promise<void> {
    return this.submitOnce('setPayPassword', () => passwords.setPayPassword(this, password, closes));
  }

  /** As `setPayPassword`, for a change with the SMS code. */
  modifyPayPwd(newPassword: string, confirmation: string, code: string, screenEntryId?: number): Promise<void> {
    return this.submitOnce('modifyPayPwd', () => passwords.modifyPayPwd(this, newPassword, confirmation, code, screenEntryId));
  }

  /** Ends in `ForgetPayCodeSucc` with "payCode" 1 however it went: the new password or the old one stands. */
  forgetPayPwd(password: string, code: string): Promise<void> {
    return this.submitOnce('forgetPayPwd', () => passwords.forgetPayPwd(this, password, code));
  }

  /** Emits the login unit's `PswResetSuccessState` when the server takes the new login password. */
  submitLoginPassword(newPassword: string, confirmation: string, code: string): Promise<void> {
    return this.submitOnce('submitLoginPassword', () =>
      passwords.submitLoginPassword(newPassword, confirmation, code, () => this.emit(new PswResetSuccessState())),
    );
  }

  /** An SMS code; a call while one is out sends nothing. */
  getVCode(phone: string, type: string, signText: string): Promise<void> {
    return this.submitOnce('getVCode', () => passwords.requestSmsCode(phone, type, signText));
  }

  // the city list and its table on the phone (each group below loads with the first screen that uses it)

  initCityDataBase(): Promise<RequestOutcome> {
    return import('./common_city').then((cities) => cities.initCityDataBase(this));
  }

  getCityList(): Promise<RequestOutcome> {
    return import('./common_city').then((cities) => cities.getCityList(this));
  }

  initDataBase(list: AgentCityInfo[]): Promise<void> {
    return import('./common_city').then((cities) => cities.initDataBase(list));
  }

  // car brands, models and years

  carListPage(kind?: ListKind<CarListInfo>): Promise<RequestOutcome> {
    return import('./common_car').then((cars) => cars.carListPage(this, kind));
  }

  /** Emits on the next turn, in call order. */
  search(text: string): void {
    void import('./common_car').then((cars) => cars.search(this, text));
  }

  carType(brandId: string, kind?: ListKind<CarTypeInfo>): Promise<RequestOutcome> {
    return import('./common_car').then((cars) => cars.carType(this, brandId, kind));
  }

  carYear(modelId: string, kind?: ListKind<CarYearInfo>): Promise<RequestOutcome> {
    return import('./common_car').then((cars) => cars.carYear(this, modelId, kind));
  }

  // VIN

  vinRead(photo: Blob): Promise<void> {
    return import('./common_vin').then((vins) => vins.vinRead(this, photo));
  }

  checkVinData(vin: string, kind?: RecordCodec<unknown>): Promise<RequestOutcome> {
    return import('./common_vin').then((vins) => vins.checkVinData(this, vin, kind));
  }

  // skills

  generateItems(kind?: ListKind<GenerateItemsInfo>): Promise<RequestOutcome> {
    return import('./common_skill').then((skills) => skills.generateItems(this, kind));
  }

  /** Emits on the next turn; completes once it has. */
  generateItemsFromSaver(list: GenerateItemsInfo[]): Promise<RequestOutcome> {
    return import('./common_skill').then((skills) => skills.generateItemsFromSaver(this, list));
  }

  allService(kind?: RecordCodec<AllServiceInfo>): Promise<RequestOutcome> {
    return import('./common_skill').then((skills) => skills.allService(this, kind));
  }

  selectedOne(id: number, state: string): Promise<RequestOutcome> {
    return import('./common_skill').then((skills) => skills.selectedOne(this, id, state));
  }

  selectedAll(cateSubId: number, state: string): Promise<RequestOutcome> {
    return import('./common_skill').then((skills) => skills.selectedAll(this, cateSubId, state));
  }

  // certification and the store (operations that close a screen take its navigator entry id; each
  // group below, too, loads with the first screen that uses it)

  verifiedInfo(type: string): Promise<RequestOutcome> {
    return import('./common/certification_ops').then((certification) => certification.verifiedInfo(this, type));
  }

  verifiedByCompany(companyName: string, companyType: string, credit: string, companyAddress: string, license: Blob, formEntryId: number): Promise<void> {
    return this.submitOnce('verifiedByCompany', () =>
      import('./common/certification_ops').then((certification) => certification.verifiedByCompany(companyName, companyType, credit, companyAddress, license, formEntryId)),
    );
  }

  verifiedByPersonal(realName: string, idNo: string, formEntryId: number, kind?: PayloadKind): Promise<void> {
    return this.submitOnce('verifiedByPersonal', () =>
      import('./common/certification_ops').then((certification) => certification.verifiedByPersonal(this, realName, idNo, formEntryId, kind)),
    );
  }

  EnterpriseType(kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/certification_ops').then((certification) => certification.EnterpriseType(this, kind));
  }

  uploadShop(fields: StoreUploadFields, pictures: readonly StorePicture[], entries: StoreUploadEntries): Promise<void> {
    return this.submitOnce('uploadShop', () =>
      import('./common/certification_ops').then((certification) => certification.uploadShop(this, fields, pictures, entries)),
    );
  }

  shopList(): Promise<RequestOutcome> {
    return import('./common/certification_ops').then((certification) => certification.shopList(this));
  }

  shopManagerRange(kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/certification_ops').then((certification) => certification.shopManagerRange(this, kind));
  }

  // appeals and reports

  getTaskAppealType(kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/appeal_ops').then((appeals) => appeals.getTaskAppealType(this, kind));
  }

  taskAppeal(orderId: string, cate: string, content: string, formEntryId: number): Promise<void> {
    return this.submitOnce('taskAppeal', () =>
      import('./common/appeal_ops').then((appeals) => appeals.taskAppeal(this, orderId, cate, content, formEntryId)),
    );
  }

  getTaskAppealList(page: string, kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/appeal_ops').then((appeals) => appeals.getTaskAppealList(this, page, kind));
  }

  taskAppealDetail(id: string, kind?: RecordCodec<unknown>): Promise<RequestOutcome> {
    return import('./common/appeal_ops').then((appeals) => appeals.taskAppealDetail(this, id, kind));
  }

  taskReportType(kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/appeal_ops').then((appeals) => appeals.taskReportType(this, kind));
  }

  taskReportCommit(taskId: string, reason: string, content: string, formEntryId: number): Promise<void> {
    return this.submitOnce('taskReportCommit', () =>
      import('./common/appeal_ops').then((appeals) => appeals.taskReportCommit(this, taskId, reason, content, formEntryId)),
    );
  }

  // video help

  categoryAndBrand(kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/video_help_ops').then((videoHelp) => videoHelp.categoryAndBrand(this, kind));
  }

  /** Emits on the next turn. */
  refreshLeftData(brands: readonly PrdInfo_Brand[] | null, index: number): void {
    void import('./common/video_help_ops').then((videoHelp) => videoHelp.refreshLeftData(this, brands, index));
  }

  brandList(brandId: string): Promise<void> {
    return import('./common/video_help_ops').then((videoHelp) => videoHelp.brandList(this, brandId));
  }

  courseDetails(id: string, kind?: RecordCodec<unknown>): Promise<RequestOutcome> {
    return import('./common/video_help_ops').then((videoHelp) => videoHelp.courseDetails(this, id, kind));
  }

  // promotion, sharing, QR code and join-us

  promotionIntro(): Promise<void> {
    return import('./common/promotion_ops').then((promotion) => promotion.promotionIntro(this));
  }

  /** One request and one share sheet however often "分享" is tapped while they are on the way. */
  getShareInfo(): Promise<void> {
    return this.submitOnce('share', () => import('./common/promotion_ops').then((promotion) => promotion.getShareInfo(this)));
  }

  getQRCode(kind?: RecordCodec<unknown>): Promise<RequestOutcome> {
    return import('./common/promotion_ops').then((promotion) => promotion.getQRCode(this, kind));
  }

  joinUs(kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/promotion_ops').then((promotion) => promotion.joinUs(this, kind));
  }

  /** Ends in `JoinUsSummitSucc` when the server takes the form; a second tap before its answer sends nothing. */
  joinUsSummit(extension: string): Promise<void> {
    return this.submitOnce('joinUsSummit', () => import('./common/promotion_ops').then((promotion) => promotion.joinUsSummit(this, extension)));
  }

  /** A second tap before the answer sends nothing. */
  bindApply(applyNo: string): Promise<void> {
    return this.submitOnce('bindApply', () => import('./common/promotion_ops').then((promotion) => promotion.bindApply(this, applyNo)));
  }

  bindLog(page: string, kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/promotion_ops').then((promotion) => promotion.bindLog(this, page, kind));
  }

  // side quests and order activation

  sideQuestEnter(id: string, kind?: RecordCodec<unknown>): Promise<RequestOutcome> {
    return import('./common/side_quest_ops').then((sideQuests) => sideQuests.sideQuestEnter(this, id, kind));
  }

  /** Reads the side quest again after the claim's answer; the screen calls nothing more. One claim at a time. */
  getReward(id: string, kind?: RecordCodec<unknown>): Promise<void> {
    return this.submitOnce('getReward', () => import('./common/side_quest_ops').then((sideQuests) => sideQuests.getReward(this, id, kind)));
  }

  sideQuestRecord(page?: number, kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/side_quest_ops').then((sideQuests) => sideQuests.sideQuestRecord(this, page, kind));
  }

  getCommit(kind?: RecordCodec<unknown>): Promise<RequestOutcome> {
    return import('./common/side_quest_ops').then((sideQuests) => sideQuests.getCommit(this, kind));
  }

  /** One activation at a time: a second tap before the answer sends nothing. */
  submitInvitationCode(code: string, screenEntryId: number): Promise<void> {
    return this.submitOnce('submitInvitationCode', () =>
      import('./common/side_quest_ops').then((sideQuests) => sideQuests.submitInvitationCode(this, code, screenEntryId)),
    );
  }

  // personal home, account cancellation and points

  personalHomeData(id: string, kind?: RecordCodec<unknown>): Promise<RequestOutcome> {
    return import('./common/personal_ops').then((personal) => personal.personalHomeData(this, id, kind));
  }

  personalHomeListData(page: string, state: string, viewUid: string, kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/personal_ops').then((personal) => personal.personalHomeListData(this, page, state, viewUid, kind));
  }

  getCancellation(kind?: RecordCodec<unknown>): Promise<RequestOutcome> {
    return import('./common/personal_ops').then((personal) => personal.getCancellation(this, kind));
  }

  /** Ends the session when the account is gone, as a logout does. One request at a time. */
  cancellation(): Promise<void> {
    return this.submitOnce('cancellation', () => import('./common/personal_ops').then((personal) => personal.cancellation(this)));
  }

  integralRecord(page: string, kind?: ListKind<unknown>): Promise<RequestOutcome> {
    return import('./common/personal_ops').then((personal) => personal.integralRecord(this, page, kind));
  }
}
