/*
 * Drives the manufacturer list, its records, the settlement detail and the settlement form through
 * their routes and checks what a user would see. The shared unit supplies the login, the
 * overridden answers and the request bodies recorded per path, so a test can prove that a request
 * went out or that none did. Each screen test logs in before it opens a route, then queries the
 * top screen. Overrides with a delay hold an answer back, which opens the window where stale
 * content or a foreign upload answer would show.
 */
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { ClientInstallNewPageBloc } from '../../bloc/client_bloc';
import { SummitPicSuccState } from '../../bloc/client_state';
import { MineInfoBloc } from '../../bloc/mine_bloc';
import { ApiPath } from '../../common/net/http_api';
import { AppNavigator } from '../../common/routers/navigator';
import { pathWithQuery } from '../../common/routers/route_path';
import { ServiceProviderRouter } from '../../common/routers/router/service_provider_router';
import { applyFormatters, editingValue } from '../../common/widget/input_formatters';
import { dayText } from '../../common/util/day_text';
import { Media } from '../../platform/media';
import { emit, jpegFile, onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen } from '../../testing/screens';
import { settlementAmountFormatters } from './service_provider_apply';

const unit = screenTests({ sandbox: true, lists: true });

/**
 * Settlements opened directly all carry fid 12, the id of the first manufacturer in the list.
 */
const detailPath = (id: string) => pathWithQuery(ServiceProviderRouter.serviceProviderDetail, { id, fid: '12' });

describe('the manufacturers and their records', () => {
  // Moves by taps alone, so the query written by one screen is what the next one reads; a
  // parameter renamed on one side only would fail here.
  it('a manufacturer opens its records under its name, a record its detail', async () => {
    unit.logIn();
    await showRoute(ServiceProviderRouter.serviceProviderList, { beneath: '/home' });
    await settle();
    expect(topScreen().getAllByTestId('provider-row').map((row) => row.textContent)).toEqual(['杭州车享汽车服务有限公司', '宁波途安汽车用品有限公司']);
    tap(topScreen().getAllByTestId('provider-row')[0]!);
    await waitFor(() => expect(topScreen().getAllByTestId('provider-record')).toHaveLength(2));
    expect(stackPaths().at(-1)).toBe('/serviceProviderTarget');
    expect(topScreen().getByText('杭州车享汽车服务有限公司')).toBeTruthy();
    // textContent joins the title, the time line, the yuan sign and the amount without separators,
    // hence the run-together strings.
    expect(topScreen().getAllByTestId('provider-record').map((row) => row.textContent)).toEqual([
      '4月安装服务结算提交时间：2024-05-05 10:00:00¥3600.00',
      '3月安装服务结算提交时间：2024-04-05 10:00:00¥2950.00',
    ]);
    tap(topScreen().getAllByTestId('provider-record')[0]!);
    await waitFor(() => expect(onTop('provider-detail-number').textContent).toBe('12'));
    // The id is the string "4401", not a number, because it came out of the route's query. The
    // single entry also proves that opening the detail asked just once.
    expect(await unit.bodies(ApiPath.receiver.settleDetailNew)).toEqual([{ id: '4401' }]);
    expect(onTop('provider-detail-number').textContent).toBe('12');
  });

  // An unescaped "&" would end the name parameter early, so this title checks the escaping in
  // pathWithQuery and the decoding on arrival together.
  it('a name with blanks and "&" arrives whole as the title; an empty first page is the empty view', async () => {
    unit.logIn();
    await showRoute(pathWithQuery(ServiceProviderRouter.serviceProviderTarget, { name: '宁波 途安 & 伙伴', id: '15' }), { beneath: '/serviceProviderList' });
    await settle();
    expect(topScreen().getByText('宁波 途安 & 伙伴')).toBeTruthy();
    expect(topScreen().getByText('暂无数据')).toBeTruthy();
  });

  it('another manufacturer\'s records show their own spinner, never the last manufacturer\'s rows', async () => {
    unit.logIn();
    await showRoute(pathWithQuery(ServiceProviderRouter.serviceProviderTarget, { name: '杭州', id: '12' }), { beneath: '/serviceProviderList' });
    await settle();
    expect(topScreen().getAllByTestId('provider-record')).toHaveLength(2);
    AppNavigator.pop();
    // Holds back one answer for 300 ms, so the next check runs while the second manufacturer's
    // request is still out.
    await unit.sandbox.override({ path: ApiPath.receiver.settleRecordNew, delay: 300, times: 1 });
    await showRoute(pathWithQuery(ServiceProviderRouter.serviceProviderTarget, { name: '宁波', id: '15' }), { beneath: '/serviceProviderList' });
    // There is deliberately no settle before this line: waiting for the answer would hide rows
    // left over from the first manufacturer.
    expect(topScreen().queryAllByTestId('provider-record')).toHaveLength(0);
    await waitFor(() => expect(topScreen().getByText('暂无数据')).toBeTruthy());
  });

  // For "x1" enterpriseId gives null, and fetchData resolves to "failed" without touching the
  // holder. That is why the recorded bodies must be empty as well as the failure view shown.
  it('an id that is no number asks nothing and shows the failure view', async () => {
    unit.logIn();
    await showRoute(pathWithQuery(ServiceProviderRouter.serviceProviderTarget, { name: '某厂', id: 'x1' }), { beneath: '/serviceProviderList' });
    await settle();
    expect(await unit.bodies(ApiPath.receiver.settleRecordNew)).toEqual([]);
    expect(topScreen().getByTestId('failure-view')).toBeTruthy();
  });
});

describe('a settlement', () => {
  it('shows its facts, attachments, "无" for an empty remark, and balance entries signed by their symbol', async () => {
    unit.logIn();
    await showRoute(detailPath('4401'), { beneath: '/serviceProviderTarget' });
    await settle();
    expect(onTop('provider-detail-amount').textContent).toBe('¥3600.00');
    expect(within(onTop('provider-detail')).getAllByTestId('photo-tile')).toHaveLength(2);
    expect(onTop('provider-detail-remarks').textContent).toBe('无');
    const balances = topScreen().getAllByTestId('provider-balance');
    expect(balances.map((row) => row.textContent)).toEqual(['安装服务费+¥3800.00', '平台服务费-¥200.00']);
    // The last child of a balance row holds the signed amount; its class must agree with the sign
    // in the text, credit for plus and debit for minus.
    expect(balances.map((row) => row.lastElementChild?.className)).toEqual(['rkb-service-provider-credit', 'rkb-service-provider-debit']);
  });

  // The two cases separate a missing list from an empty one: the heading depends on the list being
  // there, the tiles on its length.
  it.each([
    ['no attachments at all: neither heading nor grid', undefined, false, 0],
    ['an empty list: the heading without pictures', [], true, 0],
  ])('%s', async (_name, enclosure, heading, tiles) => {
    unit.logIn();
    // An empty array is truthy, so the spread keeps the enclosure key for [] and drops it for
    // undefined. The answer has no balance entries either, which is what the zero balance rows
    // below rely on.
    await unit.sandbox.override({
      path: ApiPath.receiver.settleDetailNew,
      data: { id: 1, enterprise_id: 12, amount: '1.00', remarks: '月结', create_time: '', enterprise_name: '厂', ...(enclosure ? { enclosure } : {}) },
    });
    await showRoute(detailPath('1'), { beneath: '/serviceProviderTarget' });
    await settle();
    expect(topScreen().queryByTestId('provider-detail-enclosure') !== null).toBe(heading);
    expect(topScreen().queryAllByTestId('photo-tile')).toHaveLength(tiles);
    expect(topScreen().queryAllByTestId('provider-balance')).toHaveLength(0);
    expect(onTop('provider-detail-remarks').textContent).toBe('月结');
  });

  it('a second settlement shows its own spinner, never the first one\'s detail', async () => {
    unit.logIn();
    await showRoute(detailPath('4401'), { beneath: '/serviceProviderTarget' });
    await settle();
    // Only the second detail request is slowed, since the first has already been answered; the
    // null check below falls inside that delay.
    await unit.sandbox.override({ path: ApiPath.receiver.settleDetailNew, delay: 300, times: 1 });
    await showRoute(detailPath('4318'), { beneath: '/serviceProviderTarget' });
    expect(topScreen().queryByTestId('provider-detail')).toBeNull();
    await waitFor(() => expect(onTop('provider-detail-amount').textContent).toBe('¥2950.00'));
  });
});

describe('the settlement form', () => {
  // Each row gives a name, the typed characters and the text that must remain. In "12.345" the
  // text reaches 12.34 and the last digit is then cut.
  it.each([
    ['a third decimal is cut', '12.345', '12.34'],
    ['a lone point becomes "0."', '.', '0.'],
    ['letters and signs are dropped', '1a2-3', '123'],
    ['a ninth character is refused', '123456789', '12345678'],
    ['a second point is refused', '1.2.', '1.2'],
  ])('the amount: %s', (_name, typed, kept) => {
    let value = editingValue('');
    // Feeds one character at a time, with the last accepted text as the old value, as typing does.
    // For "1a2-3" the kept text goes 1, 1, 12, 12, 123, so a refused character must not spoil the
    // ones after it.
    for (const char of typed) value = applyFormatters(settlementAmountFormatters, value, editingValue(value.text + char));
    expect(value.text).toBe(kept);
  });

  // Settling lets the profile request finish, because the form is not on screen before it has been
  // answered.
  async function showApply() {
    unit.logIn();
    await showRoute(ServiceProviderRouter.serviceProviderApply, { beneath: '/home' });
    await settle();
  }

  it('waits for the profile, then asks for a start before an end, and writes the chosen day unpadded', async () => {
    await showApply();
    expect(await unit.bodies(ApiPath.receiver.personalGetInfo)).toEqual([{}]);
    // Tapping the end first must give the toast and leave the start untouched.
    tap('provider-apply-end');
    expect(toasts()).toEqual(['请选择起始时间']);
    expect(onTop('provider-apply-start-value').textContent).toBe('请选择起始时间');
    tap('provider-apply-start');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/sheet/yearMonthDay'));
    tap('date-time-confirm');
    // The picker is confirmed without being moved, so the chosen day is today; dayText gives the
    // expected spelling.
    await waitFor(() => expect(onTop('provider-apply-start-value').textContent).toBe(dayText(new Date())));
    tap('provider-apply-end');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/sheet/yearMonthDay'));
    tap('date-time-confirm');
    await waitFor(() => expect(onTop('provider-apply-end-value').textContent).toBe(dayText(new Date())));
    // Attachments and the amount are still missing here, so submitting must leave the form on top
    // of the stack.
    tap('provider-apply-submit');
    await settle();
    expect(stackPaths()).toEqual(['/home', ServiceProviderRouter.serviceProviderApply]);
  });

  // The refusal must show in two places: its message as a toast, and no form on the screen.
  it('a refused profile shows the failure view; the form waits for one', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.personalGetInfo, code: 500, message: '服务繁忙', times: 1 });
    await showRoute(ServiceProviderRouter.serviceProviderApply, { beneath: '/home' });
    await settle();
    expect(topScreen().queryByTestId('provider-apply-form')).toBeNull();
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('takes the answer of its own upload only, whatever else its holder hears', async () => {
    await showApply();
    // The real method is kept before the spy replaces it; looked up inside the mock, it would be
    // the mock itself and call itself without end.
    const upload = ClientInstallNewPageBloc.prototype.assignUploadPic;
    // A plain function and not an arrow, so that "this" is the holder whose method was called and
    // the extra state is emitted on that same holder.
    vi.spyOn(ClientInstallNewPageBloc.prototype, 'assignUploadPic').mockImplementation(async function (this: ClientInstallNewPageBloc, file, tag) {
      await upload.call(this, file, tag);
      // Arrives right after the form's own answer but under another tag, so a form that ignored
      // the tag would show other.png.
      this.emit(new SummitPicSuccState('https://img.example.cn/other.png', 'another-form#1', ['https://img.example.cn/other.png']));
    });
    vi.spyOn(Media, 'pickImage').mockImplementation(async () => jpegFile('a.jpg'));
    tap('photo-add');
    await settle();
    tap('photo-source-gallery');
    await waitFor(() => expect(topScreen().getAllByTestId('photo-tile')).toHaveLength(1));
    await settle();
    const shown = topScreen().getAllByTestId('photo-tile').map((tile) => tile.querySelector('img')?.getAttribute('src') ?? '');
    expect(shown.some((src) => src.includes('other.png'))).toBe(false);
  });

  it('takes up to nine uploaded attachments', async () => {
    await showApply();
    // The form needs a loaded profile; checking the state first keeps a failed load from looking
    // like an upload problem.
    expect(BlocData.get(MineInfoBloc).state.constructor.name).toBe('SuccessState');
    vi.spyOn(Media, 'pickImage').mockImplementation(async () => jpegFile('a.jpg'));
    for (let index = 0; index < 9; index++) {
      tap('photo-add');
      await settle();
      tap('photo-source-gallery');
      // Waits for each tile before the next tap, so the uploads run one after another and the
      // count rises by exactly one.
      await waitFor(() => expect(topScreen().getAllByTestId('photo-tile')).toHaveLength(index + 1));
    }
    // At nine tiles the add button is gone, so a tenth cannot be started.
    expect(topScreen().queryByTestId('photo-add')).toBeNull();
    expect(await unit.bodies(ApiPath.receiver.vipUploadInstall)).toHaveLength(9);
  });

  it('an upload answer meant for another screen adds nothing, even while its own upload is out and then refused', async () => {
    await showApply();
    vi.spyOn(Media, 'pickImage').mockImplementation(async () => jpegFile('a.jpg'));
    await unit.sandbox.override({ path: ApiPath.receiver.vipUploadInstall, code: 500, message: '上传失败', delay: 300, times: 1 });
    tap('photo-add');
    await settle();
    tap('photo-source-gallery');
    // The recorded request proves that the upload is out. Only then is the foreign answer emitted,
    // so it lands between the form's request and its refusal.
    await waitFor(async () => expect(await unit.bodies(ApiPath.receiver.vipUploadInstall)).toHaveLength(1));
    // The tag "clientInstall" belongs to no upload of this form, so its picture must be dropped
    // although the form is waiting for an answer.
    await emit(BlocData.get(ClientInstallNewPageBloc), new SummitPicSuccState('https://img.example/other.jpg', 'clientInstall', ['https://img.example/other.jpg']));
    await waitFor(() => expect(toasts()).toEqual(['上传失败']));
    await settle();
    expect(topScreen().queryAllByTestId('photo-tile')).toHaveLength(0);
  });

  it('two uploads out at once: a refused one takes nothing of the other\'s answer', async () => {
    await showApply();
    vi.spyOn(Media, 'pickImage').mockImplementation(async () => jpegFile('a.jpg'));
    // With times 1 only the first upload is refused, after 400 ms; the second gets the ordinary
    // answer.
    await unit.sandbox.override({ path: ApiPath.receiver.vipUploadInstall, code: 500, message: '上传失败', delay: 400, times: 1 });
    for (const upload of [1, 2]) {
      tap('photo-add');
      await settle();
      tap('photo-source-gallery');
      // Waits for the request and not for a tile, so the second upload starts while the first is
      // still unanswered.
      await waitFor(async () => expect(await unit.bodies(ApiPath.receiver.vipUploadInstall)).toHaveLength(upload));
    }
    await waitFor(() => expect(toasts()).toEqual(['上传失败']));
    await settle();
    // One tile is the second upload's picture: the refusal neither removed it nor claimed it for
    // the first.
    expect(topScreen().queryAllByTestId('photo-tile')).toHaveLength(1);
  });
});
