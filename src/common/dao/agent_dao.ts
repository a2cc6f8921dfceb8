import { BlocBaseMain } from '../../bloc/base_bloc';
import { EmptyState, SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { AgentSubmitSuccState } from '../../bloc/agent_state';
import { AgentCityInfo } from '../model/agent_city_info';
import { AgentEditInfo } from '../model/agent_edit_info';
import { ApplyDetailInfo } from '../model/apply_detail_info';
import { ApplyRecordInfo } from '../model/apply_record_info';
import { WxPayEntity, wxPayRequestOf } from '../model/wx_pay_entity';
import { listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { JsonValue } from '../net/json_value';
import type { RequestOutcome } from '../net/request_outcome';
import { Changes } from '../util/changes';
import { LogUtil } from '../util/log_util';
import { SubmitGuard } from '../util/submit_guard';
import { type PaymentOutcome, Payments } from '../../platform/payments';
import { whenAccepted } from './common/accepted';
import { emitSuccessData } from './emit_success';

export type AgentPayChannel = 'weixin' | 'alipay';

const cityList = listOf(AgentCityInfo);
const NOT_STARTED: PaymentOutcome = { kind: 'notStarted' };

/** Index letter order: "@" before every other, "#" after every other, the rest as text. */
function letterRank(letter: string): number {
  if (letter === '@') return 0;
  if (letter === '#') return 2;
  return 1;
}

/**
 * The cities sorted by their index letter, each the first of its letter marked for the letter's header. New records:
 * the list the marks were made for keeps its own.
 */
export function sortAndMarkCities(cities: readonly AgentCityInfo[]): AgentCityInfo[] {
  const sorted = [...cities].sort((a, b) => {
    const [left, right] = [a.initial ?? '', b.initial ?? ''];
    const ranks = letterRank(left) - letterRank(right);
    if (ranks !== 0) return ranks;
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return sorted.map((city, index) => ({ ...city, isShowSuspension: index === 0 || sorted[index - 1]?.initial !== city.initial }));
}

/** The text form of an answer's value: a number as its decimal text, nothing as an empty text. */
function textOf(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * An application taken by the server, kept in memory for the payment screen: the applicant's name and phone never go
 * into a route's address. By intention-fee order.
 */
const applications = new Map<string, AgentSubmitSuccState>();
// the next user of the app sees none of them
Changes.sessionEnded.listen(() => applications.clear());

/** The application whose intention-fee order this is, while the app runs; null for an order it did not make. */
export function agentApplication(oid: string): AgentSubmitSuccState | null {
  return applications.get(oid) ?? null;
}

/** The city-agent applications: introduction, cities, form, application, intention fee, records and detail. */
export class AgentDao extends BlocBaseMain {
  readonly submissions = new SubmitGuard<'apply' | 'pay'>();
  /** The last city list, sorted and marked; what the search looks in. */
  private cities: AgentCityInfo[] = [];
  /** The intention-fee orders paid from this holder: none is paid twice. */
  private readonly paid = new Set<string>();

  /** The programme's introduction: a map with its "video" address and its HTML "content". */
  agentIntro(): Promise<RequestOutcome> {
    return DioUtils.requestNetwork('map', HttpApi.url(ApiPath.receiver.agentIntro), emitSuccessData(this, 'map'));
  }

  /** The cities open to applications, sorted by letter with one header each; an empty list is the empty view. */
  agentCity(): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(cityList, HttpApi.url(ApiPath.receiver.agentCity), (list) => {
      this.cities = sortAndMarkCities((list ?? []).filter((city): city is AgentCityInfo => city !== null));
      this.emit(this.cities.length === 0 ? new EmptyState() : new SuccessState(this.cities, null, payloadTypeName(cityList)));
    });
  }

  /** The cached cities whose name holds the text (as typed, case and all), sorted and marked; all of them for none. */
  search(text: string): void {
    if (this.cities.length === 0) return;
    const found = text === '' ? this.cities : sortAndMarkCities(this.cities.filter((city) => (city.name ?? '').includes(text)));
    this.emit(new SuccessState(found, text, payloadTypeName(cityList)));
  }

  /** The application form the server defines for the city; the state names the city it was read for. */
  getAgentData(cityCode: string): Promise<RequestOutcome> {
    const kind = listOf(AgentEditInfo);
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.agentAgentData), (form) => this.emit(new SuccessState(form, cityCode, payloadTypeName(kind))), {
      params: { city_code: cityCode },
    });
  }

  /** Sends the filled form once at a time; a taken one is kept for its payment and emitted. */
  agentApply(cityCode: string, extension: string): Promise<boolean> {
    return this.submissions.run('apply', async () => {
      this.emit(new UninitializedState());
      const taken = await whenAccepted('map', HttpApi.url(ApiPath.receiver.agentApply), { city_code: cityCode, extension });
      if (!taken) return;
      const reply = taken.data ?? {};
      const application = new AgentSubmitSuccState(textOf(reply['oid']), textOf(reply['price']), textOf(reply['apply_no']), textOf(reply['name']), textOf(reply['phone']));
      applications.set(application.oid, application);
      this.emit(application);
    });
  }

  /** Whether this holder has seen the order paid. */
  isPaid(oid: string): boolean {
    return this.paid.has(oid);
  }

  /**
   * The intention fee of the order in the channel: the server's payment, then the SDK's. Resolves with the payment's
   * own outcome, or null when nothing was paid (a call while one is out, an order paid already, the server refusing:
   * the request road said why). The signal is the paying screen's life: closed, it abandons the payment.
   */
  async agentPayWay(channel: AgentPayChannel, oid: string, signal?: AbortSignal): Promise<PaymentOutcome | null> {
    let outcome: PaymentOutcome | null = null;
    await this.submissions.run('pay', async () => {
      if (this.paid.has(oid)) return;
      const params = { channel, password: '', oid };
      if (channel === 'weixin') {
        const record = await whenAccepted(WxPayEntity, HttpApi.url(ApiPath.receiver.agentPay), params);
        if (!record) return;
        const request = record.data ? wxPayRequestOf(record.data) : null;
        outcome = request ? await Payments.weChat(request, signal) : NOT_STARTED;
      } else {
        const order = await whenAccepted('text', HttpApi.url(ApiPath.receiver.agentPay), params);
        if (!order) return;
        const text = order.data;
        outcome = text === null || text === '' || text === 'null' ? NOT_STARTED : await Payments.alipay(text, signal);
      }
      LogUtil.d('agent', 'intention fee', channel, outcome.kind);
      if (outcome.kind === 'paid') this.paid.add(oid);
    });
    return outcome;
  }

  /** The user's applications, one answer: the list does not page. */
  agentRecord(): Promise<RequestOutcome> {
    const kind = listOf(ApplyRecordInfo);
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.agentApplyRecord), emitSuccessData(this, kind));
  }

  /** The user's application for the city. */
  getAgentDetail(cityCode: string): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(ApplyDetailInfo, HttpApi.url(ApiPath.receiver.agentDetail), emitSuccessData(this, ApplyDetailInfo), {
      params: { city_code: cityCode },
    });
  }
}
