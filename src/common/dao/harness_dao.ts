import { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { LeftAllListState, OpenCartListState, UpdateNumAndAccountState } from '../../bloc/harness_state';
import { type PaymentOutcome, Payments } from '../../platform/payments';
import { HarnessListInfo } from '../model/harness_list_info';
import { BuyHarnessRecordInfo } from '../model/wiringharness/buy_harness_record_info';
import { MineHarnessPurchaceInfo } from '../model/wiringharness/mine_harness_purchace_info';
import { WxPayEntity, wxPayRequestOf } from '../model/wx_pay_entity';
import type { RecordCodec } from '../model/record';
import { CarNumInfo } from '../model/wiringharness/car_num_info';
import { CarHarnessDetailInfo } from '../model/wiringharness/car_harness_detail_info';
import { CartSelectListData } from '../model/wiringharness/cart_select_list_data';
import { CommentListInfo } from '../model/wiringharness/comment_list_info';
import { HarnessAppealDetailInfo } from '../model/wiringharness/harness_appeal_detail_info';
import { HarnessAppealTypeInfo } from '../model/wiringharness/harness_appeal_type_info';
import { HarnessSearchInfo, HarnessSearchInfo_ListHarnessData } from '../model/wiringharness/cart_harness_search_info';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import { decodeJson } from '../net/json_decode';
import type { RequestOutcome } from '../net/request_outcome';
import { type CartChange, Changes } from '../util/changes';
import { prepareIndexList } from '../util/index_bar';
import { LogUtil } from '../util/log_util';
import { SubmitGuard } from '../util/submit_guard';
import { AppNavigator } from '../routers/navigator';
import { Toast } from '../util/toast_util';
import { whenAccepted } from './common/accepted';
import { emitSuccessList } from './emit_success';
import type * as publish from './harness_publish';

/** The publisher's operations, loaded on first use: the hall and the purchases never carry them. */
const publishing = () => import('./harness_publish');

/** The rows of a hall search, as its results name their payload. */
const hallRows = listOf(HarnessSearchInfo_ListHarnessData);

/** A hall row in the cart: the unit marks it so, from the cart's ids, on top of the server's own states. */
export const IN_CART = 2;

/** The channels a harness purchase is paid in. */
export type PayChannel = 'weixin' | 'alipay';

const NOT_STARTED: PaymentOutcome = { kind: 'notStarted' };

/** The submissions a tap can send twice; each row's add and removal is a kind of its own. */
export type HarnessSubmission = 'clear' | 'pay' | 'evaluate' | 'appeal' | `add:${string}` | `delete:${string}` | 'draft' | 'release';

/** What the cart bar shows: the number of harnesses in the cart and its total as text. */
export interface CartSummary {
  readonly count: number;
  readonly total: string;
}

/**
 * The type ids a content names, as texts: the JSON list a route carries (texts, or numbers as some callers write
 * them). An empty content, "[]" and a text that is no such list name none.
 */
export function namedTypeIds(content: string): Set<string> {
  if (content === '' || content === '[]') return new Set();
  try {
    const value = decodeJson(content);
    if (!Array.isArray(value)) throw new Error('not a list');
    return new Set(value.flatMap((item) => (typeof item === 'string' || typeof item === 'number' ? [String(item)] : [])));
  } catch (error) {
    LogUtil.e('harness', 'unreadable type list', error instanceof Error ? error.message : String(error));
    return new Set();
  }
}

/** The harness types of a new draft: those the content does not name yet, sorted by letter with each letter's header marked. */
export function typesForNewDraft(types: HarnessListInfo[], content: string): HarnessListInfo[] {
  const taken = namedTypeIds(content);
  return prepareIndexList(types.filter((type) => !taken.has(String(type.id))));
}

/** The newest request of one kind: an answer to an earlier one is not shown, and its caller learns the newest's outcome. */
class Newest {
  private ticket = 0;
  private latest: Promise<RequestOutcome> = Promise.resolve('answered');

  /** Sends `request`, which applies its answer only while `current()` says it is still the newest. */
  send(request: (current: () => boolean) => Promise<RequestOutcome>): Promise<RequestOutcome> {
    const ticket = ++this.ticket;
    const current = () => ticket === this.ticket;
    const done = request(current).then((outcome) => (current() ? outcome : this.latest));
    this.latest = done;
    return done;
  }
}

/**
 * The wiring-harness market's unit: the hall's search and harness types, the cart on the server, a harness's
 * detail and evaluations. It keeps what the hall needs of the cart (`cartIds`, `cartSummary`, from the last
 * count), raises `hallRefreshCounter` with every search result, and announces every change the server accepted
 * to the cart (`Changes.harnessCart`), so that the hall's rows follow it. A refusal is shown by the request road;
 * the operation then emits nothing more and keeps its fields.
 */
export class HarnessDao extends BlocBaseMain {
  /** Raised by one for every hall search result and carried with it. */
  hallRefreshCounter = 0;
  /** The ids of the harnesses in the cart, from the last count; null when that count listed none. */
  cartIds: number[] | null = null;
  /** The last count; nothing in the cart until the first one arrives. */
  cartSummary: CartSummary = { count: 0, total: '0' };
  readonly submissions = new SubmitGuard<HarnessSubmission>();
  private readonly searches = new Newest();
  private readonly counts = new Newest();
  private readonly records = new Newest();

  /**
   * One page of the hall for the car model, year, harness type ("" for all) and sort key. The rows already in the
   * cart are marked `IN_CART`; an answer without rows is an empty page. Only the newest search's answer is shown.
   */
  searchHarnessByCar(
    carModel: string,
    carYear: string,
    circuitId: string,
    sort: string,
    page: string,
    kind: RecordCodec<HarnessSearchInfo> = HarnessSearchInfo,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return this.searches.send(async (current) => {
      let found = false;
      const outcome = await DioUtils.requestNetwork(
        kind,
        HttpApi.url(ApiPath.circuit.hallIndex),
        (info) => {
          if (!info) return;
          found = true;
          if (!current()) return;
          // a null row has nothing to show
          const rows = this.markCartRows((info.list ?? []).filter((row) => row !== null));
          this.hallRefreshCounter += 1;
          this.emit(new SuccessState(rows, this.hallRefreshCounter, payloadTypeName(hallRows)));
        },
        { params: { car_model: carModel, car_year: carYear, circuit_id: circuitId, sort, page } },
      );
      // an answer without its record has no rows to show
      return found ? outcome : 'failed';
    });
  }

  private markCartRows(rows: HarnessSearchInfo_ListHarnessData[]): HarnessSearchInfo_ListHarnessData[] {
    const inCart = new Set(this.cartIds ?? []);
    if (inCart.size > 0) {
      for (const row of rows) if (row.id !== null && inCart.has(row.id)) row.state = IN_CART;
    }
    return rows;
  }

  /**
   * The harness types. The flag "all" (a new draft's choice) leaves out the types the content names, sorted by
   * letter with the headers marked, after an `UninitializedState`; any other flag gives the hall's column the list
   * as the server sent it.
   */
  allHarnessList(content: string, flag: string, kind: ListKind<HarnessListInfo> = listOf(HarnessListInfo)): Promise<RequestOutcome> {
    const forDraft = flag === 'all';
    if (forDraft) this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.circuit.baseList), (types) => {
      if (forDraft) this.emit(new SuccessState(typesForNewDraft(types ?? [], content), null, payloadTypeName(kind)));
      else this.emit(new LeftAllListState(types ?? []));
    });
  }

  /** A harness of the hall in detail; an answer without its harness or its seller is no record to show. */
  carHarnessDetail(id: string, kind: RecordCodec<CarHarnessDetailInfo> = CarHarnessDetailInfo): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(
      kind,
      HttpApi.url(ApiPath.circuit.hallCircuitDetail),
      (detail) => this.emit(new SuccessState(detail?.circuit && detail.seller ? detail : null, null, payloadTypeName(kind))),
      { params: { id } },
    );
  }

  /** A bought harness with its purchase (`order_info`); an answer without the harness is no record to show. */
  mineBuyViewHarness(id: string, kind: RecordCodec<CarHarnessDetailInfo> = CarHarnessDetailInfo): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(
      kind,
      HttpApi.url(ApiPath.circuit.myOrderDetail),
      (detail) => this.emit(new SuccessState(detail?.circuit ? detail : null, null, payloadTypeName(kind))),
      { params: { id } },
    );
  }

  /**
   * Evaluates the purchase `oid` with the stars (one decimal, "5.0") and the text as typed. Accepted, the form
   * (entry `formEntryId`) closes with true, so that the purchases read again, then "评价已成功".
   */
  harnessEvaluate(oid: string, star: string, content: string, formEntryId: number): Promise<boolean> {
    return this.submissions.run('evaluate', async () => {
      if (!(await whenAccepted('text', HttpApi.url(ApiPath.circuit.myEvaluate), { oid, star, content }))) return;
      AppNavigator.closeById(formEntryId, true);
      Toast.show('评价已成功');
    });
  }

  /** The reasons an appeal can give, as the server lists them. */
  getHarnessAppealType(kind: ListKind<HarnessAppealTypeInfo> = listOf(HarnessAppealTypeInfo)): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.circuit.myAppealCate), emitSuccessList(this, kind), { params: {} });
  }

  /**
   * Appeals against the purchase `oid` with the reason's name, the text and the phone as typed. Accepted:
   * "提交成功", then the form (entry `formEntryId`) closes with true.
   */
  HarnessAppeal(oid: string, reason: string, content: string, phone: string, formEntryId: number): Promise<boolean> {
    return this.submissions.run('appeal', async () => {
      if (!(await whenAccepted('text', HttpApi.url(ApiPath.circuit.myAppeal), { oid, reason, content, phone }))) return;
      Toast.show('提交成功');
      AppNavigator.closeById(formEntryId, true);
    });
  }

  /** One appeal against a purchase. */
  harnessAppealDetail(id: string, kind: RecordCodec<HarnessAppealDetailInfo> = HarnessAppealDetailInfo): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.circuit.myAppealDetail), (detail) => this.emit(new SuccessState(detail, null, payloadTypeName(kind))), {
      params: { id },
    });
  }

  /** One page of a harness's evaluations. */
  viewEvaluate(page: string, id: string, kind: ListKind<CommentListInfo> = listOf(CommentListInfo)): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.circuit.hallCircuitComments), (comments) => this.emit(new SuccessState(comments, null, payloadTypeName(kind))), {
      params: { page, id },
    });
  }

  /** The cart's count, total and ids; an answer to an earlier count that comes after a newer one is not taken. */
  getCartNum(kind: RecordCodec<CarNumInfo> = CarNumInfo): Promise<RequestOutcome> {
    return this.counts.send(async (current) => {
      let found = false;
      const outcome = await DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.circuit.cartGetCount), (record) => {
        if (!record) return;
        found = true;
        if (!current()) return;
        const ids = record.idList;
        this.cartIds = ids && ids.length > 0 ? ids : null;
        this.cartSummary = { count: record.count ?? 0, total: String(record.amount ?? 0) };
        this.emit(new UpdateNumAndAccountState(this.cartSummary.count, this.cartSummary.total));
      });
      return found ? outcome : 'failed';
    });
  }

  /**
   * Puts the harness in the cart; a second call for it while the first is out sends nothing. Accepted, the count
   * is read again and the addition announced. Resolves whether the server accepted it.
   */
  addCart(id: string): Promise<boolean> {
    return this.changeCart(`add:${id}`, ApiPath.circuit.cartAddItem, { id }, { added: id });
  }

  /** Takes the harness out of the cart; the same road as `addCart`. */
  deleteHarness(id: string): Promise<boolean> {
    return this.changeCart(`delete:${id}`, ApiPath.circuit.cartDeleteItem, { id }, { removed: id });
  }

  /** Empties the cart; the same road as `addCart`. */
  cartClear(): Promise<boolean> {
    return this.changeCart('clear', ApiPath.circuit.cartClear, undefined, { cleared: true });
  }

  private async changeCart(
    submission: HarnessSubmission,
    path: string,
    params: Record<string, string> | undefined,
    change: CartChange,
  ): Promise<boolean> {
    let accepted = false;
    await this.submissions.run(submission, async () => {
      if (!(await whenAccepted('text', HttpApi.url(path), params))) return;
      accepted = true;
      await this.getCartNum();
      await Changes.harnessCart.announce(change);
    });
    return accepted;
  }

  /** The cart's items for the cart sheet; an empty cart emits nothing (the sheet does not open). */
  getCartAllData(kind: ListKind<CartSelectListData> = listOf(CartSelectListData)): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.circuit.cartGetAll), (items) => {
      if (items && items.length > 0) this.emit(new OpenCartListState(items));
    });
  }

  /**
   * Pays the cart in the channel: an order of the cart from the server, that order's payment, then the SDK's.
   * Resolves with the payment's outcome (`notStarted` when the server's answer could not start one), or null when
   * nothing was paid: a call while a payment is in flight, or the server refusing the order or its payment (the
   * request road said why). The signal is the paying screen's life: closed, it abandons the payment. A paid cart
   * is announced (`Changes.harnessBought`).
   */
  async createHarnessOrder(channel: PayChannel, signal?: AbortSignal): Promise<PaymentOutcome | null> {
    let outcome: PaymentOutcome | null = null;
    await this.submissions.run('pay', async () => {
      const created = await whenAccepted('text', HttpApi.url(ApiPath.circuit.orderCreate));
      if (!created) return;
      const orderId = created.data;
      outcome = orderId === null || orderId === '' || orderId === 'null' ? NOT_STARTED : await this.harnessPay(channel, orderId, signal);
      if (outcome?.kind === 'paid') await Changes.harnessBought.announce();
    });
    return outcome;
  }

  /** The payment of the order in the channel, then the SDK's; null when the server refused it. */
  async harnessPay(channel: PayChannel, orderId: string, signal?: AbortSignal): Promise<PaymentOutcome | null> {
    const params = { channel, password: '', oid: orderId };
    if (channel === 'weixin') {
      const record = await whenAccepted(WxPayEntity, HttpApi.url(ApiPath.circuit.orderPay), params);
      return record ? this.wxPay(record.data, signal) : null;
    }
    const order = await whenAccepted('text', HttpApi.url(ApiPath.circuit.orderPay), params);
    if (!order) return null;
    const text = order.data;
    return text === null || text === '' || text === 'null' ? NOT_STARTED : Payments.alipay(text, signal);
  }

  /** Hands the payment record to WeChat; a record without a whole-number timestamp starts nothing. */
  async wxPay(entity: WxPayEntity | null, signal?: AbortSignal): Promise<PaymentOutcome> {
    const request = entity ? wxPayRequestOf(entity) : null;
    const outcome = request ? await Payments.weChat(request, signal) : NOT_STARTED;
    LogUtil.d('harness', 'WeChat payment', outcome.kind);
    return outcome;
  }

  /**
   * One page of the buyer's purchases with the search text: grouped by car (`grouped`, the server's "switch") or
   * plain, each after an `UninitializedState`. Only the newest request's answer is shown, a later page included.
   */
  myBuyList<T>(page: string, search: string, grouped: boolean, kind?: ListKind<T>): Promise<RequestOutcome> {
    const rows = kind ?? ((grouped ? listOf(MineHarnessPurchaceInfo) : listOf(BuyHarnessRecordInfo)) as ListKind<T>);
    this.emit(new UninitializedState());
    return this.records.send((current) =>
      DioUtils.requestNetwork(
        rows,
        HttpApi.url(ApiPath.circuit.myOrders),
        (list) => {
          if (current()) this.emit(new SuccessState(list ?? [], null, payloadTypeName(rows)));
        },
        { params: { page, search, switch: grouped } },
      ),
    );
  }

  /** The cart's items for the purchase screen, empty or not. */
  buyCartAllData(kind: ListKind<CartSelectListData> = listOf(CartSelectListData)): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.circuit.cartGetAll), (items) => this.emit(new SuccessState(items ?? [], null, payloadTypeName(kind))));
  }

  // the publisher's operations (harness_publish.ts, loaded with the first screen that calls one)

  /** A page of the publisher's releases, plain. */
  myRelease(page: string, search: string): Promise<RequestOutcome> {
    return publishing().then((ops) => ops.myRelease(this, page, search, false));
  }

  /** A page of the publisher's releases, grouped by car. */
  myReleaseSwitch(page: string, search: string): Promise<RequestOutcome> {
    return publishing().then((ops) => ops.myRelease(this, page, search, true));
  }

  mineReleaseViewHarness(id: string): Promise<RequestOutcome> {
    return publishing().then((ops) => ops.mineReleaseViewHarness(this, id));
  }

  soldStatistics(id: string): Promise<RequestOutcome> {
    return publishing().then((ops) => ops.soldStatistics(this, id));
  }

  harnessExample(circuitId: string): Promise<RequestOutcome> {
    return publishing().then((ops) => ops.harnessExample(this, circuitId));
  }

  uploadHarnessPic(file: Blob, target: publish.PictureTarget): Promise<publish.UploadedPicture | null> {
    return publishing().then((ops) => ops.uploadHarnessPic(this, file, target));
  }

  /** Saves a draft once at a time; accepted, it is announced and the form at `entryId` closes. */
  releaseOneHarness(draft: publish.DraftForm, entryId: number | undefined): Promise<boolean> {
    return this.submissions.run('draft', () => publishing().then((ops) => ops.releaseOneHarness(draft, entryId)));
  }

  harnessTemporaryList(idsJson: string): Promise<RequestOutcome> {
    return publishing().then((ops) => ops.harnessTemporaryList(this, idsJson));
  }

  /** Releases the package once at a time; accepted, my releases take the place of the screen at `entryId`. */
  harnessReleasePackage(release: publish.ReleasePackage, entryId: number): Promise<boolean> {
    return this.submissions.run('release', () => publishing().then((ops) => ops.harnessReleasePackage(this, release, entryId)));
  }
}
