/*
 * Drives the shop's screens through the real routes against a sandbox that answers the requests,
 * and checks what is shown, what was sent and which pages are on the stack. Most cases log in, set
 * any special answer, open a route and wait for it to settle, in that order, since a page may send
 * its request as soon as it opens. Pushes are recorded where just the target matters; otherwise
 * the navigation really happens and the stack is compared. Payment results are scripted before the
 * pay button is tapped.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiPath, HttpApi } from '../../common/net/http_api';
import { pathWithQuery } from '../../common/routers/route_path';
import { ShopRouter } from '../../common/routers/router/shop_router';
import { recordPushes, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen, typeInto } from '../../testing/screens';
import { Opener } from '../../common/widget/opener';
import { AlipaySandbox } from '../../platform/alipay';
import { WeChatSandbox } from '../../platform/wechat';
import { shopOrderStatus } from './shop_item_view';

const unit = screenTests({ sandbox: true, lists: true });
/**
 * The categories tab and the cart both ask this path, so the request counts below are sums over
 * the two.
 */
const CATEGORIES = ApiPath.receiver.serviceCateSubServices;

/**
 * Builds a service as the server sends it, in snake case. The category follows from the id: 1101 /
 * 100 rounded down is 11, so ids must start with their category's number.
 */
const service = (id: number, name: string, installLow: string) => ({ id, name, category_sub_id: Math.floor(id / 100), install_low: installLow, selected: false });
/** Three categories, the last without services. */
const categories = [
  { cate_sub_id: 11, cate_sub_name: '行车记录仪', child: [service(1101, '前后双录记录仪安装', '80.00'), service(1102, '单镜头记录仪安装', '60')] },
  { cate_sub_id: 12, cate_sub_name: '倒车影像', child: [service(1201, '倒车影像安装', '150.00')] },
  { cate_sub_id: 99, cate_sub_name: '其他服务', child: [] },
];

/**
 * Opens the shop on its home tab. The override has to come before the route, because both requests
 * for the categories go out on opening.
 */
async function openShop() {
  unit.logIn();
  await unit.sandbox.override({ path: CATEGORIES, data: categories });
  await showRoute(ShopRouter.shopBottomPage, { beneath: '/home' });
  await settle();
}

/**
 * Taps a tab, waits until its page is marked as shown and then lets the requests started by the
 * selection finish.
 */
async function selectTab(index: number) {
  tap(`tab-${index}`);
  await waitFor(() => expect(screen.getByTestId(`tab-page-${index}`).dataset.shown).toBe('true'));
  await settle();
}

/**
 * Limits the queries to the cart's page, as the other tab pages can be in the document at the same
 * time.
 */
const cartPage = () => within(screen.getByTestId('tab-page-2'));
/**
 * getAllByTestId throws when nothing matches, so this cannot be used to expect an empty cart.
 */
const cartNames = () => cartPage().getAllByTestId('cart-name').map((name) => name.textContent);
const cartTotal = () => cartPage().getByTestId('cart-total').textContent;

describe('the shop shell', () => {
  it('opens on the home; the categories and the cart ask once each, and only a new selection of the cart asks again', async () => {
    await openShop();
    expect(screen.getByTestId('tab-0').dataset.selected).toBe('true');
    expect(screen.getByTestId('tab-page-0').dataset.shown).toBe('true');
    // One request from the categories and one from the cart, although the home is the tab on show;
    // the home itself sends none.
    expect(await unit.bodies(CATEGORIES)).toHaveLength(2);

    await selectTab(1);
    tap('tab-1');
    await settle();
    // Neither selecting the categories nor tapping their tab again adds a request.
    expect(await unit.bodies(CATEGORIES)).toHaveLength(2);

    await selectTab(2);
    // The cart asks again when its tab becomes selected: 2 + 1 = 3.
    expect(await unit.bodies(CATEGORIES)).toHaveLength(3);
    tap('tab-2');
    await settle();
    // A tap on the tab that is already selected is not a new selection, so the count stays at 3.
    expect(await unit.bodies(CATEGORIES)).toHaveLength(3);
    await selectTab(3);
    await selectTab(2);
    // Leaving for another tab and coming back counts as a new selection and brings the fourth
    // request.
    expect(await unit.bodies(CATEGORIES)).toHaveLength(4);
  });

  it('a label of the home arrives whole on its placeholder screen, a recommendation opens the product page', async () => {
    await openShop();
    const pushed = recordPushes();
    tap('shop-label-6');
    tap('shop-recommend-3');
    // The label carries its id and text, the recommendation its id alone.
    expect(pushed).toEqual([pathWithQuery(ShopRouter.shopClass, { id: '6', text: '七秀' }), pathWithQuery(ShopRouter.shopProductDetails, { id: '3' })]);
  });

  it('the placeholder screen shows the text it was given as its title and body', async () => {
    unit.logIn();
    // "&" and "?" have a meaning of their own in a query, so this text arrives whole only if it
    // was encoded on the way.
    await showRoute(pathWithQuery(ShopRouter.shopClass, { id: '1', text: '明教 & 霸刀?' }), { beneath: '/home' });
    expect(topScreen().getByTestId('app-bar-title').textContent).toBe('明教 & 霸刀?');
    expect(topScreen().getByTestId('shop-class-text').textContent).toBe('明教 & 霸刀?');
  });
});

describe('the cart', () => {
  it('names its rows by position from the categories and keeps marks, quantities and removals over a reload', async () => {
    await openShop();
    await selectTab(2);
    // The cart has ten rows of its own and takes just the names from the categories. Three
    // categories name the first three rows, and the other seven stay blank.
    expect(cartNames()).toEqual(['行车记录仪', '倒车影像', '其他服务', '', '', '', '', '', '', '']);
    expect(cartTotal()).toBe('157.5');

    tap(cartPage().getAllByTestId('cart-add')[0]!);
    tap(cartPage().getAllByTestId('cart-check')[1]!);
    // One more of the first row adds 67.0 and marking the second adds 54.1: 157.5 + 67.0 + 54.1 =
    // 278.6.
    expect(cartTotal()).toBe('278.6');
    await selectTab(0);
    await selectTab(2);
    // Coming back to the tab reloads the categories, and the total and the quantity of 2 must
    // survive that.
    expect(cartTotal()).toBe('278.6');
    expect(cartPage().getAllByTestId('cart-quantity')[0]!.textContent).toBe('2');
  });

  it('asks before removing a row at 1: "取消" keeps it, "确定" removes it and the rows below take the names of their places', async () => {
    await openShop();
    await selectTab(2);
    tap(cartPage().getAllByTestId('cart-remove')[0]!);
    await settle();
    expect(screen.getByTestId('action-sheet-message').textContent).toBe('您确定要删除这个产品吗？');
    // Wait for the sheet to leave before counting, so that the ten rows are those after the
    // cancel.
    tap('action-sheet-cancel');
    await waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull());
    expect(cartNames()).toHaveLength(10);

    tap(cartPage().getAllByTestId('cart-remove')[0]!);
    await settle();
    tap('action-sheet-action');
    await waitFor(() => expect(cartNames()).toHaveLength(9));
    // The names belong to the places, not the rows, so the first three read the same although the
    // first row is gone. The count of nine and the total prove the removal.
    expect(cartNames().slice(0, 3)).toEqual(['行车记录仪', '倒车影像', '其他服务']);
    // The removed row was marked with a quantity of 1 and cost 67.0: 157.5 - 67.0 = 90.5.
    expect(cartTotal()).toBe('90.5');
    // The sheet closed without taking the shop page with it.
    expect(stackPaths()).toEqual(['/home', ShopRouter.shopBottomPage]);
  });

  it('select-all twice leaves "结算" grey at 0.0', async () => {
    await openShop();
    await selectTab(2);
    tap(cartPage().getByTestId('cart-select-all'));
    // All ten rows are marked now; the start total of 157.5 covered only some of them.
    expect(cartTotal()).toBe('254.6');
    expect(cartPage().getByTestId('cart-select-all').dataset.mark).toBe('yes');
    tap(cartPage().getByTestId('cart-select-all'));
    expect(cartTotal()).toBe('0.0');
    expect(cartPage().getByTestId('cart-select-all').dataset.mark).toBe('kong');
    // With nothing marked there is nothing to settle, and the button shows that through data-off.
    expect(cartPage().getByTestId('cart-settle').dataset.off).toBe('true');
  });

  it('a refused category list shows the failure view, and its retry the rows', async () => {
    unit.logIn();
    // the categories' and the cart's first requests, and the cart's again as its tab is selected
    await unit.sandbox.override({ path: CATEGORIES, code: 500, message: '服务繁忙', times: 3 });
    await showRoute(ShopRouter.shopBottomPage, { beneath: '/home' });
    await settle();
    await selectTab(2);
    expect(cartPage().getByTestId('failure-view')).toBeInTheDocument();
    // The three refusals are used up by now, so the retry is the fourth request and gets a normal
    // answer.
    tap(cartPage().getByText('点击重试'));
    await settle();
    expect(cartNames()).toHaveLength(10);
  });
});

describe('the categories', () => {
  it('shows the first category; an empty one shows "暂无数据" beside a usable left pane; a service opens the product page', async () => {
    await openShop();
    await selectTab(1);
    const page = within(screen.getByTestId('tab-page-1'));
    expect(page.getAllByTestId('category-row')[0]!.dataset.selected).toBe('true');
    // Prices are shown as the server wrote them, with no decimals added to "60".
    expect(page.getAllByTestId('service-price').map((price) => price.textContent)).toEqual(['¥ 80.00', '¥ 60']);

    // Choosing the empty category first and another one after it shows that the left pane still
    // works beside the empty view.
    tap(page.getAllByTestId('category-row')[2]!);
    expect(page.getByText('暂无数据')).toBeInTheDocument();
    tap(page.getAllByTestId('category-row')[1]!);
    const pushed = recordPushes();
    tap(page.getAllByTestId('service-row')[0]!);
    expect(pushed).toEqual([pathWithQuery(ShopRouter.shopProductDetails, { id: '1201' })]);
  });
});

describe('the shop order card', () => {
  it.each([
    [2, 21, '待安装', 'waiting'],
    [2, 22, '安装中', 'installing'],
    [2, 23, '待客户确认', 'confirming'],
    [3, 23, '待客户确认', 'confirming'],
    [3, 31, '已完成', 'finished'],
    [4, 41, '已关闭', 'closed'],
    [null, null, '已关闭', 'closed'],
  ])('state %s and state_sub %s read %s', (state, stateSub, label, look) => {
    // The row with 3 and 23 guards the order of the rules: the waiting confirmation must win over
    // the finished state. The last row shows that missing numbers fall through to "已关闭".
    expect(shopOrderStatus({ state, stateSub })).toEqual({ label, look });
  });
});

describe('the product page', () => {
  // One id in the style of the home's recommendations and one of a service, as both lead to this
  // page.
  it.each(['3', '1201'])('shows the one sample product for id %s; "加入购物车" only says so, each time', async (id) => {
    unit.logIn();
    await showRoute(pathWithQuery(ShopRouter.shopProductDetails, { id }), { beneath: '/home' });
    expect(topScreen().getByText('¥')).toBeInTheDocument();
    expect(topScreen().getByText('138.00')).toBeInTheDocument();
    expect(topScreen().getByTestId('shop-product-html').querySelector('table')).not.toBeNull();
    tap('shop-add-cart');
    tap('shop-add-cart');
    // Two taps give two messages; a repeated text is not merged.
    expect(toasts()).toEqual(['添加购物车成功', '添加购物车成功']);
    tap('shop-product-address');
    await settle();
    expect(stackPaths().at(-1)).toBe(ShopRouter.shopChoiceAddressPage);
    // The rows need the account request to finish, so their number is awaited.
    await waitFor(() => expect(topScreen().getAllByTestId('shop-address-card')).toHaveLength(2));
    tap(topScreen().getAllByTestId('shop-address-card')[0]!);
    await settle();
    // the page keeps its placeholder whatever was chosen
    expect(topScreen().getByTestId('shop-product-address').textContent).toContain('fhdsahfldshfdahfldshfkhadsfjhlajshfalkdfnsjkaflndjnfnndka');
    // Recording starts only now, because the address list above had to open for real. The checkout
    // is therefore the single push expected.
    const pushed = recordPushes();
    tap('shop-buy-now');
    expect(pushed).toEqual([ShopRouter.shopPayPage]);
  });
});

describe('the addresses', () => {
  const LIST = ApiPath.receiver.withdrawListAccount;

  it('shows one sample row per withdrawal account; a demo delete asks, then takes the row off this screen alone', async () => {
    // the installer has two saved accounts
    unit.logIn();
    await showRoute(ShopRouter.shopChoiceAddressPage, { beneath: '/home' });
    await settle();
    // The page asks once and for all account types.
    expect(await unit.bodies(LIST)).toEqual([{ type: 'all' }]);
    expect(topScreen().getAllByTestId('shop-address-row')).toHaveLength(2);
    expect(topScreen().queryByTestId('shop-address-delete')).toBeNull();

    tap(topScreen().getByText('删除'));
    tap(topScreen().getAllByTestId('shop-address-delete')[0]!);
    await settle();
    expect(screen.getByText('确定要删除此账户吗？')).toBeInTheDocument();
    tap('dialog-cancel');
    await settle();
    // After a cancel both rows remain, and delete mode is still on for the next tap.
    expect(topScreen().getAllByTestId('shop-address-row')).toHaveLength(2);

    tap(topScreen().getAllByTestId('shop-address-delete')[1]!);
    await settle();
    tap('dialog-confirm');
    await settle();
    expect(topScreen().getAllByTestId('shop-address-row')).toHaveLength(1);
    // No delete request may go out, because the rows stand for the user's real accounts. The
    // single list request also shows that the row vanished without a reload.
    expect(await unit.bodies(ApiPath.receiver.withdrawDelAccount)).toEqual([]);
    expect(await unit.bodies(LIST)).toHaveLength(1);
    tap(topScreen().getByText('完成'));
    expect(topScreen().queryByTestId('shop-address-delete')).toBeNull();
  });

  it('with no accounts shows only "新增地址", which opens the form', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: LIST, data: [] });
    await showRoute(ShopRouter.shopChoiceAddressPage, { beneath: '/home' });
    await settle();
    // queryAll gives an empty array where getAll would throw, so it suits a check for no rows.
    expect(topScreen().queryAllByTestId('shop-address-row')).toHaveLength(0);
    const pushed = recordPushes();
    tap('shop-address-add');
    expect(pushed).toEqual([ShopRouter.shopAddAddressPage]);
  });

  it('the form shows once the bank names came; the telephone takes 6 characters, the name 30, and "保存" keeps and sends nothing', async () => {
    unit.logIn();
    await showRoute(ShopRouter.shopAddAddressPage, { beneath: '/home' });
    // Checked before settling, while the request for the bank names is still open.
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    await settle();
    typeInto('shop-address-phone', '1381234abc');
    typeInto('shop-address-name', '名'.repeat(40));
    // Ten characters were typed and the first six stay. The limit counts characters of any kind.
    expect(topScreen().getByTestId<HTMLInputElement>('shop-address-phone').value).toBe('138123');
    expect(topScreen().getByTestId<HTMLInputElement>('shop-address-name').value).toHaveLength(30);
    // The whole log is counted, not one path, so a request to any address after "保存" would show
    // up.
    const sent = (await unit.sandbox.log()).length;
    tap('shop-address-save');
    await settle();
    expect(await unit.sandbox.log()).toHaveLength(sent);
    expect(stackPaths()).toEqual(['/home', ShopRouter.shopAddAddressPage]);
    expect(toasts()).toEqual([]);
  });
});

describe('the checkout', () => {
  const PAY = ApiPath.receiver.depositPay;
  // Places the product page beneath, so a paid checkout has a page to return to. The wait is
  // needed because the total comes from the levels' answer; 500 is the first level's amount.
  const openCheckout = async () => {
    unit.logIn();
    await showRoute(ShopRouter.shopPayPage, { beneath: ShopRouter.shopProductDetails });
    await waitFor(() => expect(screen.getByTestId('pay-total').textContent).toBe('共计： 500 元'));
  };

  it('opens on WeChat, unticked: "支付" asks for the agreement and sends nothing', async () => {
    await openCheckout();
    expect(screen.getByTestId('pay-way-weixin').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('pay-agreement').getAttribute('aria-pressed')).toBe('false');
    tap('pay-submit');
    await settle();
    expect(toasts()).toEqual(['请阅读并同意协议']);
    // The missing agreement stops the payment before the first request.
    expect(await unit.bodies(PAY)).toEqual([]);
  });

  it.each([
    ['weixin', () => WeChatSandbox.answerNextPay(0)],
    ['alipay', () => AlipaySandbox.answerNextPay({ resultStatus: '9000', memo: '' })],
  ])('pays the first level by %s once for a burst of taps; paid, it closes itself alone', async (channel, script) => {
    await openCheckout();
    // The channel's answer must be set before the submit, since the payment picks it up from
    // there.
    script();
    tap(`pay-way-${channel}`);
    tap('pay-agreement');
    tap('pay-submit');
    // A second tap right after the first must not start a second payment, which the single request
    // body below proves.
    tap('pay-submit');
    // Just the checkout leaves the stack, and the product page beneath it stays.
    await waitFor(() => expect(stackPaths()).toEqual([ShopRouter.shopProductDetails]));
    expect(await unit.bodies(PAY)).toEqual([{ channel, password: '', amount: '500' }]);
    expect(toasts()).toEqual(['支付成功']);
  });

  it.each([
    ['WeChat cancelled', 'weixin', () => WeChatSandbox.answerNextPay(-2), ['已取消支付']],
    ['WeChat failed', 'weixin', () => WeChatSandbox.answerNextPay(-1), []],
    ['Alipay refused', 'alipay', () => AlipaySandbox.answerNextPay({ resultStatus: '6001', memo: '用户中途取消' }), ['用户中途取消']],
  ])('%s: says so at most, stays with its choices and can pay again', async (_case, channel, script, shown) => {
    await openCheckout();
    script();
    tap(`pay-way-${channel}`);
    tap('pay-agreement');
    tap('pay-submit');
    // The request is awaited first because the button is also enabled before the payment starts;
    // checking the button alone could pass too early.
    await waitFor(async () => expect(await unit.bodies(PAY)).toHaveLength(1));
    await waitFor(() => expect((screen.getByTestId('pay-submit') as HTMLButtonElement).disabled).toBe(false));
    // A cancelled WeChat payment has its own message, a failed one is silent, and Alipay's refusal
    // shows the memo it came with.
    expect(toasts()).toEqual(shown);
    expect(stackPaths()).toEqual([ShopRouter.shopProductDetails, ShopRouter.shopPayPage]);
    expect(screen.getByTestId(`pay-way-${channel}`).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('pay-agreement').getAttribute('aria-pressed')).toBe('true');
  });

  it('without levels shows the empty view and nothing to pay', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.depositGetLevel, data: { level: [], remarks: '', agreement: [] } });
    await showRoute(ShopRouter.shopPayPage, { beneath: ShopRouter.shopProductDetails });
    await waitFor(() => expect(screen.getByTestId('empty-view')).toBeInTheDocument());
    // queryBy returns null for a missing element, so the absence of the pay button can be checked
    // directly.
    expect(screen.queryByTestId('pay-submit')).toBeNull();
  });

  it('the agreement titles open the agreement pages 4 and 5 under their own titles', async () => {
    await openCheckout();
    // Replaces the opener so that no page really opens and its arguments can be compared.
    const open = vi.spyOn(Opener, 'openLink').mockImplementation(() => undefined);
    tap('pay-agreement-1');
    tap('pay-agreement-2');
    // The titles lie beside the tick, and opening them must not count as agreeing.
    expect(screen.getByTestId('pay-agreement').getAttribute('aria-pressed')).toBe('false');
    expect(open.mock.calls).toEqual([
      [`${HttpApi.url(ApiPath.receiver.agreement)}?id=4`, '保证金协议'],
      [`${HttpApi.url(ApiPath.receiver.agreement)}?id=5`, '条款及条件'],
    ]);
  });
});

describe('the demonstration counter', () => {
  it('ten taps make the chip read 10', async () => {
    unit.logIn();
    await showRoute(ShopRouter.dDDDDDD, { beneath: '/home' });
    // The taps follow each other without waiting, so each must build on the count before it to
    // reach 10.
    for (let count = 0; count < 10; count += 1) tap('demo-counter-button');
    expect(topScreen().getByTestId('demo-counter').textContent).toBe('10');
  });
});
