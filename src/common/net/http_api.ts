import { Settings } from '../res/settings.ts';

/*
 * Every path of the platform's API, named once and without a host: the feature units send to them (the host is
 * joined by `HttpApi.url` as a request goes out), the sandbox registers its handlers under them, and the unit
 * tests and the walks read the sandbox's log and script its answers by them. Each root lists its operations by
 * their first segment ('' for those of one segment); a path's name is its segments in camel case, so
 * "/receiver/task/index" is `ApiPath.receiver.taskIndex` and "/receiver/login" `ApiPath.receiver.login`. The names
 * follow from the lists, in the types as at run time: the lists are part of the app's first load, so they hold
 * the paths alone. This module imports nothing the browser alone has, so Node (the sandbox plugin, the walks)
 * imports it as it stands.
 */

/** A root's operations by their first segment. */
type Operations = Readonly<Record<string, readonly string[]>>;

/** Each operation as its group and its own segment. */
type Entry<Ops extends Operations> = {
  [Group in keyof Ops & string]: Ops[Group][number] extends infer Op ? (Op extends string ? { group: Group; op: Op } : never) : never;
}[keyof Ops & string];

type NameOf<Group extends string, Op extends string> = Group extends '' ? Op : `${Group}${Capitalize<Op>}`;
type PathOf<Root extends string, Group extends string, Op extends string> = Group extends '' ? `${Root}/${Op}` : `${Root}/${Group}/${Op}`;

/** A root's paths by name. */
type Named<Root extends string, Ops extends Operations> = {
  readonly [E in Entry<Ops> as NameOf<E['group'], E['op']>]: PathOf<Root, E['group'], E['op']>;
};

/* @__NO_SIDE_EFFECTS__ */
function under<const Root extends string, const Shared extends Operations, const Own extends Operations>(
  root: Root,
  ...[shared, own]: [Shared, Own]
): Named<Root, Shared> & Named<Root, Own> {
  const entries = [shared, own].flatMap((operations) =>
    Object.entries(operations).flatMap(([group, ops]) =>
      ops.map((op) => (group ? [group + op[0]!.toUpperCase() + op.slice(1), `${root}/${group}/${op}`] : [op, `${root}/${op}`])),
    ),
  );
  return Object.fromEntries(entries) as Named<Root, Shared> & Named<Root, Own>;
}

/** The order operations the installer's and the staff member's screens share, the same under either root. */
const orderPaths = {
  after: ['detail', 'submit'],
  install: ['confirmAll', 'confirmOne', 'getInstall'],
  order: ['detail', 'my'],
  task: ['affirmAfter', 'affirmCode', 'affirmTask', 'getCodeTips'],
  work: ['confirm', 'getInfo'],
} as const;

export const ApiPath = {
  /** Orders, tasks, client tasks, wallet, certification and the shared services. */
  receiver: under('/receiver', orderPaths, {
    '': ['agreement', 'forgetPwd', 'getAppletsVoucher', 'grantRole', 'integralList', 'login', 'register'],
    activity: ['getContent', 'getEnterResult', 'getReward', 'orderRecord'],
    after: ['index'],
    agent: ['agentData', 'apply', 'applyRecord', 'city', 'detail', 'intro', 'pay'],
    app: ['feedbackCate', 'feedbackList', 'feedbackSave', 'propagate', 'pushID', 'qrCode', 'version'],
    auth: ['company', 'companyType', 'info', 'people'],
    city: ['get'],
    code: ['getCodeLess', 'stateful'],
    deposit: ['balanceToDeposit', 'getLevel', 'index', 'logs', 'pay', 'refundApply'],
    index: ['bannerList', 'bannerListTest', 'getBadge', 'getCityTasks', 'index'],
    join: ['confirm', 'index'],
    notices: ['broadcastList', 'getUnread', 'index', 'lists'],
    order: ['appeal', 'appealCate', 'appealDetail', 'appealList', 'cancel', 'cancelReason', 'getTaskOrder'],
    personal: ['cancelAccount', 'center', 'editAvatar', 'editInfo', 'getCancelInfo', 'getInfo'],
    product: ['cateBrandVideo'],
    promotion: ['bindApply', 'bindLog', 'detail', 'index', 'inviteLog', 'profitRecord'],
    safes: ['loginPwd', 'payPwd', 'pwdInfo'],
    service: [
      'cateSubServices',
      'categorySub',
      'checkAll',
      'delSelected',
      'getCourse',
      'getInventory',
      'selectedList',
      'selectedNum',
      'selectedOne',
    ],
    settle: ['detailNew', 'enterprise', 'isShow', 'recordNew'],
    staff: ['add', 'delete', 'detail', 'edit', 'list'],
    stores: ['detail', 'getLabel', 'record', 'upload'],
    task: ['accept', 'codeText', 'detail', 'index', 'report', 'reportReason', 'robotCode'],
    tests: ['aaa'],
    tools: ['parseVin', 'readVin', 'uploadImg'],
    tutorial: ['detail', 'lists'],
    vip: [
      'addInstall',
      'appeal',
      'complain',
      'detail',
      'getForm',
      'installDetail',
      'installList',
      'lists',
      'noticeList',
      'noticeOne',
      'settleList',
      'uploadInstall',
    ],
    wallet: ['detail', 'frozenList', 'list', 'my', 'profitList'],
    withdraw: [
      'delAccount',
      'forgetPay',
      'getBank',
      'listAccount',
      'listRecord',
      'selectAccount',
      'setAccount',
      'setPassword',
      'takeMoney',
    ],
  }),
  /** The wiring-harness market. */
  circuit: under('/circuit', {}, {
    base: ['list'],
    car: ['brand', 'model', 'year'],
    cart: ['addItem', 'clear', 'deleteItem', 'getAll', 'getCount'],
    hall: ['circuitComments', 'circuitDetail', 'index'],
    my: ['appeal', 'appealCate', 'appealDetail', 'evaluate', 'orderDetail', 'orders', 'release', 'releaseDetail', 'releaseStatis'],
    order: ['create', 'pay'],
    release: ['addOne', 'circuitExample', 'getTemp', 'releasePackage', 'uploadImg'],
  }),
  /** The store staff's app. */
  staff: under('/staff', orderPaths, {
    '': ['editPassword', 'index', 'login', 'workLog'],
    after: ['index'],
    order: ['operateLog'],
    service: ['getCourse', 'getInventory'],
    work: ['uploadImg'],
  }),
} as const;

/**
 * Paths the sandbox answers that no unit calls yet (the screens still to come). They stay out of ApiPath, which is
 * part of the app's first load; a unit that starts calling one moves its line into ApiPath, under the same name.
 */
export const SandboxOnlyPath = {
  receiver: under('/receiver', {}, {
    app: ['package'],
  }),
} as const;

/** The shared order operations' paths under one root (`ApiPath.receiver` or `ApiPath.staff`). */
export type OrderPaths = { readonly [Name in keyof Named<'', typeof orderPaths>]: string };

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
