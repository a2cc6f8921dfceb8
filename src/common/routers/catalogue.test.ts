/*
 * Checks the app's route tables against a hand-written catalogue. The whole table is registered
 * once before the tests, which then only read it, so they do not depend on each other's order.
 * Table rows are turned back into the catalogue's one-line notation and compared as text, and the
 * router's own list is compared with the same lines. Sample addresses then go through the router's
 * match and `readArgs`, to show which arguments a screen is handed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { KeyRule } from './route_path';
import { readArgs, type RouteRow } from './route_table';
import { Routes } from './router/routes';
import { configureRoutes } from './routers';
import { agentRoutes } from './routes/agent_routes';
import { clientRoutes } from './routes/client_routes';
import { commonRoutes } from './routes/common_routes';
import { depositRoutes } from './routes/deposit_routes';
import { devRoutes } from './routes/dev_routes';
import { harnessRoutes } from './routes/harness_routes';
import { loginRoutes } from './routes/login_routes';
import { mineRoutes } from './routes/mine_routes';
import { notifyRoutes } from './routes/notify_routes';
import { orderRoutes } from './routes/order_routes';
import { serviceProviderRoutes } from './routes/service_provider_routes';
import { shopRoutes } from './routes/shop_routes';
import { staffRoutes } from './routes/staff_routes';
import { staffOrderRoutes } from './routes/staff_order_routes';
import { taskRoutes } from './routes/task_routes';
import { testRoutes } from './routes/test_routes';
import { veltoRoutes } from './routes/velto_routes';
import { walletRoutes } from './routes/wallet_routes';

/**
 * The catalogue as the product defines it: "member path keys", where a bare key is read as text,
 * "key?" is a presence flag, "key=text" has that default and "-key" is read and dropped.
 */
const catalogue: Record<string, string[]> = {
  LoginRouter: [
    'loginPage /login',
    'registerPage /login/register',
    'smsLoginPage /login/smsLogin',
    'resetPasswordPage /login/resetPassword',
    'updatePasswordPage /login/updatePassword',
    'resetPwdPage /login/resetPwdPage phone',
    'authPage /login/authPage phone pwd',
  ],
  MineRouter: [
    'mineHomepage /mine/mineHomepage',
    'mineInfoPage /mine/mineInfoPage',
    'mineSettingPage /mine/mineSettingPage',
    'staffMineSettingPage /mine/staffMineSettingPage',
    'mineShopPage /mine/mineShopPage',
    'shopMapChoose /mine/shopMapChoose',
    'mineFeedbacknew /mine/mineFeedbacknew',
    'minePromotionDetailPage /mine/minePromotionDetailPage',
    'minePromotionInviteList /mine/minePromotionInviteList type',
    'minePromotionProfitList /mine/minePromotionProfitList type',
    'securitySettingPage /mine/securitySettingPage',
    'modifyLoginPage /mine/modifyLoginPage',
    'modifyPayPage /mine/modifyPayPage',
  ],
  NotifyRouter: [
    'notifyOthers /notifyOthers type title id',
    'notifyBroad /mine/messageBroad -type -title -id',
    'notifyActivity /notifyActivity',
  ],
  CommonRouter: [
    'skill /skill',
    'mineWalletIntegralRecord /mineWalletIntegralRecord',
    'mineQRPage /mine/QR',
    'mineShopPage /mineShopPage',
    'commonAppealPage /common/AppealPage id',
    'commonReportPage /common/ReportPage id',
    'commonAppealRecordPage /common/AppealRecordPage',
    'agentPromotionPage common/agentPromotionPage',
    'agentReportPage common/agentReportPage',
    'videoHelp /videoHelp',
    'videoDetails /videoDetails id url',
    'personalHomePage /personalHomePage uid',
    'joinUsPage /joinUsPage',
    'cancelAccount /cancelAccount',
    'shopScope /shopScope',
    'upShopPage /upShopPage',
    'testUPShop /testUPShop',
    'storeCertification /storeCertification',
    'wiringHarnessPaySuccessPage /wiringHarnessPaySuccessPage -oid',
    'cityList /cityList',
    'personalSuccess /personalSuccess',
    'personalAuthentication /personalAuthentication',
    'storeSuccess /storeSuccess',
    'choiceReal /choiceReal',
    'commonAppealDetail /commonAppealDetail id',
    'vinResultPage /vinResultPage vin',
    'allCar /allCar type=0',
    'fillStoreInformation /fillStoreInformation',
    'sideQuestPage /sideQuestPage id',
    'sideQuestListPage /sideQuestListPage',
    'generateItems /generateItems',
    'acCode /acCode',
  ],
  WalletRouter: [
    'walletBalanceRecordPage /mine/walletBalanceRecordPage',
    'walletWalletWithdrawPage /mine/walletWalletWithdrawPage balance setPay',
    'walletBalanceDetail /mine/walletBalanceDetail id currentbalance amount',
    'walletSelectAccountPage /mine/walletSelectAccountPage type money=0',
    'walletAddAccountPage /mine/walletAddAccountPage',
    'walletFrozenRecord /mine/walletFrozenRecord',
    'walletRevenueRecordPage /mine/walletRevenueRecordPage',
    'walletBalanceWithdrawalRecordPage /mine/walletBalanceWithdrawalRecordPage',
    'walletPage /walletPage',
  ],
  TestRouter: [
    'installSuccessPage /installSuccessPage',
    'testPage /testPage',
  ],
  DepositRouter: [
    'depositListPage /deposit/depositListPage',
    'depositMainPage /deposit/depositMainPage',
    'depositPayPage /deposit/depositPayPage',
    'depositReturnPage /deposit/depositReturnPage',
  ],
  ClientRouter: [
    'clientAllTaskPAge /client/clientAllTaskPAge',
    'clientTaskDetailsPage /client/clientTaskDetailsPage id',
    'clientInstallDetail /client/clientInstallDetail id',
    'clientSettlementRecord /client/clientSettlementRecord id',
    'clientSettlementMain /client/clientSettlementMain id state',
    'clientInstallNewPage /client/clientInstallNewPage vid id did',
    'clientNoticeList /client/clientNoticeList vipTaskId',
    'clientComplain /client/clientComplain id taskTitle',
    'clientAppeal /client/clientAppeal id title',
    'clientNoticeDetail /client/clientNoticeDetail id',
    'clientTaskSucess /client/clientTaskSucess vid id',
  ],
  AgentRouter: [
    'agentIntro /agent/agentIntro',
    'cityAgent /agent/cityAgent',
    'agentApply /agent/agentApply id name',
    'agentRecordPage /agent/agentRecordPage',
    'agentApplyDetail /agent/agentApplyDetail citycode',
    'agentPaySucc /agent/agentPaySucc -city code',
    'agentPay /agent/agentPay oid price city -code',
  ],
  TaskRouter: [
    'taskList /taskList id address',
    'taskSkill /taskSkill',
    'taskDetail /taskDetail id',
    'taskAllSelectService /taskAllSelectService id',
    'taskCourse /taskCourse id',
    'taskInventory /taskInventory id',
    'staffTaskCourse /staffTaskCourse id',
    'staffTaskInventory /staffTaskInventory id',
    'testAaa /testAaa',
  ],
  OrderRouter: [
    'orderList /orderList',
    'orderDetail /orderDetail id',
    'orderSearch /orderSearch',
    'orderBeginInstall /orderBeginInstall id edit?',
    'orderWork /orderWork id edit?',
    'orderCancelPage /orderCancelPage id',
    'confirmationCode /confirmationCode id phone',
    'confirmationSuc /confirmationSuc',
    'orderAfterList /orderAfterList',
    'orderAfterDetail /orderAfterDetail id',
    'orderApplyAfter /orderApplyAfter -id',
  ],
  HarnessRouter: [
    'harnessAppeal /harnessAppeal data',
    'harnessMineRelease /harnessMineRelease',
    'buyRecord /buyRecord',
    'buyHarness /buyHarness money',
    'soldRecord /soldRecord id',
    'mineReleaseViewHarness /mineReleaseViewHarness id',
    'mineBuyViewHarness /mineBuyViewHarness id',
    'harnessEvaluate /harnessEvaluate data',
    'viewHarnessEvaluate /viewHarnessEvaluate id',
    'harnessAppealDetail /harnessAppealDetail id',
    'harnessShoppingCart /harnessShoppingCart id name',
    'harnessReleasePage /harnessReleasePage',
    'harnessDetailPage /harnessDetailPage id',
    'harnessAddPage /harnessAddPage id name content others=',
    'harnessList /harnessList content type?',
  ],
  ServiceProviderRouter: [
    'serviceProviderList /serviceProviderList',
    'serviceProviderApply /serviceProviderApply -id',
    'serviceProviderTarget /serviceProviderTarget name id',
    'serviceProviderDetail /serviceProviderDetail id -fid',
  ],
  VeltoRouter: [
    'velto /velto',
  ],
  ShopRouter: [
    'shopBottomPage /shopBottomPage',
    'shopClass /shopClass -id text',
    'shopProductDetails /shopProductDetails -id',
    'shopPayPage /shopPayPage',
    'shopChoiceAddressPage /shopChoiceAddressPage',
    'shopAddAddressPage /shopAddAddressPage',
    'dDDDDDD /dDDDDDD',
  ],
  StaffRouter: [
    'staffPage /staffPage',
    'addStaffPage /addStaffPage',
    'staffDetail /staffDetail id',
    'staffEdit /staffEdit account name id',
    'staffMineLogin /staffMineLogin',
    'staffMineHome /staffMineHome',
    'staffMineMange /staffMineMange account name',
    'staffRecord /staffRecord account name',
    'staffAfter /staffAfter',
  ],
  StaffOrderRouter: [
    'orderList1 /orderList1',
    'orderDetail1 /orderDetail1 id',
    'orderSearch1 /orderSearch1',
    'orderBeginInstall1 /orderBeginInstall1 id edit?',
    'orderWork1 /orderWork1 id edit?',
    'confirmationCode1 /confirmationCode1 id phone',
    'confirmationSuc1 /confirmationSuc1',
    'staffOrderRecode1 /staffOrderRecode1 id',
    'staffOrderAfterDetail /staffOrderAfterDetail id',
    'staffOrderAfterApply /staffOrderAfterApply -id',
  ],};

/**
 * Ties each catalogue heading to the module that must carry it. The order counts: the values are
 * compared with the registered list and the names with the catalogue's headings, both position by
 * position. The developer module is left out because its paths are not in the catalogue.
 */
const modules = {
  LoginRouter: loginRoutes,
  MineRouter: mineRoutes,
  NotifyRouter: notifyRoutes,
  CommonRouter: commonRoutes,
  WalletRouter: walletRoutes,
  TestRouter: testRoutes,
  DepositRouter: depositRoutes,
  ClientRouter: clientRoutes,
  AgentRouter: agentRoutes,
  TaskRouter: taskRoutes,
  OrderRouter: orderRoutes,
  HarnessRouter: harnessRoutes,
  ServiceProviderRouter: serviceProviderRoutes,
  VeltoRouter: veltoRoutes,
  ShopRouter: shopRoutes,
  StaffRouter: staffRoutes,
  StaffOrderRouter: staffOrderRoutes,
};

/**
 * Writes one key rule in the catalogue's notation, the reverse of reading it by eye: a default of
 * "0" for `type` gives "type=0", and an empty default for `others` gives "others=". There is no
 * fallback branch; a rule of another mode would give undefined, which the join in `describeRow`
 * turns into an empty word, so the row would no longer equal its catalogue line.
 */
function describeRule(key: string, rule: KeyRule): string {
  switch (rule.mode) {
    case 'required':
      return key;
    case 'presence':
      return `${key}?`;
    case 'accepted':
      return `-${key}`;
    case 'default':
      return `${key}=${rule.value}`;
  }
}

/**
 * Builds the line "member path keys" for one table row, for example "videoDetails /videoDetails id
 * url". The keys come in the order the table declares them, so swapping two keys in a table fails
 * the comparison even though the screen would get the same arguments. A row without keys ends
 * after its path, with no trailing space.
 */
function describeRow(row: RouteRow): string {
  return [row.member, row.path, ...Object.entries(row.keys).map(([key, rule]) => describeRule(key, rule))].join(' ');
}

// The router is shared by the whole app, so it is emptied first; routes left in it from elsewhere
// would otherwise be counted and shift the positions checked below.
beforeAll(() => {
  Routes.router.clear();
  configureRoutes();
});

describe('route catalogue', () => {
  it('registers the 17 modules in their order', () => {
    // Array equality compares by position, so a module registered too early, too late or not at
    // all fails here.
    expect(Routes._listRouter).toEqual(Object.values(modules));
    // Closes the circle between the three lists: the name a module gives itself must be the
    // heading under which its rows stand in the catalogue. The next test relies on that pairing.
    expect(Object.values(modules).map((module) => module.name)).toEqual(Object.keys(catalogue));
  });

  // One test runs per module, named by its heading, so a failure points at the module and shows
  // the differing lines.
  it.each(Object.entries(catalogue))('%s registers its paths, members and key rules in table order', (name, rows) => {
    const module = modules[name as keyof typeof modules];
    expect(module.table.map(describeRow)).toEqual(rows);
    // `paths` is typed by each module's own members, and the cast opens it to a lookup by any
    // member name. The path found there must be the one in the table, or code that navigates by
    // `paths` would ask for an address the table does not hold.
    for (const row of module.table) expect((module.paths as unknown as Record<string, unknown>)[row.member]).toBe(row.path);
  });

  // The modules' rows add up to 154 (7 for the login, 13 for mine, 32 for the common module and so
  // on); with the 4 root paths that makes 158. A route added to or taken from a table changes the
  // catalogue and both numbers here.
  it('holds 158 routes, 154 of the modules after the 4 root paths, none twice', () => {
    // the sandbox build's developer screens ("/__…") come after the catalogue and are not part of it
    const paths = Routes.router
      .entries()
      .map((entry) => entry.path)
      .filter((path) => !path.startsWith('/__'));
    // The root paths must be registered before the modules; the slice further down takes
    // everything after position 4 as module paths.
    expect(paths.slice(0, 4)).toEqual(['/home', '/home1', '/webview', '/htmlPage']);
    expect(paths).toHaveLength(158);
    // The leading slash is dropped before counting, because two paths of the common module are
    // declared without one. "common/agentReportPage" and "/common/agentReportPage" would therefore
    // count as the same path, and the set would come out one short.
    expect(new Set(paths.map((path) => path.replace(/^\//, ''))).size).toBe(158);
    // The second word of a catalogue line is its path. Flattening the modules in order gives the
    // exact sequence in which the router must list them.
    expect(paths.slice(4)).toEqual(Object.values(catalogue).flatMap((rows) => rows.map((row) => row.split(' ')[1])));
  });

  it('keeps the developer screens of the sandbox build under "/__" paths', () => {
    // The count above filters by this prefix, so a developer screen under any other path would be
    // counted among the product's routes whenever its module is registered.
    expect(devRoutes.table.every((row) => row.path.startsWith('/__'))).toBe(true);
  });

  // These rows hold no screen of their own but name another path whose screen they share. The
  // target is compared as text only: "/home1" is a root path and has no row in the modules
  // searched here.
  it.each([
    ['/mineShopPage', '/mine/mineShopPage'],
    ['/generateItems', '/taskSkill'],
    ['/staffMineHome', '/home1'],
  ])('%s builds the same screen as %s', (path, target) => {
    const row = Object.values(modules)
      .flatMap((module) => [...module.table])
      .find((candidate) => candidate.path === path);
    // A path that is in no table leaves `row` undefined, and the comparison then fails instead of
    // throwing on a missing row.
    expect(row?.screen).toEqual({ sameAs: target });
  });

  // The cases cover each kind of key rule. A presence flag ignores its value: "type=0" and "edit="
  // both give true, and only a missing key gives false. A default steps in when the key is absent,
  // so "/allCar" hands over type "0". Keys that are read and dropped do not reach the screen:
  // "/agent/agentPay" loses `code`, while "/agent/agentPaySucc" keeps `code` and loses `city`. A
  // key the table does not know, like `x`, is left out too. Values arrive as decoded text, numbers
  // included.
  it.each([
    ['/allCar', { type: '0' }],
    ['/allCar?type=2', { type: '2' }],
    ['/harnessList?content=%5B%5D&type=0', { content: '[]', type: true }],
    ['/harnessList?content=%5B%5D', { content: '[]', type: false }],
    ['/harnessAddPage?id=3&name=a&content=%5B%5D', { id: '3', name: 'a', content: '[]', others: '' }],
    ['/mine/walletSelectAccountPage?type=manage', { type: 'manage', money: '0' }],
    ['/mine/walletSelectAccountPage?type=manage&money=12.5', { type: 'manage', money: '12.5' }],
    ['/agent/agentPay?oid=1&price=2&city=c&code=9', { oid: '1', price: '2', city: 'c' }],
    ['/agent/agentPaySucc?city=c&code=9', { code: '9' }],
    ['/shopClass?id=4&text=%E8%BD%A6', { text: '车' }],
    ['/shopProductDetails?id=4', {}],
    ['/wiringHarnessPaySuccessPage?oid=77', {}],
    ['/mine/messageBroad?type=broadcast&title=t&id=1', {}],
    ['/orderApplyAfter?id=5', {}],
    ['/staffOrderAfterApply?id=5', {}],
    ['/notifyActivity?x=1', {}],
    ['/orderWork1?id=7&edit=888', { id: '7', edit: true }],
    ['/orderWork1?id=7&edit=', { id: '7', edit: true }],
    ['/orderWork1?id=7', { id: '7', edit: false }],
    ['/orderBeginInstall1?id=7&edit', { id: '7', edit: true }],
    [
      `/harnessEvaluate?data=${encodeURIComponent('{"id":1,"name":"a b&c"}')}`,
      { data: '{"id":1,"name":"a b&c"}' },
    ],
  ])('%s hands its screen %j', (path, expected) => {
    // The router finds the entry and the raw parameters, but the key rules stand in the module's
    // table, so the row is looked up again by the entry's path. The JSON case has to be encoded in
    // the address, because its "&" would otherwise end the value in the middle of the name.
    const { entry, params } = Routes.router.match(path);
    const row = Object.values(modules)
      .flatMap((module) => [...module.table])
      .find((candidate) => candidate.path === entry?.path);
    // With no match, the entry's path is undefined and equals no row's path, so a wrong address
    // stops here.
    expect(row).toBeDefined();
    // The `row &&` narrows the type for `readArgs`; the line above has already ruled out
    // undefined.
    expect(row && readArgs(row.keys, params)).toEqual(expected);
  });

  // A path matches only as a whole and with its exact letters. "/mine", "/agent" and "/client"
  // merely begin registered paths, the wallet page is registered as "/walletPage" and not below
  // "/mine", and "/walletpage" differs from it in one capital.
  it.each([['/mine/walletPage'], ['/mine'], ['/agent'], ['/client'], ['/walletpage']])('%s matches no route', (path) => {
    // A miss is reported as a null entry, not as an exception.
    expect(Routes.router.match(path).entry).toBeNull();
  });
});
