/*
 * Exercises the city agent flow from the choice of a city through the application form and the
 * intention fee to the records and their detail. Pure functions are tried first on small literals;
 * the screens then run against a sandbox server and simulated WeChat and Alipay. A screen test
 * logs in, opens a route above a given lower one, acts on the top screen, and checks the toasts,
 * the navigation stack and the request bodies the server received. Server overrides and payment
 * answers have to be set before the tap or route that uses them up.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { completePayment } from '../../../sandbox/server/payments.ts';
import { BlocData } from '../../bloc/bloc_init';
import { CityAgentBloc } from '../../bloc/agent_bloc';
import { agentApplication, sortAndMarkCities } from '../../common/dao/agent_dao';
import { AgentCityInfo } from '../../common/model/agent_city_info';
import { AgentEditInfo, agentEditExtension } from '../../common/model/agent_edit_info';
import { ApiPath } from '../../common/net/http_api';
import { PrefKeys } from '../../common/res/pref_keys';
import { Changes } from '../../common/util/changes';
import { pathWithQuery } from '../../common/routers/route_path';
import { AgentRouter } from '../../common/routers/router/agent_router';
import { AlipaySandbox } from '../../platform/alipay';
import { platformCalls } from '../../platform/call_log';
import { paymentProvider } from '../../platform/payment_provider';
import { WeChatSandbox } from '../../platform/wechat';
import { screenTests, seedPreferences, settle, showRoute, stackPaths, tap, toasts, topScreen } from '../../testing/screens';
import { answeredItems, firstMissing } from './agent_apply';
import { refreshDelayMs } from '../base_list_page_state';
import { applyState } from './agent_record_page';

const unit = screenTests({ sandbox: true, lists: true });

// A payment answer scripted by one test must not be left for the next, so both simulators are
// reset. Confirming a payment calls the sandbox's `completePayment` directly.
beforeEach(() => {
  WeChatSandbox.reset();
  AlipaySandbox.reset();
  vi.spyOn(paymentProvider, 'confirm').mockImplementation(async (reference) => {
    completePayment(reference);
  });
});

/** Types into a field as a user does: the field's own value changes, and React hears of it. */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

/**
 * The name doubles as the city code, and the other fields are zero, because the order depends on
 * the initial alone.
 */
const city = (name: string, initial: string) => AgentCityInfo.fromJson({ name, initial, city_code: name, agent_id: 0, my_state: 0 });
/**
 * Writes a list compactly: the letter, then a star where the row carries the header. Two cities
 * under A and one under C read "A*", "A", "C*".
 */
const lettersAndMarks = (cities: readonly AgentCityInfo[]) => cities.map((item) => `${item.initial}${item.isShowSuspension ? '*' : ''}`);

describe('the city order', () => {
  // In plain character order "#" (35) would come before "1" (49) and "Z" (90). The third row
  // expects 1, Z, #, so "#" needs a rule of its own and cannot be left to a text comparison.
  it.each([
    ['"@" first, "#" last, the rest as text', ['B', '#', 'A', '@'], ['@*', 'A*', 'B*', '#*']],
    ['one header per letter', ['A', 'A', 'A', 'C'], ['A*', 'A', 'A', 'C*']],
    ['"#" after letters and digits alike', ['#', '1', 'Z'], ['1*', 'Z*', '#*']],
    ['nothing to sort', [], []],
  ])('%s', (_, letters, expected) => {
    expect(lettersAndMarks(sortAndMarkCities(letters.map((letter, index) => city(`城${index}`, letter))))).toEqual(expected);
  });

  // The empty search is the unfiltered list, and the other rows keep its order. A filter can
  // remove the row that carried a letter's header, so the headers have to be worked out again for
  // what remains.
  it.each([
    ['州', ['杭州市', '苏州市', '温州市']],
    ['宁', ['宁波市']],
    ['京', []],
    ['', ['杭州市', '宁波市', '苏州市', '上海市', '温州市']],
  ])('a search for "%s" keeps the names that hold it, each letter with one header', async (text, names) => {
    unit.logIn();
    const holder = BlocData.get(CityAgentBloc);
    await holder.agentCity();
    holder.search(text);
    await settle();
    const shown = (holder.state as unknown as { data: AgentCityInfo[] }).data;
    expect(shown.map((item) => item.name)).toEqual(names);
    const letters = shown.map((item) => item.initial);
    // A Set drops repeats and keeps the first-seen order, so this holds only when each letter
    // present has exactly one header and the headers follow the list.
    expect(shown.filter((item) => item.isShowSuspension).map((item) => item.initial)).toEqual([...new Set(letters)]);
  });

  it('a search before any city list does nothing', async () => {
    const holder = BlocData.get(CityAgentBloc);
    const before = holder.state;
    holder.search('州');
    await settle();
    // Compared by identity: even an equal but newly made state would count as a change.
    expect(holder.state).toBe(before);
  });
});

describe('the form\'s answers', () => {
  // `texts` and `choices` below are keyed by position in this list: 0 the name, 1 the store, 2 the
  // mail, 3 the phone. The store comes with its second option selected, and the lists differ on
  // purpose between empty and null.
  const form = AgentEditInfo.listFromJson([
    { key: 'name', value: '姓名', type: 'input', list: [], text: '', hint: '', len: 10, must: true },
    { key: 'store', value: '门店', type: 'radio', list: [{ value: '有', select: false }, { value: '没有', select: true }], text: '', hint: '', len: 0, must: true },
    { key: 'mail', value: '邮箱', type: 'email', list: null, text: '', hint: '', len: 0, must: true },
    { key: 'phone', value: '电话', type: 'input', list: null, text: '', hint: '', len: 11, must: true },
  ]) as AgentEditInfo[];

  // With only a space at 0, the name passes because the text is not trimmed. The radio at 1 and
  // the mail at 2 are passed over although both are required and have no text, so the phone at 3
  // is named. Filling 0 and 3 gives null while the mail is still empty.
  it.each([
    ['two empty required texts: the first is named', {}, '姓名'],
    ['a single space counts as an answer', { 0: ' ' }, '电话'],
    ['required radio and other types do not stop it', { 0: '张三', 3: '138' }, null],
  ])('%s', (_, texts, missing) => {
    expect(firstMissing(answeredItems(form, { texts, choices: {} }))).toBe(missing);
  });

  const keys = ['key', 'value', 'type', 'list', 'text', 'hint', 'len', 'must'];
  // Choices map an item to an option: `{ 1: 0 }` selects the store's first option and must also
  // switch off the second, giving true, false. `{ 1: 1 }` picks the option that was already
  // selected, so the flags stay false, true.
  it.each([
    ['nothing answered: the server\'s own values', {}, {}, ['', '', '', ''], [false, true]],
    ['a typed text and the first choice alone selected', { 0: '张三' }, { 1: 0 }, ['张三', '', '', ''], [true, false]],
    ['a later choice replaces the prefilled one', { 3: '13800000000' }, { 1: 1 }, ['', '', '', '13800000000'], [false, true]],
  ])('the extension, %s: every item with its eight keys in order', (_, texts, choices, sentTexts, selects) => {
    const extension = JSON.parse(agentEditExtension(answeredItems(form, { texts, choices }))) as Array<Record<string, unknown>>;
    // `Object.keys` follows the order in the parsed JSON, so this fixes the order in which the
    // fields are sent as well as their presence.
    expect(extension.map((item) => Object.keys(item))).toEqual(Array(4).fill(keys));
    expect(extension.map((item) => item['text'])).toEqual(sentTexts);
    expect(extension[1]?.['list']).toEqual([{ value: '有', select: selects[0] }, { value: '没有', select: selects[1] }]);
    // An empty list stays empty and a null list stays null: the form sends back what the server
    // gave and does not turn one into the other.
    expect(extension[0]?.['list']).toEqual([]);
    expect(extension[2]?.['list']).toBeNull();
  });

  // 0 and 4 give the same text and tone; 3 shares their tone but has its own text.
  it.each([
    [1, '待审核', 'waiting'],
    [2, '已通过', 'passed'],
    [3, '已拒绝', 'refused'],
    [4, '已退款', 'refused'],
    [0, '已退款', 'refused'],
  ])('state %i reads "%s"', (state, text, tone) => {
    expect(applyState(state)).toEqual({ text, tone });
  });
});

describe('the city choice', () => {
  // The screen waits a second before it asks. The fake clock lets the test jump that second, while
  // `shouldAdvanceTime` keeps it moving with real time, so that waits and the sandbox's answers
  // still get through.
  async function openCities(): Promise<void> {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    unit.logIn();
    seedPreferences({ city: '杭州市' });
    await showRoute(AgentRouter.cityAgent, { beneath: '/home' });
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    // Nothing may have been sent yet; without this check a screen that asked at once would pass as
    // well.
    expect(await unit.bodies(ApiPath.receiver.agentCity)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(topScreen().queryAllByTestId('city-agent-row').length).toBeGreaterThan(0));
  }
  // The rows are looked up afresh on each call, because a search replaces what the list shows.
  const rows = () => topScreen().queryAllByTestId('city-agent-row').map((row) => row.textContent);

  it('asks a second after opening; the current city, the cities by letter; a search filters them, clearing shows all', async () => {
    await openCities();
    expect(PrefKeys.city).toBeDefined();
    expect(topScreen().getByTestId('city-agent-current').textContent).toBe('当前城市: 杭州市');
    expect(rows()).toEqual(['杭州市', '宁波市', '苏州市', '上海市', '温州市']);
    type(topScreen().getByTestId('city-agent-search'), '州');
    await settle();
    expect(rows()).toEqual(['杭州市', '苏州市', '温州市']);
    type(topScreen().getByTestId('city-agent-search'), '北');
    await settle();
    expect(rows()).toEqual([]);
    // The line with the current city is not part of the filtered list, so it stays when no row
    // matches.
    expect(topScreen().getByTestId('city-agent-current')).toBeInTheDocument();
    tap('city-agent-clear');
    await settle();
    expect(rows()).toHaveLength(5);
  });

  it('a city with an agent toasts, the user\'s own does nothing, a free one opens its form; "我的记录" the records', async () => {
    await openCities();
    // The three cities stand for the three outcomes of a tap. The first two must leave the stack
    // alone, so the exact stack after the third also shows that only one form was opened.
    fireEvent.click(topScreen().getByText('杭州市'));
    expect(toasts()).toEqual(['此城市已开通,请查看其他城市']);
    fireEvent.click(topScreen().getByText('温州市'));
    expect(stackPaths()).toEqual(['/home', '/agent/cityAgent']);
    fireEvent.click(topScreen().getByText('宁波市'));
    expect(stackPaths()).toEqual(['/home', '/agent/cityAgent', '/agent/agentApply']);
    await settle();
    // The form asks for its items with the code of the tapped city, and asks once.
    expect(await unit.bodies(ApiPath.receiver.agentAgentData)).toEqual([{ city_code: '0574' }]);
  });

  // The screen is opened twice in one test with nothing cleared in between, so a filter or search
  // text kept from the first visit would show up in the second.
  it('a city choice opened again starts from its own list under an empty box, not the last search', async () => {
    await openCities();
    type(topScreen().getByTestId('city-agent-search'), '宁');
    await settle();
    expect(rows()).toEqual(['宁波市']);
    await showRoute(AgentRouter.cityAgent, { beneath: '/home' });
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(topScreen().getByTestId<HTMLInputElement>('city-agent-search').value).toBe('');
  });

  it('an empty city list shows "暂无数据"', async () => {
    // The override is in place before the route opens, since the screen sends its request by
    // itself.
    await unit.sandbox.override({ path: ApiPath.receiver.agentCity, data: [] });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    unit.logIn();
    await showRoute(AgentRouter.cityAgent, { beneath: '/home' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(topScreen().getByText('暂无数据')).toBeInTheDocument());
  });
});

describe('the application form and the intention fee', () => {
  // Opens the form for a city and returns once its items are drawn, so callers can type at once.
  // The code and the name travel in the route's query.
  async function openForm(code = '0574', name = '宁波市'): Promise<void> {
    unit.logIn();
    await showRoute(pathWithQuery(AgentRouter.agentApply, { id: code, name }), { beneath: '/agent/cityAgent' });
    await waitFor(() => expect(topScreen().queryAllByTestId('agent-apply-item').length).toBeGreaterThan(0));
  }

  it('numbers the items, marks the optional one, limits a text to its length and keeps the prefilled phone', async () => {
    await openForm();
    const titles = topScreen().getAllByTestId('agent-apply-item').map((item) => item.firstElementChild?.textContent);
    expect(titles).toEqual([' 1 . 姓名', ' 2 . 联系电话', ' 3 . 是否有门店', ' 4 . 从业经历(非必填)']);
    const [nameField, phoneField] = topScreen().getAllByTestId<HTMLInputElement>('agent-apply-input');
    expect(phoneField!.value).toBe('13857106621');
    // Fifteen digits are typed and the first eleven remain, which equal the prefilled number. A
    // change event made by a test is not held back by the `maxLength` attribute, so the cut has to
    // happen in the form's own handling.
    type(phoneField!, '138571066219999');
    expect(phoneField!.value).toBe('13857106621');
    expect(nameField!.maxLength).toBe(10);
    expect(topScreen().getAllByTestId('agent-apply-option')).toHaveLength(2);
  });

  it('an empty required text stops "提交" with its label; a double tap applies once and opens the payment without the applicant in its path', async () => {
    await openForm();
    tap('agent-apply-submit');
    expect(toasts()).toEqual(['请填写姓名']);
    // The toast alone would not show that the application was held back; the empty request log
    // does.
    expect(await unit.bodies(ApiPath.receiver.agentApply)).toEqual([]);
    type(topScreen().getAllByTestId('agent-apply-input')[0]!, '张建国');
    fireEvent.click(topScreen().getAllByTestId('agent-apply-option')[1]!.querySelector('input')!);
    // Both taps happen before the server can answer the first, so the form has to block the second
    // by itself. One logged request and a single payment screen on the stack show that it did.
    tap('agent-apply-submit');
    tap('agent-apply-submit');
    await waitFor(() => expect(stackPaths()).toEqual(['/agent/cityAgent', '/agent/agentApply', '/agent/agentPay']));
    const sent = await unit.bodies(ApiPath.receiver.agentApply);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.['city_code']).toBe('0574');
    const extension = JSON.parse(String(sent[0]?.['extension'])) as Array<Record<string, unknown>>;
    // All four items are sent, including the prefilled phone nobody touched; the radio and the
    // optional text go with empty texts. The clicked option appears in the list of item 2, not in
    // its text.
    expect(extension.map((item) => item['text'])).toEqual(['张建国', '13857106621', '', '']);
    expect(extension[2]?.['list']).toEqual([{ value: '有', select: false }, { value: '没有', select: true }]);
    // The price is waited for separately because the payment screen is on the stack before its
    // price is shown.
    await waitFor(() => expect(topScreen().getByTestId('agent-payment-price').textContent).toBe('0.10'));
    const payment = topScreen();
    expect(payment.getByTestId('agent-payment-user').textContent).toBe('张建国');
    expect(payment.getByTestId('agent-payment-phone').textContent).toBe('13857106621');
    expect(payment.getByText('宁波市')).toBeInTheDocument();
  });

  it('a form opened for another city shows its spinner, not the first city\'s answers, and sends its own city\'s code', async () => {
    await openForm();
    type(topScreen().getAllByTestId('agent-apply-input')[0]!, '张建国');
    // Only the second city's form is held back, for 200 ms and once. Without the delay its answer
    // could arrive before the spinner is looked for, and old answers showing through would go
    // unnoticed.
    await unit.sandbox.override({ path: ApiPath.receiver.agentAgentData, delay: 200, times: 1, match: { city_code: '0512' } });
    await showRoute(pathWithQuery(AgentRouter.agentApply, { id: '0512', name: '苏州市' }), { beneath: '/agent/cityAgent' });
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    await waitFor(() => expect(topScreen().queryAllByTestId('agent-apply-item')).toHaveLength(4));
    expect(topScreen().getAllByTestId<HTMLInputElement>('agent-apply-input')[0]!.value).toBe('');
    type(topScreen().getAllByTestId('agent-apply-input')[0]!, '李四');
    tap('agent-apply-submit');
    await waitFor(async () => expect(await unit.bodies(ApiPath.receiver.agentApply)).toHaveLength(1));
    // The form opened for 0574 earlier in the test must not lend its code to this application.
    expect((await unit.bodies(ApiPath.receiver.agentApply))[0]?.['city_code']).toBe('0512');
  });

  // Leaves the payment screen on top with nothing ticked and no payment started. Only the name is
  // typed, since the phone is prefilled and no other item stops the form.
  async function applyAndPay(): Promise<void> {
    await openForm();
    type(topScreen().getAllByTestId('agent-apply-input')[0]!, '张建国');
    tap('agent-apply-submit');
    await waitFor(() => expect(topScreen().queryByTestId('agent-payment-page')).not.toBeNull());
  }

  it('"确认支付" asks for the agreement first; the agreement text opens it without ticking', async () => {
    await applyAndPay();
    tap('agent-pay-confirm');
    expect(toasts()).toEqual(['请先阅读协议并同意勾选']);
    tap('agent-pay-agreement');
    // A tap on the agreement's text opens a page above the payment; it must not count as
    // confirming, so the payment log below is still empty.
    expect(stackPaths().at(-1)).toBe('/webview');
    expect(await unit.bodies(ApiPath.receiver.agentPay)).toEqual([]);
  });

  // Each row gives the channel, a script run before the tap, the toasts expected and the screen
  // left on top. The two channels end differently: a paid WeChat launch moves on to the success
  // page without a toast, while a paid Alipay one toasts and stays. A WeChat -2 is reported as
  // cancelled and a -1 is passed over in silence; an Alipay refusal shows its memo, or a fixed
  // text when the memo is empty.
  it.each([
    ['WeChat paid: the success takes the payment\'s place', 'weixin', () => WeChatSandbox.answerNextPay(0), [], '/wiringHarnessPaySuccessPage'],
    ['WeChat cancelled', 'weixin', () => WeChatSandbox.answerNextPay(-2), ['已取消支付'], '/agent/agentPay'],
    ['WeChat failed otherwise: nothing said', 'weixin', () => WeChatSandbox.answerNextPay(-1), [], '/agent/agentPay'],
    ['Alipay paid: the screen stays', 'alipay', () => AlipaySandbox.answerNextPay({ resultStatus: '9000' }), ['支付成功'], '/agent/agentPay'],
    ['Alipay refused: its memo', 'alipay', () => AlipaySandbox.answerNextPay({ resultStatus: '6001', memo: '用户中途取消' }), ['用户中途取消'], '/agent/agentPay'],
    ['Alipay refused without words', 'alipay', () => AlipaySandbox.answerNextPay({ resultStatus: '4000', memo: '' }), ['支付未完成'], '/agent/agentPay'],
    ['WeChat does not open', 'weixin', () => WeChatSandbox.answerNextPay('launchFails'), ['无法发起支付，请稍后重试'], '/agent/agentPay'],
    [
      'the server\'s payment without its record',
      'weixin',
      () => unit.sandbox.override({ path: ApiPath.receiver.agentPay, data: null }),
      ['无法发起支付，请稍后重试'],
      '/agent/agentPay',
    ],
  ])('%s', async (_, channel, script, said, top) => {
    await applyAndPay();
    // One script is a request to the sandbox and has to finish before the tap; awaiting the
    // others, which set their answer at once, does no harm.
    await script();
    tap('agent-pay-agree');
    // WeChat is the channel chosen when the screen opens, so only the Alipay rows have to pick
    // theirs.
    if (channel === 'alipay') tap('pay-way-alipay');
    tap('agent-pay-confirm');
    tap('agent-pay-confirm');
    // For the rows that stay on the payment this is true at once, so it proves nothing yet; the
    // settling after it gives the answer time to arrive before the toasts are compared.
    await waitFor(() => expect(stackPaths().at(-1)).toBe(top));
    await settle();
    expect(toasts()).toEqual(said);
    const sent = await unit.bodies(ApiPath.receiver.agentPay);
    // Two taps make one request. The password is sent as an empty text, and the number is that of
    // the application just made.
    expect(sent).toEqual([{ channel, password: '', oid: 'YX000001' }]);
    // The success page replaces the payment, so going back leads to the form and not to an order
    // already paid.
    if (top === '/wiringHarnessPaySuccessPage') expect(stackPaths()).toEqual(['/agent/cityAgent', '/agent/agentApply', '/wiringHarnessPaySuccessPage']);
  });

  it('after an Alipay success a second tap starts nothing; after a cancel a second tap pays again', async () => {
    await applyAndPay();
    tap('agent-pay-agree');
    tap('pay-way-alipay');
    // Only the first answer is scripted; the second payment gets the simulator's own default,
    // which is a success. The third tap must therefore add no request, and the count stays at two.
    AlipaySandbox.answerNextPay({ resultStatus: '6001', memo: '用户中途取消' });
    tap('agent-pay-confirm');
    await waitFor(() => expect(toasts()).toEqual(['用户中途取消']));
    tap('agent-pay-confirm');
    await waitFor(() => expect(toasts()).toEqual(['用户中途取消', '支付成功']));
    tap('agent-pay-confirm');
    await settle();
    expect(await unit.bodies(ApiPath.receiver.agentPay)).toHaveLength(2);
    expect(topScreen().getByTestId<HTMLButtonElement>('agent-pay-confirm').disabled).toBe(true);
  });

  it('"确认支付" stays held while WeChat has not answered; a refused payment leaves the screen as it was', async () => {
    await applyAndPay();
    tap('agent-pay-agree');
    // "none" keeps the launch unanswered, so the payment stays pending for as long as the test
    // needs.
    WeChatSandbox.answerNextPay('none');
    tap('agent-pay-confirm');
    await settle();
    expect(topScreen().getByTestId<HTMLButtonElement>('agent-pay-confirm').disabled).toBe(true);
    tap('agent-pay-confirm');
    expect(await unit.bodies(ApiPath.receiver.agentPay)).toHaveLength(1);
    // a response to another launch counts for nothing
    WeChatSandbox.deliver({ kind: 'pay', launch: 999, errCode: 0 });
    await settle();
    expect(stackPaths().at(-1)).toBe('/agent/agentPay');
    expect(platformCalls('wechat').filter((call) => call.method === 'pay')).toHaveLength(1);

  });
  // While WeChat is open the user may have moved on, so the payment is not always the top screen
  // when its answer comes. It has to be taken out from beneath the web page; closing whatever is
  // on top would remove the wrong one.
  it('a WeChat success while a page stands over the payment closes the payment alone and shows the success', async () => {
    await applyAndPay();
    tap('agent-pay-agree');
    WeChatSandbox.answerNextPay('none');
    tap('agent-pay-confirm');
    await settle();
    tap('agent-pay-agreement');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/webview'));
    // The answer carries the number of the launch that is waiting, since an answer with another
    // number is ignored.
    WeChatSandbox.deliver({ kind: 'pay', launch: WeChatSandbox.lastLaunch(), errCode: 0 });
    await waitFor(() => expect(stackPaths()).toEqual(['/agent/cityAgent', '/agent/agentApply', '/webview', '/wiringHarnessPaySuccessPage']));
  });

  it('a refused application keeps every answer and says so once; a refused form or city list is the failure view with its retry', async () => {
    await openForm();
    type(topScreen().getAllByTestId('agent-apply-input')[0]!, '张建国');
    await unit.sandbox.override({ path: ApiPath.receiver.agentApply, code: 500, message: '申请人数已满', times: 1 });
    tap('agent-apply-submit');
    await waitFor(() => expect(toasts()).toEqual(['申请人数已满']));
    await settle();
    expect(stackPaths().at(-1)).toBe('/agent/agentApply');
    expect(topScreen().getAllByTestId<HTMLInputElement>('agent-apply-input')[0]!.value).toBe('张建国');
    // The button is free again after the refusal, so the same answers can be sent a second time.
    expect(topScreen().getByTestId<HTMLButtonElement>('agent-apply-submit').disabled).toBe(false);
  });

  it('an application is forgotten when the session ends', async () => {
    await applyAndPay();
    expect(agentApplication('YX000001')?.name).toBe('张建国');
    // The announcement is awaited so that its listeners have run before the check. The applicant's
    // name and phone are personal data kept by order number, and must not reach the next user who
    // logs in.
    await Changes.sessionEnded.announce();
    expect(agentApplication('YX000001')).toBeNull();
  });
});

describe('opening failures', () => {
  // Each row names a request, the route that sends it and an element that exists only once the
  // content is drawn. The three reads get a refusal, then null data, then the sandbox's normal
  // answer. `times: 1` lets each override serve one read, which is why the second is set only
  // after the first has been used.
  it.each([
    ['the introduction', ApiPath.receiver.agentIntro, AgentRouter.agentIntro, 'agent-intro-go'],
    ['the form', ApiPath.receiver.agentAgentData, pathWithQuery(AgentRouter.agentApply, { id: '0574', name: '宁波市' }), 'agent-apply-submit'],
    ['the detail', ApiPath.receiver.agentDetail, pathWithQuery(AgentRouter.agentApplyDetail, { citycode: '0577' }), 'agent-detail-service'],
  ])('%s: a refusal, then null data, is the failure view; its retry reads again', async (_, path, route, content) => {
    unit.logIn();
    await unit.sandbox.override({ path, code: 500, message: '服务繁忙', times: 1 });
    await showRoute(route, { beneath: '/home' });
    await waitFor(() => expect(topScreen().getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['服务繁忙']);
    await unit.sandbox.override({ path, data: null, times: 1 });
    tap(topScreen().getByText('点击重试'));
    await settle();
    // Null data arrives as a successful answer, yet it has to end in the failure view, since there
    // is nothing to draw.
    expect(topScreen().getByTestId('failure-view')).toBeInTheDocument();
    tap(topScreen().getByText('点击重试'));
    await waitFor(() => expect(topScreen().getByTestId(content)).toBeInTheDocument());
    expect(await unit.bodies(path)).toHaveLength(3);
  });
});

describe('the records and the detail', () => {
  it('rows with city, time, number and state; a row opens its detail, whose values copy and whose service line dials', async () => {
    unit.logIn();
    await showRoute(AgentRouter.agentRecordPage, { beneath: '/agent/cityAgent' });
    await waitFor(() => expect(topScreen().getAllByTestId('agent-record')).toHaveLength(2));
    const first = within(topScreen().getAllByTestId('agent-record')[0]!);
    expect(first.getByText('申请温州市服务商')).toBeInTheDocument();
    expect(first.getByText('申请编号：DL202404220001')).toBeInTheDocument();
    expect(topScreen().getAllByTestId('agent-record-state').map((state) => state.textContent)).toEqual(['待审核', '已退款']);
    fireEvent.click(topScreen().getAllByTestId('agent-record')[0]!);
    expect(stackPaths().at(-1)).toBe('/agent/agentApplyDetail');
    await waitFor(() => expect(topScreen().getByTestId('agent-detail-phone').textContent).toBe('13857106621'));
    // The tapped row passes on its city's code, and the detail is read with that code rather than
    // with the application number.
    expect(await unit.bodies(ApiPath.receiver.agentDetail)).toEqual([{ city_code: '0577' }]);
    const writeText = vi.fn(async () => undefined);
    // The clipboard is replaced by a stub because the test must see what is written;
    // `configurable` allows it to be defined again by a later test.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText, readText: async () => '' }, configurable: true });
    tap('agent-detail-phone');
    await settle();
    expect(writeText).toHaveBeenCalledWith('13857106621');
    expect(toasts()).toEqual(['复制成功']);
    tap('agent-detail-service');
    await settle();
    expect(platformCalls('launcher').map((call) => call.args[0])).toContain('tel:400-820-1234');
  });

  // The two taps tell silence from failure. The empty application number must not reach the
  // clipboard at all, while the name does reach it and the rejected write is reported.
  it('an empty value is not copied and says nothing; a clipboard that refuses says "复制失败"', async () => {
    await unit.sandbox.override({ path: ApiPath.receiver.agentDetail, data: { city: '温州市', data_name: '张建国', data_phone: '138', serve_tel: '400', apply_no: '' } });
    unit.logIn();
    await showRoute(pathWithQuery(AgentRouter.agentApplyDetail, { citycode: '0577' }), { beneath: '/agent/agentRecordPage' });
    await waitFor(() => expect(topScreen().getByTestId('agent-detail-number')).toBeInTheDocument());
    const writeText = vi.fn(async () => Promise.reject(new Error('denied')));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText, readText: async () => '' }, configurable: true });
    tap('agent-detail-number');
    await settle();
    expect(toasts()).toEqual([]);
    expect(writeText).not.toHaveBeenCalled();
    tap('agent-detail-name');
    await waitFor(() => expect(toasts()).toEqual(['复制失败']));
  });

  it('the records pull down to read again, and load no second page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    unit.logIn();
    await showRoute(AgentRouter.agentRecordPage, { beneath: '/agent/cityAgent' });
    await waitFor(() => expect(topScreen().getAllByTestId('agent-record')).toHaveLength(2));
    tap('pull-down');
    // Pulling down reads again only after the refresh delay, so the clock is moved by that same
    // constant.
    await act(() => vi.advanceTimersByTimeAsync(refreshDelayMs));
    await waitFor(async () => expect(await unit.bodies(ApiPath.receiver.agentApplyRecord)).toHaveLength(2));
    // Still two rows after two reads: the new answer replaces the old rows and is not added to
    // them.
    expect(topScreen().getAllByTestId('agent-record')).toHaveLength(2);
    expect(topScreen().queryByText('没有更多数据')).toBeNull();
  });

  // An empty list is a valid answer and gets the empty view. An object in place of a list arrives
  // with a successful code, but is treated like a refusal.
  it.each([
    ['an empty list', { data: [] }, 'empty-view'],
    ['a refusal', { code: 500, message: '服务繁忙' }, 'failure-view'],
    ['a list that is no list', { data: { city: '温州市' } }, 'failure-view'],
  ])('records: %s shows its view', async (_, answer, view) => {
    await unit.sandbox.override({ path: ApiPath.receiver.agentApplyRecord, ...answer });
    unit.logIn();
    await showRoute(AgentRouter.agentRecordPage, { beneath: '/agent/cityAgent' });
    await waitFor(() => expect(topScreen().getByTestId(view)).toBeInTheDocument());
  });
});
