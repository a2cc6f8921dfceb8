import { type RecordCodec, RecordReadError } from '../model/record';
import type { PayloadKind } from './base_entity';
import { type JsonValue, isJsonObject } from './json_value';

/** The records delivered one at a time, in the order they are looked up. */
export const singleRecordNames = [
  'LoginData', 'SplashInfo', 'UserInfo', 'MineRevenueDetailsInfo', 'QrCodeInfo', 'ShopDetailnfo', 'PromotionMasterInfo',
  'VersionInfo', 'DepositInfo', 'DepositLevelInfo', 'WxPayEntity', 'AssignmentTaskDetailInfo', 'AccountData',
  'MineWalletWithdrawDetailsInfo', 'VideoDetailsInfo', 'ApplyDetailInfo', 'TaskDetailInfo', 'GetCancelInfo',
  'TaskAppealDetailInfo', 'OrderDetailInfo', 'AllServiceInfo', 'InstallRecordDetailInfo', 'AssignmentNoticeDetailInfo',
  'OrderWorkInfo', 'PicInfo', 'BeginInstallInfo', 'HomeInfo', 'HomeWalletInfo', 'FeedbackRightInfo', 'PersonalSuccessInfo',
  'CompanyVerifyInfo', 'PersonalTagInfo', 'TaskCourseInfo', 'TaskInventoryInfo', 'SettleAccount', 'WiringRankingInfo',
  'VinCarDataInfo', 'MineReleaseViewHarnessInfo', 'HarnessSearchInfo', 'CarNumInfo', 'CarHarnessDetailInfo',
  'HarnessAppealDetailInfo', 'HarnessStatisticsInfo', 'ServiceProviderDetailInfo', 'ServiceEntranceInfo', 'AccountAuthData',
  'SideQuestEnterInfo', 'HomePageSideInfo', 'ConfirmationCodeInfo', 'ConfirmationSuccessfluInfo', 'StaffDetailInfo',
  'StaffLoginInfo', 'StaffHomeInfo', 'OrderAfterDetailInfo', 'ModifyPasswordInfo', 'GetCommitInfo', 'OrderActivationInfo',
] as const;

/** The texts' entry of the list registry. */
export const TEXT_ELEMENT = 'String';

/** The element types of the lists delivered, in the order they are looked up. */
export const listElementNames = [
  'MsgNewInfo', 'SysMessageData', 'GrabOrderListNewInfo', 'WithdrawRecordList', 'WithdrawAccountList', 'FrozenData',
  'BalanceWithdrawRecordInfo', 'DepositLogsInfo', 'TaskAppealListInfo', 'TaskReportTypeInfo', 'TaskAppealTypeInfo',
  'ProfitInfo', 'InviteInfo', 'AgentReportInfo', 'PrdInfo', 'ProductDetailsInfo', 'Assignmentlistinfo',
  'AssignmentSettlementInfo', 'InstallRecordInfo', 'AssignmentInstallNewInfo', 'CircuitEvaluate', 'AgentCityInfo',
  'AgentEditInfo', 'ApplyRecordInfo', 'ActMessageData', 'ScopeInfo', 'SkillOneData', 'OrderListInfo', 'ServiceThreeInfo',
  'Assignmentnoticeinfo', 'GetFeedbackInfo', 'EnterpriseTypeInfo', 'TaskCancelInfo', 'HomeBannerInfo', TEXT_ELEMENT,
  'LatestReleaseHarnessInfo', 'PublishList', 'CarListInfo', 'CarTypeInfo', 'CarYearInfo', 'HarnessListInfo',
  'HarnessExampleInfo', 'HarnessTempInfo', 'HarnessMineReleaseInfo', 'CartSelectListData', 'BuyHarnessRecordInfo',
  'HarnessAppealTypeInfo', 'CommentListInfo', 'MyReleaseSwitchInfo', 'MineHarnessPurchaceInfo', 'ServiceProviderListInfo',
  'ServiceProviderTargetInfo', 'BannerData', 'ShopFunctionData', 'ShopTopicData', 'ShopAllData', 'ShopRecommentData',
  'GenerateItemsInfo', 'SideQuestRecordInfo', 'StaffListInfo', 'StaffRecordInfo', 'OrderRecordInfo', 'OrderAfterListInfo',
  'StaffOrderAfterListInfo',
] as const;

export type ListReader = (json: JsonValue[]) => unknown[];

export type CodecMap = Record<string, RecordCodec<unknown>>;

function findIn(sources: readonly CodecMap[], name: string): RecordCodec<unknown> | undefined {
  for (const source of sources) if (Object.hasOwn(source, name)) return source[name];
  return undefined;
}

/** Single-record registry in lookup order; a name that no source holds yet is absent. */
export function buildSingleRegistry(sources: readonly CodecMap[]): Map<string, RecordCodec<unknown>> {
  const registry = new Map<string, RecordCodec<unknown>>();
  for (const name of singleRecordNames) {
    const codec = findIn(sources, name);
    if (codec) registry.set(name, codec);
  }
  return registry;
}

function readTexts(json: JsonValue[]): string[] {
  return json.map((element, index) => {
    if (typeof element !== 'string') throw new RecordReadError(`List<String>[${index}]: expected a text`);
    return element;
  });
}

/** List registry in lookup order, keyed by the list's name ("List<OrderListInfo>"). */
export function buildListRegistry(sources: readonly CodecMap[]): Map<string, ListReader> {
  const registry = new Map<string, ListReader>();
  for (const name of listElementNames) {
    if (name === TEXT_ELEMENT) {
      registry.set(`List<${TEXT_ELEMENT}>`, readTexts);
      continue;
    }
    const codec = findIn(sources, name);
    if (codec) registry.set(`List<${name}>`, (json) => codec.listFromJson(json));
  }
  return registry;
}

const singleNames = new Set<string>(singleRecordNames);

/** Rows read between looks at the clock, and how long reading goes on before the page gets its turn. */
const SLICE_ROWS = 100;
const SLICE_MS = 8;
const listNames = new Set<string>(listElementNames.map((name) => `List<${name}>`));

/**
 * Turns the payload of a successful answer into the records the request named; an unknown type yields nothing.
 * The registries are the ordered names: the reader is the codec the request itself names, so the first
 * screens load only the records they use, not every record of the app.
 */
export const EntityFactory = {
  generateOBJ(kind: PayloadKind, json: JsonValue): unknown {
    if (typeof kind !== 'object' || 'kind' in kind || !singleNames.has(kind.name)) return null;
    if (!isJsonObject(json)) throw new RecordReadError(`${kind.name}: expected an object`);
    return kind.fromJson(json);
  },

  generateOBJList(kind: PayloadKind, json: JsonValue[]): unknown[] | null {
    if (typeof kind !== 'object' || !('kind' in kind) || !listNames.has(kind.name)) return null;
    if (kind.element === TEXT_ELEMENT) return readTexts(json);
    const element = kind.element;
    return element.listFromJson(json);
  },

  /** The record type a list kind reads into, when it reads into records (not texts, nor a list the registry does not know). */
  listRecords(kind: PayloadKind): RecordCodec<unknown> | null {
    if (typeof kind !== 'object' || !('kind' in kind) || !listNames.has(kind.name) || kind.element === TEXT_ELEMENT) return null;
    return kind.element;
  },

  /** As `generateOBJList`, a slice of the list at a time, with `pause` between slices once one has taken long. */
  async generateOBJListInSlices(kind: PayloadKind, json: JsonValue[], pause: () => Promise<void>): Promise<unknown[] | null> {
    if (typeof kind !== 'object' || !('kind' in kind) || !listNames.has(kind.name)) return null;
    if (kind.element === TEXT_ELEMENT) return readTexts(json);
    const element = kind.element;
    const records: unknown[] = [];
    let since = performance.now();
    for (let start = 0; start < json.length; start += SLICE_ROWS) {
      for (const record of element.listFromJson(json.slice(start, start + SLICE_ROWS))) records.push(record);
      if (performance.now() - since >= SLICE_MS && start + SLICE_ROWS < json.length) {
        await pause();
        since = performance.now();
      }
    }
    return records;
  },

  singleNames(): string[] {
    return [...singleRecordNames];
  },

  listNames(): string[] {
    return listElementNames.map((name) => `List<${name}>`);
  },
};
