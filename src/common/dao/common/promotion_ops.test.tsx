/*
 * Drives the promotion rules, sharing, QR code, join-us form and service-provider report calls
 * through their blocs against the sandbox server. A test logs in, awaits the bloc's call and
 * checks the emitted states together with the logged request body, the toasts or the route stack.
 * Refusals are provoked by overriding a path's answer or by sending input the sandbox rejects, and
 * they show up as a toast with no result state. Sharing is the exception among the blocs: its
 * result is a sheet on the navigator, so that test renders a host and clicks the entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SuccessState } from '../../../bloc/base_bloc_state';
import {
  AgentPromotionPageBloc,
  AgentReportPageBloc,
  JoinUsBloc,
  MineQRPageBloc,
  ShareBloc,
  WebHtmlBloc,
} from '../../../bloc/common_bloc';
import { JoinUsSummitSucc, WebviewHtmlState } from '../../../bloc/common_state';
import { platformCalls } from '../../../platform/call_log';
import { type AgentEditInfo, agentEditExtension } from '../../model/agent_edit_info';
import type { AgentReportInfo } from '../../model/agent_report_info';
import type { QrCodeInfo } from '../../model/qr_code_info';
import { HtmlSanitizer } from '../../util/html_sanitizer';
import { AppNavigator, NavigatorHost } from '../../routers/navigator';
import { recordStates, stateNames } from '../../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, toasts } from '../../../testing/screens';
import { ApiPath } from '../../net/http_api';

const unit = screenTests({ sandbox: true });

describe('the promotion rules', () => {
  it('two taps with an unchanged reply deliver the page twice', async () => {
    unit.logIn();
    const bloc = new WebHtmlBloc();
    const seen = recordStates(bloc);
    await bloc.promotionIntro();
    await bloc.promotionIntro();
    await settle();
    // Each call puts out its own pair. The UninitializedState between the two equal pages is what
    // makes the second one count as a change.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'WebviewHtmlState', 'UninitializedState', 'WebviewHtmlState']);
    const page = bloc.state as WebviewHtmlState;
    expect(page.title).toBe('推广规则');
    expect(page.content).toContain('<strong>15.00</strong>');
    expect(page.content).toContain('<a href="https://h5.example.com/promotion/faq">常见问题</a>');
    const [entry] = await unit.sandbox.log(ApiPath.receiver.promotionDetail);
    expect(entry?.body).toEqual({});
  });

  it('the server HTML reaches the holder only through the sanitiser (its allowlist has a table of its own)', async () => {
    unit.logIn();
    const dirty = '<p>规则</p><script>alert(1)</script>';
    await unit.sandbox.override({ path: ApiPath.receiver.promotionDetail, data: { title: '推广规则', content: dirty } });
    // The spy works although the sanitiser is imported on first use, because `sanitize` is looked
    // up on the shared `HtmlSanitizer` object at the time of the call. The real cleaning does not
    // run here, so the content checked below can only be the spy's return value.
    const sanitize = vi.spyOn(HtmlSanitizer, 'sanitize').mockReturnValue('<p>规则</p>');
    const bloc = new WebHtmlBloc();
    await bloc.promotionIntro();
    expect(sanitize).toHaveBeenCalledWith(dirty);
    expect((bloc.state as WebviewHtmlState).content).toBe('<p>规则</p>');
  });

  // A numeric title and a missing content each fail a `typeof` check, since nothing is converted
  // to text. With null data the optional reads give undefined for both, which fails the same
  // checks. UninitializedState has gone out before the answer is looked at, so it stays the only
  // state.
  it.each<[string, unknown]>([
    ['a numeric title', { title: 1, content: '<p>x</p>' }],
    ['no content', { title: '推广规则' }],
    ['no data', null],
  ])('rules with %s: the parse message and no page', async (_name, data) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.promotionDetail, data });
    const bloc = new WebHtmlBloc();
    const seen = recordStates(bloc);
    await bloc.promotionIntro();
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    expect(toasts()).toEqual(['数据解析错误！']);
  });
});

describe('sharing', () => {
  it('opens the share sheet with the link; its entries share title, link and description to WeChat', async () => {
    unit.logIn();
    // The share entries are clicked, so a host has to render the stack. The refusal test below
    // looks only at paths and pushes its page without one.
    render(<NavigatorHost initialPath="/minePromotionDetailPage" initialElement={<p>推广</p>} manageHistory={false} />);
    const bloc = new ShareBloc();
    const seen = recordStates(bloc);
    // Opening the sheet makes the mounted host render again, so the call is awaited inside `act`;
    // the sheet's entries can be found once it returns.
    await act(() => bloc.getShareInfo());
    expect(AppNavigator.stack().map((entry) => [entry.path, entry.kind])).toEqual([
      ['/minePromotionDetailPage', 'page'],
      ['/sheet/share', 'sheet'],
    ]);
    fireEvent.click(screen.getByTestId('share-friend'));
    fireEvent.click(screen.getByTestId('share-circle'));
    await settle();
    const shares = platformCalls('wechat')
      .filter((call) => call.method === 'shareToWeChat')
      .map((call) => call.args[0] as { title: string; webPage: string; description: string; scene: string });
    // Both entries share the same link, so the texts are compared once and the second call is told
    // apart by its scene alone.
    expect(shares).toEqual([
      expect.objectContaining({ title: '瑞科宝 · 汽车用品安装接单平台', webPage: 'https://h5.example.com/invite?code=RKB1001', description: '附近的安装订单随时接，结算快，提现方便。', scene: 'session' }),
      expect.objectContaining({ scene: 'timeline' }),
    ]);
    // `getShareInfo` takes a holder but emits nothing on it.
    expect(seen).toEqual([]);
  });

  it('a refusal opens nothing', async () => {
    unit.logIn();
    AppNavigator.push('/minePromotionDetailPage', <p />);
    // On a refusal the success callback does not run, so no link is collected and `getShareInfo`
    // returns before it loads the dialog host.
    await unit.sandbox.override({ path: ApiPath.receiver.appPropagate, code: 500, message: '服务繁忙' });
    await new ShareBloc().getShareInfo();
    expect(stackPaths()).toEqual(['/minePromotionDetailPage']);
    expect(toasts()).toEqual(['服务繁忙']);
  });
});

describe('the QR code', () => {
  it('delivers the user\'s code and tip, without an UninitializedState first', async () => {
    unit.logIn();
    const bloc = new MineQRPageBloc();
    const seen = recordStates(bloc);
    await bloc.getQRCode();
    await settle();
    expect(seen.map(String)).toEqual(['SuccessState<QrCodeInfo>']);
    expect((bloc.state as SuccessState<QrCodeInfo>).data).toEqual({
      qrcode: 'https://h5.example.com/invite?code=RKB1001',
      tip: '扫描二维码，邀请好友加入瑞科宝',
    });
  });
});

describe('join us', () => {
  // The returned fields are the very objects held in `bloc.state`, so a test fills the form by
  // writing to them. Callers start recording after this returns, which keeps the form's own
  // SuccessState out of their lists.
  async function openForm(): Promise<{ bloc: JoinUsBloc; fields: AgentEditInfo[] }> {
    const bloc = new JoinUsBloc();
    await bloc.joinUs();
    return { bloc, fields: (bloc.state as SuccessState).data as AgentEditInfo[] };
  }

  it('the form\'s fields arrive as the server defines them', async () => {
    unit.logIn();
    const { bloc, fields } = await openForm();
    expect(String(bloc.state)).toBe('SuccessState<List<AgentEditInfo>>');
    // The order matters as well as the content: the next test fills the form by position, 0 for
    // the company and 2 for the mobile number.
    expect(fields.map((field) => [field.key, field.type, field.must])).toEqual([
      ['company', 'input', true],
      ['cooperation', 'radio', true],
      ['mobile', 'tel', true],
      ['remark', 'input', false],
    ]);
  });

  it('the filled form goes as one "extension" text, one object per field in order, then JoinUsSummitSucc', async () => {
    unit.logIn();
    const { bloc, fields } = await openForm();
    const seen = recordStates(bloc);
    // Only the two typed fields that must be filled get a text. The radio field at 1 and the
    // optional remark at 3 are sent as they came.
    fields[0]!.text = '成都瑞科汽车用品有限公司';
    fields[2]!.text = '13800138000';
    await bloc.joinUsSummit(agentEditExtension(fields));
    await settle();
    const [entry] = await unit.sandbox.log(ApiPath.receiver.joinConfirm);
    expect(Object.keys(entry!.body)).toEqual(['extension']);
    const sent = JSON.parse(String(entry!.body['extension'])) as Array<Record<string, unknown>>;
    // `Object.keys` follows the order in the JSON text, so this fixes the order of the eight keys
    // as well as their names. With four fields the expected value is four equal key lists, and a
    // field left empty must be sent whole too.
    expect(sent.map((field) => Object.keys(field))).toEqual(Array(fields.length).fill(['key', 'value', 'type', 'list', 'text', 'hint', 'len', 'must']));
    expect(sent[0]!['text']).toBe('成都瑞科汽车用品有限公司');
    // The reply's text is not passed on; this one state is all the screen gets to know that the
    // form was accepted.
    expect(seen).toEqual([new JoinUsSummitSucc()]);
  });

  it('a refused form emits nothing', async () => {
    unit.logIn();
    const { bloc, fields } = await openForm();
    const seen = recordStates(bloc);
    // The fields go out untouched. The company is the first one that must be filled, and it is the
    // one the message names.
    await bloc.joinUsSummit(agentEditExtension(fields));
    await settle();
    expect(seen).toEqual([]);
    expect(toasts()).toEqual(['请填写公司名称']);
  });
});

describe('city service-provider reports', () => {
  it.each<[string, string, string[], string[]]>([
    ['a valid number: SuccessState<Map>', 'DL202612200001', ['SuccessState<Map>'], []],
    ['an unknown number: the message, nothing emitted', '12345', [], ['申请编号不存在']],
  ])('%s', async (_name, applyNo, states, messages) => {
    unit.logIn();
    const bloc = new AgentPromotionPageBloc();
    const seen = recordStates(bloc);
    await bloc.bindApply(applyNo);
    await settle();
    expect(seen.map(String)).toEqual(states);
    expect(toasts()).toEqual(messages);
    // Checked in both cases: the unknown number is sent as typed, so the refusal is the server's
    // answer and not a check made before sending.
    expect((await unit.sandbox.log(ApiPath.receiver.promotionBindApply))[0]?.body).toEqual({ apply_no: applyNo });
  });

  it.each<[string, string, number]>([
    ['page 1 holds the reports', '1', 3],
    ['page 2 is empty', '2', 0],
  ])('the report list: %s', async (_name, page, rows) => {
    unit.logIn();
    const bloc = new AgentReportPageBloc();
    await bloc.bindLog(page);
    // Page 2 gives this same state with an empty list, so the type name does not depend on there
    // being rows.
    expect(String(bloc.state)).toBe('SuccessState<List<AgentReportInfo>>');
    expect(((bloc.state as SuccessState).data as AgentReportInfo[]).length).toBe(rows);
    expect((await unit.sandbox.log(ApiPath.receiver.promotionBindLog))[0]?.body).toEqual({ page });
  });

  it('a reported number heads the list', async () => {
    unit.logIn();
    // The two blocs share no state. The number gets from one to the other through the sandbox
    // server's data, so the report has to be awaited before the list is asked for.
    await new AgentPromotionPageBloc().bindApply('DL202612200001');
    const bloc = new AgentReportPageBloc();
    await bloc.bindLog('1');
    expect(((bloc.state as SuccessState).data as AgentReportInfo[])[0]).toMatchObject({ applyNo: 'DL202612200001', state: '审核中' });
  });
});
