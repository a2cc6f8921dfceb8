/*
 * Checks the wallet, deposit, agent, provider and promotion records, along with two functions that
 * build requests from them. Values of the wrong kind must fail the read, and the errors must not
 * quote secrets. Other groups pin keys that change kind between sibling records, the defaults of a
 * city, and the order in which keys are written. The agent form is filled in and serialised as the
 * app would send it, and the WeChat request is tried with unusable timestamps. Finally the sandbox
 * fixtures are read and written back through their records.
 */
import { describe, expect, it } from 'vitest';
import { agentFixtures } from '../../../sandbox/fixtures/agent';
import { depositFixtures } from '../../../sandbox/fixtures/deposit';
import { harnessFixtures } from '../../../sandbox/fixtures/harness';
import { promotionFixtures } from '../../../sandbox/fixtures/promotion';
import { providerFixtures } from '../../../sandbox/fixtures/provider';
import { walletFixtures } from '../../../sandbox/fixtures/wallet';
import { type JsonObject, type JsonValue, JsonReal } from '../net/json_value';
import { AgentCityInfo, getAgentCityInfoList, getSuspensionTag } from './agent_city_info';
import { AgentEditInfo, agentEditExtension, getAgentEditInfoList } from './agent_edit_info';
import { AgentReportInfo, getAgentReportInfoList } from './agent_report_info';
import { ApplyDetailInfo } from './apply_detail_info';
import { ApplyRecordInfo, getApplyRecordInfoList } from './apply_record_info';
import { DepositInfo } from './deposit_info';
import { DepositLevelInfo } from './deposit_level_info';
import { DepositLogsInfo, getDepositLogsInfoList } from './deposit_logs_info';
import { type Answer, asWritten, writtenBack } from '../../testing/records';
import { InviteInfo, getInviteInfoList } from './invite_info';
import { MineRevenueDetailsInfo } from './mine_revenue_details_info';
import { ProfitInfo } from './profit_info';
import { PromotionMasterInfo } from './promotion_master_info';
import { type RecordCodec, RecordReadError } from './record';
import { ServiceEntranceInfo } from './service/service_entrance_info';
import { ServiceProviderDetailInfo } from './service/service_provider_detail_info';
import { ServiceProviderListInfo } from './service/service_provider_list_info';
import { ServiceProviderTargetInfo } from './service/service_provider_target_info';
import { AccountData } from './wallet/account_data';
import { FrozenData, getFrozenDataList } from './wallet/frozen_data';
import { MineWalletWithdrawDetailsInfo } from './wallet/mine_wallet_withdraw_details_info';
import { WithdrawAccountList, getWithdrawAccountListList } from './wallet/withdraw_account_list';
import { WithdrawRecordList, getWithdrawRecordListList } from './wallet/withdraw_record_list';
import { WxPayEntity, wxPayRequestOf } from './wx_pay_entity';

/**
 * Wraps the read in a function, so a row of the table can be built without running it and the
 * assertion receives the error.
 */
const read = (reader: (json: JsonObject) => unknown, json: JsonObject) => () => reader(json);
/**
 * The counterpart for list readers, whose input is an array and so does not fit JsonObject.
 */
const readList = (reader: (json: JsonValue) => unknown, json: JsonValue) => () => reader(json);

describe('wallet, deposit, agent, provider and promotion records refuse values of the wrong kind', () => {
  // A row carries only the key under test. Money has to be text such as '120.00': the number 120
  // is refused, and so is a JsonReal that keeps the decimals. `symbol` appears in both directions,
  // refused as text in the balance list and as an integer in the balance detail.
  it.each([
    ['withdrawal set-up apply_own as 0', read(AccountData.fromJson, { apply_own: 0 })],
    ['withdrawal set-up deposit switch as 1', read(AccountData.fromJson, { deposit_switch: 1 })],
    ['withdrawal bank as a text', read(AccountData.fromJson, { bank: '工商银行' })],
    ['balance amount as a number', readList(getWithdrawRecordListList, [{ amount: 120 }])],
    ['balance amount as a real number', readList(getWithdrawRecordListList, [{ amount: new JsonReal('120.00') }])],
    ['balance symbol as text', readList(getWithdrawRecordListList, [{ symbol: '支出' }])],
    ['withdrawal detail symbol as an integer', read(MineWalletWithdrawDetailsInfo.fromJson, { symbol: 0 })],
    ['frozen state as an integer', readList(getFrozenDataList, [{ status: 1 }])],
    ['revenue entry symbol as text', read(MineRevenueDetailsInfo.fromJson, { list: [{ symbol: '+' }] })],
    ['payment timestamp as a number', read(WxPayEntity.fromJson, { timestamp: 1715509820 })],
    ['deposit level amount as a number', read(DepositInfo.fromJson, { level: [{ amount: 500 }] })],
    ['deposit agreement id as text', read(DepositLevelInfo.fromJson, { agreement: [{ id: '1' }] })],
    ['deposit log symbol as text', readList(getDepositLogsInfoList, [{ symbol: '1' }])],
    ['deposit log state as a boolean', readList(getDepositLogsInfoList, [{ state: true }])],
    ['city header flag as text', readList(getAgentCityInfoList, [{ isShowSuspension: 'true' }])],
    ['city agent as text', readList(getAgentCityInfoList, [{ agent_id: '5' }])],
    ['form item required flag as 1', readList(getAgentEditInfoList, [{ must: 1 }])],
    ['form choice selected flag as 0', readList(getAgentEditInfoList, [{ list: [{ value: '有', select: 0 }] }])],
    ['form item length as text', readList(getAgentEditInfoList, [{ len: '10' }])],
    ['application state as text', readList(getApplyRecordInfoList, [{ state: '1' }])],
    ['report state as an integer', readList(getAgentReportInfoList, [{ state: 1 }])],
    ['provider entry flag as 1', read(ServiceEntranceInfo.fromJson, { is_show: 1 })],
    ['settlement picture as a number', read(ServiceProviderDetailInfo.fromJson, { enclosure: [12] })],
    ['settlement movement symbol as text', read(ServiceProviderDetailInfo.fromJson, { balance_record: [{ symbol: '+' }] })],
    ['promotion income as a number', read(PromotionMasterInfo.fromJson, { profit: { today: 35 } })],
    ['invitation count as text', read(PromotionMasterInfo.fromJson, { invite_num: { today: '2' } })],
    ['salesman flag as 1', read(PromotionMasterInfo.fromJson, { saleman: 1 })],
    ['invited phone as a number', readList(getInviteInfoList, [{ phone: 13900002048 }])],
  ])('%s fails the read', (_, attempt) => {
    expect(attempt).toThrow(RecordReadError);
  });

  // These fields expect text, so a number triggers the error. The card number lies below 2^53 and
  // keeps all its digits as a JavaScript number, so a message quoting it would contain exactly the
  // string searched for.
  it.each([
    ['a card number', read(AccountData.fromJson, { bank: { account_num: 6222020403180318 } }), '6222020403180318'],
    ['an identity number', readList(getWithdrawAccountListList, [{ id_card: 330106198001 }]), '330106198001'],
    ['a payment signature', read(WxPayEntity.fromJson, { sign: 12345678 }), '12345678'],
    ['an applicant identity number', read(ApplyDetailInfo.fromJson, { data_idcard: 330106 }), '330106'],
  ])('does not echo %s of the wrong kind in the error', (_, attempt, secret) => {
    expect(attempt).toThrow(RecordReadError);
    // Looks for the digits in the message; this passes as well when nothing is thrown, which the
    // line before rules out.
    expect(attempt).not.toThrow(secret);
  });
});

describe('the same key of another kind in sibling records', () => {
  it('reads the detail symbol as text and the list symbol as an integer', () => {
    expect(MineWalletWithdrawDetailsInfo.fromJson({ symbol: '支出' }).symbol).toBe('支出');
    // Zero has to arrive as 0 and not as null, because 0 is the direction for spending; a plain
    // truth test on `symbol` would confuse the two.
    expect(getWithdrawRecordListList([{ symbol: 0, status: 0 }])[0]).toMatchObject({ symbol: 0, status: 0 });
  });

  it('reads promotion income as texts and invitation counts as integers', () => {
    const info = PromotionMasterInfo.fromJson({ profit: { today: '35.00', total: '1268.00' }, invite_num: { today: 2, total: 47 } });
    // Income stays text, so '35.00' keeps its trailing zeros, while the counts under the same
    // `today` and `total` keys are integers.
    expect(info.profit).toEqual({ today: '35.00', total: '1268.00' });
    expect(info.inviteNum).toEqual({ today: 2, total: 47 });
  });

  it('reads a report state as text and an application state as an integer', () => {
    expect(getAgentReportInfoList([{ state: '未通过' }])[0]?.state).toBe('未通过');
    expect(getApplyRecordInfoList([{ state: 4 }])[0]?.state).toBe(4);
  });
});

describe('cities (index bar)', () => {
  it('reads a row of the local city table with no application state and no header flag', () => {
    // The row fills four of the eight fields; the others must read as null, the header flag
    // included.
    const [city] = getAgentCityInfoList([{ code: '330100', city_code: '0571', name: '杭州市', initial: 'H' }]);
    expect(city).toEqual({
      isShowSuspension: null,
      code: '330100',
      cityCode: '0571',
      name: '杭州市',
      initial: 'H',
      applyNum: null,
      agentId: null,
      myState: null,
    });
    // The destructured city may be undefined to the compiler, and `city &&` also makes the check
    // fail if the list came back empty. The tag here equals the city's `initial`.
    expect(city && getSuspensionTag(city)).toBe('H');
  });

  // A city read without the key has null in this flag, but `empty()` gives false, so code that
  // tells null from false sees a difference between the two.
  it('starts a city the app makes with the header flag false', () => {
    expect(AgentCityInfo.empty().isShowSuspension).toBe(false);
  });

  it('keeps its keys in reading order, the header flag last (only brands and harness types put it first)', () => {
    expect(Object.keys(AgentCityInfo.toJson(AgentCityInfo.empty()))).toEqual([
      'code',
      'city_code',
      'name',
      'initial',
      'apply_num',
      'agent_id',
      'my_state',
      'isShowSuspension',
    ]);
  });
});

describe('the server-driven form goes back as the request parameter "extension"', () => {
  it('writes every item with all eight keys in order, the answers filled in', () => {
    const items = getAgentEditInfoList(agentFixtures.agentData);
    // Leaves out the second item; the first is the name input and the third the radio question
    // about a store.
    const [name, , store] = items;
    // Narrows the types and stops with a clear message if the fixture changes, so the edits below
    // cannot be skipped unnoticed.
    if (!name || !store?.list) throw new Error('fixture lacks its items');
    name.text = '张建国';
    // Selects the first choice and clears the rest. The guard is needed because a choice list may
    // hold null entries.
    store.list.forEach((choice, index) => {
      if (choice) choice.select = index === 0;
    });
    // `name` and `store` are the same objects as in `items`, so the answers set above are part of
    // what is written here.
    const written = items.map((item) => AgentEditInfo.toJson(item));
    // The expected rows are derived from `items`, so the check covers each item however many the
    // fixture holds.
    expect(written.map((item) => Object.keys(item))).toEqual(
      items.map(() => ['key', 'value', 'type', 'list', 'text', 'hint', 'len', 'must']),
    );
    expect(written[2]).toEqual({
      key: 'store',
      value: '是否有门店',
      type: 'radio',
      list: [
        { value: '有', select: true },
        { value: '没有', select: false },
      ],
      text: '',
      hint: '',
      len: 0,
      must: true,
    });
    const extension = agentEditExtension(items);
    expect(JSON.parse(extension)).toEqual(written);
    // Comparing parsed JSON ignores the order of keys, so the raw text is checked too: `key`,
    // `value`, `type`, `list`, `text`, without blanks between them.
    expect(extension.startsWith('[{"key":"name","value":"姓名","type":"input","list":[],"text":"张建国"')).toBe(true);
  });

  it('writes missing parts as null and reads back to equal items', () => {
    // Covers both kinds of gap. The null choice stays null, the choice with only a value gains
    // `select: null`, and the item `{}` is written as eight nulls.
    const items = getAgentEditInfoList([{ key: 'remark', list: [null, { value: '有' }] }, {}]);
    const extension = agentEditExtension(items);
    expect(JSON.parse(extension)).toEqual([
      { key: 'remark', value: null, type: null, list: [null, { value: '有', select: null }], text: null, hint: null, len: null, must: null },
      { key: null, value: null, type: null, list: null, text: null, hint: null, len: null, must: null },
    ]);
    // Missing keys and written nulls read alike, which is why the items survive the trip
    // unchanged.
    expect(getAgentEditInfoList(JSON.parse(extension) as JsonValue)).toEqual(items);
  });
});

describe('the WeChat payment request', () => {
  // Read once and shared by the tests of this group, so none of them may change it.
  const entity = WxPayEntity.fromJson(depositFixtures.payWeixin);

  it('hands six values over unchanged and the timestamp as the integer its digits spell', () => {
    expect(wxPayRequestOf(entity)).toEqual({
      appId: 'wx0sandbox0000001',
      partnerId: '1900000109',
      prepayId: 'wx1205183020567890abcdef1234560000',
      packageValue: 'Sign=WXPay',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: 1715509820,
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  // Only plain digits may pass. Number() alone would not do: it turns '' into 0 and accepts the
  // blank, the exponent and the hexadecimal form. The last row is above 9007199254740991, the
  // largest safe integer, and would be rounded.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['with a fraction', '1715509820.5'],
    ['with an exponent', '1.7e9'],
    ['with blanks', ' 1715509820'],
    ['negative', '-1715509820'],
    ['hexadecimal', '0x6640A13C'],
    ['beyond a safe integer', '99999999999999999999'],
  ])('stops the payment when the timestamp is %s', (_, timestamp) => {
    // The spread replaces the timestamp in a copy and leaves the shared entity alone. An unusable
    // timestamp is reported as null and not as an exception, so a caller has to test for null
    // before paying.
    expect(wxPayRequestOf({ ...entity, timestamp })).toBeNull();
  });
});

describe('provider writers', () => {
  it('write a settlement with its pictures and movements and read back to an equal record', () => {
    const detail = ServiceProviderDetailInfo.fromJson(providerFixtures.detailNew);
    const written = ServiceProviderDetailInfo.toJson(detail);
    expect(Object.keys(written)).toEqual([
      'id', 'enterprise_id', 'enclosure', 'amount', 'remarks', 'create_time', 'enterprise_name', 'balance_record',
    ]);
    // Both directions occur in the fixture, 1 for the installation fee and 0 for the platform fee,
    // and the amounts keep their two decimals as text.
    expect(written.balance_record).toEqual([
      { remarks: '安装服务费', amount: '3800.00', symbol: 1 },
      { remarks: '平台服务费', amount: '200.00', symbol: 0 },
    ]);
    // Reading the written form again must give an equal record, pictures and movements included.
    expect(ServiceProviderDetailInfo.fromJson(written)).toEqual(detail);
  });

  it('write enterprises and settlements in key order', () => {
    // An empty record has no input whose order could be copied, so the order seen here comes from
    // the definition.
    expect(Object.keys(ServiceProviderListInfo.toJson(ServiceProviderListInfo.empty()))).toEqual(['id', 'create_time', 'name']);
    expect(Object.keys(ServiceProviderTargetInfo.toJson(ServiceProviderTargetInfo.empty()))).toEqual([
      'id', 'amount', 'remarks', 'create_time',
    ]);
  });
});

describe('wallet, deposit, agent, provider and promotion fixtures read through their records', () => {
  // Some records serve several answers: WithdrawRecordList reads both balance and points, and
  // WxPayEntity reads the deposit, agent fee and harness payments. Changing such a record affects
  // all of its rows.
  it.each<[string, RecordCodec<unknown>, Answer]>([
    ['withdrawal set-up', AccountData, walletFixtures.selectAccount],
    ['withdrawal accounts', WithdrawAccountList, walletFixtures.listAccount],
    ['balance records', WithdrawRecordList, walletFixtures.walletList],
    ['points records', WithdrawRecordList, walletFixtures.integralList],
    ['frozen income', FrozenData, walletFixtures.frozenList],
    ['balance change detail', MineWalletWithdrawDetailsInfo, walletFixtures.walletDetail],
    ['accumulated income', MineRevenueDetailsInfo, walletFixtures.profitList],
    ['deposit', DepositInfo, depositFixtures.index],
    ['deposit levels', DepositLevelInfo, depositFixtures.getLevel],
    ['deposit log', DepositLogsInfo, depositFixtures.logs],
    ['deposit payment', WxPayEntity, depositFixtures.payWeixin],
    ['agent cities', AgentCityInfo, agentFixtures.agentCity],
    ['city list', AgentCityInfo, agentFixtures.cityList],
    ['agent form', AgentEditInfo, agentFixtures.agentData],
    ['join-us form', AgentEditInfo, agentFixtures.joinIndex],
    ['applications', ApplyRecordInfo, agentFixtures.applyRecord],
    ['application detail', ApplyDetailInfo, agentFixtures.applyDetail],
    ['agent fee payment', WxPayEntity, agentFixtures.payWeixin],
    ['harness payment', WxPayEntity, harnessFixtures.orderPayWeixin],
    ['provider entrance', ServiceEntranceInfo, providerFixtures.isShow],
    ['enterprises', ServiceProviderListInfo, providerFixtures.enterprise],
    ['settlements', ServiceProviderTargetInfo, providerFixtures.recordNew],
    ['settlement detail', ServiceProviderDetailInfo, providerFixtures.detailNew],
    ['promotion earnings', PromotionMasterInfo, promotionFixtures.index],
    ['promotion income', ProfitInfo, promotionFixtures.profitRecord],
    ['invitations', InviteInfo, promotionFixtures.inviteLog],
    ['promotion reports', AgentReportInfo, promotionFixtures.bindLog],
  ])('%s', (_, codec, fixture) => {
    // Checks that the values in the fixture survive reading and writing; additional keys in the
    // written record are allowed.
    expect(writtenBack(codec, fixture)).toMatchObject(asWritten(fixture));
  });

  it.each([
    ['deposit', depositFixtures.payWeixin],
    ['agent fee', agentFixtures.payWeixin],
    ['harness', harnessFixtures.orderPayWeixin],
  ])('gives a %s payment that can start', (_, payment) => {
    // A successful read only shows that the timestamp is text. This goes one step further and
    // makes sure a request can be built from it, since null would stop the payment.
    expect(wxPayRequestOf(WxPayEntity.fromJson(payment))).not.toBeNull();
  });
});
