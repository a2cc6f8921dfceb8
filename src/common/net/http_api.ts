import { Settings } from '../res/settings';

/*
 * Every path of the platform's API, named once and without a host: the feature units send to them (the host is
 * joined by `HttpApi.url` as a request goes out), the sandbox registers its handlers under them, and the unit
 * tests and the walks read the sandbox's log and script its answers by them. A path is named by its segments
 * after the root in camel case ("/receiver/task/index" is `ApiPath.receiver.taskIndex`). This module imports
 * nothing the browser alone has, so Node (the sandbox plugin, the walks) imports it as it stands.
 */

/** The operations under a root, each path with the root before it. */
function under<const Root extends string, const Paths extends Record<string, `/${string}`>>(
  root: Root,
  paths: Paths,
): { readonly [Name in keyof Paths]: `${Root}${Paths[Name]}` } {
  return Object.fromEntries(Object.entries(paths).map(([name, path]) => [name, `${root}${path}`])) as {
    readonly [Name in keyof Paths]: `${Root}${Paths[Name]}`;
  };
}

/** The order operations the installer's and the staff member's screens share, the same under either root. */
const orderPaths = {
  afterDetail: '/after/detail',
  afterSubmit: '/after/submit',
  installConfirmAll: '/install/confirmAll',
  installConfirmOne: '/install/confirmOne',
  installGetInstall: '/install/getInstall',
  orderDetail: '/order/detail',
  orderMy: '/order/my',
  taskAffirmAfter: '/task/affirmAfter',
  taskAffirmCode: '/task/affirmCode',
  taskAffirmTask: '/task/affirmTask',
  taskGetCodeTips: '/task/getCodeTips',
  workConfirm: '/work/confirm',
  workGetInfo: '/work/getInfo',
} as const;

export const ApiPath = {
  /** Orders, tasks, client tasks, wallet, certification and the shared services. */
  receiver: under('/receiver', {
    ...orderPaths,
    activityGetContent: '/activity/getContent',
    activityGetEnterResult: '/activity/getEnterResult',
    activityGetReward: '/activity/getReward',
    activityOrderRecord: '/activity/orderRecord',
    afterIndex: '/after/index',
    agentAgentData: '/agent/agentData',
    agentApplyRecord: '/agent/applyRecord',
    agentCity: '/agent/city',
    agentDetail: '/agent/detail',
    agentPay: '/agent/pay',
    agreement: '/agreement',
    appFeedbackCate: '/app/feedbackCate',
    appFeedbackList: '/app/feedbackList',
    appPackage: '/app/package',
    appPropagate: '/app/propagate',
    appPushID: '/app/pushID',
    appQrCode: '/app/qrCode',
    appVersion: '/app/version',
    authCompany: '/auth/company',
    authCompanyType: '/auth/companyType',
    authInfo: '/auth/info',
    authPeople: '/auth/people',
    cityGet: '/city/get',
    codeGetCodeLess: '/code/getCodeLess',
    codeStateful: '/code/stateful',
    depositBalanceToDeposit: '/deposit/balanceToDeposit',
    depositGetLevel: '/deposit/getLevel',
    depositIndex: '/deposit/index',
    depositLogs: '/deposit/logs',
    depositPay: '/deposit/pay',
    forgetPwd: '/forgetPwd',
    getAppletsVoucher: '/getAppletsVoucher',
    grantRole: '/grantRole',
    indexBannerList: '/index/bannerList',
    indexBannerListTest: '/index/bannerListTest',
    indexGetBadge: '/index/getBadge',
    indexGetCityTasks: '/index/getCityTasks',
    indexIndex: '/index/index',
    integralList: '/integralList',
    joinConfirm: '/join/confirm',
    joinIndex: '/join/index',
    login: '/login',
    noticesBroadcastList: '/notices/broadcastList',
    noticesGetUnread: '/notices/getUnread',
    noticesIndex: '/notices/index',
    noticesLists: '/notices/lists',
    orderAppeal: '/order/appeal',
    orderAppealCate: '/order/appealCate',
    orderAppealDetail: '/order/appealDetail',
    orderAppealList: '/order/appealList',
    orderCancel: '/order/cancel',
    orderCancelReason: '/order/cancelReason',
    orderGetTaskOrder: '/order/getTaskOrder',
    personalCancelAccount: '/personal/cancelAccount',
    personalCenter: '/personal/center',
    personalEditAvatar: '/personal/editAvatar',
    personalEditInfo: '/personal/editInfo',
    personalGetCancelInfo: '/personal/getCancelInfo',
    personalGetInfo: '/personal/getInfo',
    productCateBrandVideo: '/product/cateBrandVideo',
    promotionBindApply: '/promotion/bindApply',
    promotionBindLog: '/promotion/bindLog',
    promotionDetail: '/promotion/detail',
    promotionIndex: '/promotion/index',
    promotionInviteLog: '/promotion/inviteLog',
    promotionProfitRecord: '/promotion/profitRecord',
    register: '/register',
    safesLoginPwd: '/safes/loginPwd',
    safesPayPwd: '/safes/payPwd',
    safesPwdInfo: '/safes/pwdInfo',
    serviceCateSubServices: '/service/cateSubServices',
    serviceCategorySub: '/service/categorySub',
    serviceCheckAll: '/service/checkAll',
    serviceDelSelected: '/service/delSelected',
    serviceGetCourse: '/service/getCourse',
    serviceGetInventory: '/service/getInventory',
    serviceSelectedList: '/service/selectedList',
    serviceSelectedNum: '/service/selectedNum',
    serviceSelectedOne: '/service/selectedOne',
    settleDetailNew: '/settle/detailNew',
    settleEnterprise: '/settle/enterprise',
    settleIsShow: '/settle/isShow',
    settleRecordNew: '/settle/recordNew',
    staffAdd: '/staff/add',
    staffDelete: '/staff/delete',
    staffDetail: '/staff/detail',
    staffEdit: '/staff/edit',
    staffList: '/staff/list',
    storesDetail: '/stores/detail',
    storesGetLabel: '/stores/getLabel',
    storesRecord: '/stores/record',
    storesUpload: '/stores/upload',
    taskAccept: '/task/accept',
    taskCodeText: '/task/codeText',
    taskDetail: '/task/detail',
    taskIndex: '/task/index',
    taskReport: '/task/report',
    taskReportReason: '/task/reportReason',
    taskRobotCode: '/task/robotCode',
    testsAaa: '/tests/aaa',
    toolsParseVin: '/tools/parseVin',
    toolsReadVin: '/tools/readVin',
    toolsUploadImg: '/tools/uploadImg',
    tutorialDetail: '/tutorial/detail',
    tutorialLists: '/tutorial/lists',
    vipAddInstall: '/vip/addInstall',
    vipAppeal: '/vip/appeal',
    vipComplain: '/vip/complain',
    vipDetail: '/vip/detail',
    vipGetForm: '/vip/getForm',
    vipInstallDetail: '/vip/installDetail',
    vipInstallList: '/vip/installList',
    vipLists: '/vip/lists',
    vipNoticeList: '/vip/noticeList',
    vipNoticeOne: '/vip/noticeOne',
    vipSettleList: '/vip/settleList',
    vipUploadInstall: '/vip/uploadInstall',
    walletDetail: '/wallet/detail',
    walletFrozenList: '/wallet/frozenList',
    walletList: '/wallet/list',
    walletMy: '/wallet/my',
    walletProfitList: '/wallet/profitList',
    withdrawDelAccount: '/withdraw/delAccount',
    withdrawForgetPay: '/withdraw/forgetPay',
    withdrawGetBank: '/withdraw/getBank',
    withdrawListAccount: '/withdraw/listAccount',
    withdrawListRecord: '/withdraw/listRecord',
    withdrawSelectAccount: '/withdraw/selectAccount',
    withdrawSetAccount: '/withdraw/setAccount',
    withdrawSetPassword: '/withdraw/setPassword',
    withdrawTakeMoney: '/withdraw/takeMoney',
  }),
  /** The wiring-harness market. */
  circuit: under('/circuit', {
    baseList: '/base/list',
    carBrand: '/car/brand',
    carModel: '/car/model',
    carYear: '/car/year',
    cartAddItem: '/cart/addItem',
    cartClear: '/cart/clear',
    cartDeleteItem: '/cart/deleteItem',
    cartGetAll: '/cart/getAll',
    cartGetCount: '/cart/getCount',
    hallCircuitComments: '/hall/circuitComments',
    hallCircuitDetail: '/hall/circuitDetail',
    hallIndex: '/hall/index',
    myAppealCate: '/my/appealCate',
    myAppealDetail: '/my/appealDetail',
    myOrderDetail: '/my/orderDetail',
    myOrders: '/my/orders',
    myRelease: '/my/release',
    myReleaseDetail: '/my/releaseDetail',
    myReleaseStatis: '/my/releaseStatis',
    orderPay: '/order/pay',
    releaseCircuitExample: '/release/circuitExample',
    releaseGetTemp: '/release/getTemp',
  }),
  /** The store staff's app. */
  staff: under('/staff', {
    ...orderPaths,
    afterIndex: '/after/index',
    editPassword: '/editPassword',
    index: '/index',
    login: '/login',
    orderOperateLog: '/order/operateLog',
    serviceGetCourse: '/service/getCourse',
    serviceGetInventory: '/service/getInventory',
    workUploadImg: '/work/uploadImg',
    workLog: '/workLog',
  }),
} as const;

/** The shared order operations' paths under one root (`ApiPath.receiver` or `ApiPath.staff`). */
export type OrderPaths = { readonly [Name in keyof typeof orderPaths]: string };

/** The API's roots on the configured host; requests go to `HttpApi.url(ApiPath...)`. */
export class HttpApi {
  /** Orders, tasks, client tasks, wallet, certification and the shared services. */
  static get receiver(): string {
    return `${Settings.apiHost}/receiver`;
  }

  /** The wiring-harness market. */
  static get circuit(): string {
    return `${Settings.apiHost}/circuit`;
  }

  /** The store staff's app. */
  static get staff(): string {
    return `${Settings.apiHost}/staff`;
  }

  /** The address of an API path on the configured host (read on each request: the host is a setting). */
  static url(path: string): string {
    return `${Settings.apiHost}${path}`;
  }
}
