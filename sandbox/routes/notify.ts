/*
 * Keeps each account's notices in memory and answers the message centre from them: the category
 * rows with their unread counts, the paged lists, and the order behind a task notice. Reading a
 * list page marks the notices it shows as seen, and the new unread total is then handed to
 * `common_units.ts`. Mailboxes are made empty on first use, except the seeded user's, which the
 * reset hook fills. The order module shares `taskOrders` and adds its own entries to it. The icons
 * and banners the notices point at are drawn here as SVG.
 */
import type { Account } from '../server/accounts.ts';
import { ok, onReset, page, raw, route } from '../server/sandbox.ts';
import { messageFixtures } from '../fixtures/messages.ts';
import { setUnreadTotal } from './common_units.ts';
import { badRequest, me, pageNumber as requestedPage, pageRows, param } from '../server/requests.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';


/**
 * `is_view` is 0 until a list page has shown the notice and 1 afterwards. Unlike `viewed` below,
 * it is part of the answer.
 */
interface SysNotice {
  id: number;
  is_view: number;
  title: string;
  content: string;
  create_time: string;
}

interface ActNotice {
  id: number;
  theme_img: string;
  title: string;
  create_time: string;
  intro: string;
  /** Whether the user has seen it in a list; never part of an answer. */
  viewed: boolean;
}

type SysType = 'system' | 'circuit' | 'task';

/** One user's notices; reading a page of a list marks its notices as seen. */
interface Mailbox {
  system: SysNotice[];
  circuit: SysNotice[];
  task: SysNotice[];
  broadcast: ActNotice[];
  active: ActNotice[];
}

/** The category rows of the message centre, in the order the server lists them. */
const categories = [
  { key: 'broadcast', name: '广播通知', icon: '/static/sample/msg_broadcast.png', id: 2 },
  { key: 'system', name: '系统通知', icon: '/static/sample/msg_system.png', id: 1 },
  { key: 'active', name: '活动通知', icon: '/static/sample/msg_active.png', id: 3 },
  { key: 'circuit', name: '线束通知', icon: '/static/sample/msg_circuit.png', id: 4 },
  // a task category carries the task its notices are about: the order lookup takes that id
  { key: 'task', name: '任务通知', icon: '/static/sample/msg_task.png', id: 70001 },
] as const;

/** The installation orders of the sandbox's tasks (tasks 70001 to 70005 belong to orders 50001 to 50005). */
export const taskOrders = new Map<string, string>([
  ['70001', '50001'],
  ['70002', '50002'],
  ['70003', '50003'],
  ['70004', '50004'],
  ['70005', '50005'],
]);

/**
 * The generated rows run from id 60, dated 27 April, down to id 50, dated 17 April. Keep the
 * newest first, because `newest` takes the first row without comparing dates.
 */
const seedBroadcasts: Omit<ActNotice, 'viewed'>[] = [
  ...messageFixtures.broadcastList,
  ...Array.from({ length: 11 }, (_, index) => ({
    id: 60 - index,
    theme_img: `/static/sample/broadcast_${60 - index}.png`,
    title: `平台公告第${60 - index}期`,
    create_time: `2024-04-${String(27 - index).padStart(2, '0')} 18:00:00`,
    intro: '平台服务规则与结算说明更新，请及时查看。',
  })),
];

const seedActivities: Omit<ActNotice, 'viewed'>[] = [
  ...messageFixtures.activeList,
  { id: 70, theme_img: '', title: '新师傅首单奖励', create_time: '2024-04-20 08:00:00', intro: '完成首单额外奖励50元。' },
];

const seedTaskNotices: SysNotice[] = [
  {
    id: 701,
    is_view: 0,
    title: '您有新的安装任务',
    content: '大众朗逸 倒车影像安装任务已派发给您，请尽快与车主联系预约上门时间。',
    create_time: '2024-05-12 11:20:00',
  },
  {
    id: 698,
    is_view: 1,
    title: '任务已完成结算',
    content: '任务RK20240508001的安装费用已结算到您的钱包。',
    create_time: '2024-05-09 17:05:12',
  },
];

const seedCircuitNotices: SysNotice[] = [
  { id: 533, is_view: 0, title: '您发布的倒车影像线已售出1条', content: '买家已付款，线束收益将在确认后到账。', create_time: '2024-05-12 10:31:47' },
];

/** The seeded user with notices: one unread system, harness and task notice each (3 in all). */
const SEEDED_UID = 1001;

/**
 * Each notice is copied because reading a page changes it in place; without the copies a notice
 * once read would come back from a reset as read. Broadcasts and activities start as viewed, so
 * they add nothing to the unread total.
 */
function seededMailbox(): Mailbox {
  return {
    system: messageFixtures.systemList.map((notice) => ({ ...notice })),
    circuit: seedCircuitNotices.map((notice) => ({ ...notice })),
    task: seedTaskNotices.map((notice) => ({ ...notice })),
    broadcast: seedBroadcasts.map((notice) => ({ ...notice, viewed: true })),
    active: seedActivities.map((notice) => ({ ...notice, viewed: true })),
  };
}

const emptyMailbox = (): Mailbox => ({ system: [], circuit: [], task: [], broadcast: [], active: [] });

/**
 * Keyed by account uid and kept between requests, so that seen marks last until the next reset.
 */
const mailboxes = new Map<number, Mailbox>();

/**
 * Stores the empty mailbox it creates, so later calls for the account get the same object.
 */
function mailboxOf(account: Account): Mailbox {
  let mailbox = mailboxes.get(account.uid);
  if (!mailbox) {
    mailbox = emptyMailbox();
    mailboxes.set(account.uid, mailbox);
  }
  return mailbox;
}

/**
 * The two groups record "seen" differently: system-like notices in the number `is_view`, the
 * others in the flag `viewed`. An unknown key counts as 0.
 */
function unreadOf(mailbox: Mailbox, key: string): number {
  switch (key) {
    case 'system':
    case 'circuit':
    case 'task':
      return mailbox[key].filter((notice) => notice.is_view === 0).length;
    case 'broadcast':
    case 'active':
      return mailbox[key].filter((notice) => !notice.viewed).length;
    default:
      return 0;
  }
}

/**
 * Sums over `categories`, so a new mailbox list adds to the total only once it has a row there and
 * a case in `unreadOf`.
 */
function unreadTotal(mailbox: Mailbox): number {
  return categories.reduce((sum, category) => sum + unreadOf(mailbox, category.key), 0);
}

/** The notifier's unread path counts what this module holds. */
function publishUnread(account: Account, mailbox: Mailbox): void {
  // The total is counted at the moment of the call, so callers mark the page first; the other way
  // round would pass on the count from before the read.
  setUnreadTotal(account.uid, unreadTotal(mailbox));
}

/** Answers a page of system-like notices as they were, then marks them seen. */
function readSys(rows: SysNotice[], pageNumber: number): SysNotice[] {
  const shown = pageRows(rows, pageNumber);
  // Copied before the marking, so a notice shown for the first time still goes out with `is_view`
  // 0 and with 1 the next time.
  const answer = shown.map((notice) => ({ ...notice }));
  for (const notice of shown) notice.is_view = 1;
  return answer;
}

/**
 * Can mark before building the answer, since `viewed` is taken out of each row and the client
 * never sees the change.
 */
function readAct(rows: ActNotice[], pageNumber: number): Omit<ActNotice, 'viewed'>[] {
  const shown = pageRows(rows, pageNumber);
  for (const notice of shown) notice.viewed = true;
  return shown.map(({ viewed: _viewed, ...notice }) => notice);
}

function newest(mailbox: Mailbox, key: string): { id: number; title: string; create_time: string; intro: string; theme_img: string } | null {
  const rows: Array<SysNotice | ActNotice> =
    key === 'system' || key === 'circuit' || key === 'task' || key === 'broadcast' || key === 'active' ? mailbox[key] : [];
  const first = rows[0];
  if (!first) return null;
  // System-like notices have no intro or picture; blanks fill in for them, so the rows of all
  // categories have the same shape.
  return {
    id: first.id,
    title: first.title,
    create_time: first.create_time,
    intro: 'intro' in first ? first.intro : '',
    theme_img: 'theme_img' in first ? first.theme_img : '',
  };
}

route(ApiPath.receiver.noticesIndex, (request) => {
  const pageNumber = requestedPage(request);
  if (pageNumber === null) return badRequest('参数错误');
  // every category fits on the first page
  if (pageNumber > 1) return ok([]);
  const mailbox = mailboxOf(me(request));
  // The category rows only count and show notices. Nothing is marked as seen until a list is
  // opened.
  return ok(
    categories.map((category) => ({
      key: category.key,
      name: category.name,
      icon: category.icon,
      data: newest(mailbox, category.key),
      unread: unreadOf(mailbox, category.key),
      id: category.id,
    })),
  );
});

route(ApiPath.receiver.noticesBroadcastList, (request) => {
  const pageNumber = requestedPage(request);
  if (pageNumber === null) return badRequest('参数错误');
  const account = me(request);
  const mailbox = mailboxOf(account);
  const rows = readAct(mailbox.broadcast, pageNumber);
  publishUnread(account, mailbox);
  return ok(rows);
});

/**
 * Guards the cast to `SysType` below: only these names may pick a mailbox list there. Broadcasts
 * are refused as a type because they have their own route.
 */
const SYS_TYPES = new Set<string>(['system', 'circuit', 'task']);

route(ApiPath.receiver.noticesLists, (request) => {
  const pageNumber = requestedPage(request);
  if (pageNumber === null) return badRequest('参数错误');
  const type = param(request, 'type');
  // The id has to be digits, but the type alone decides which list is answered.
  if (!/^\d+$/.test(param(request, 'id'))) return badRequest('参数错误');
  const account = me(request);
  const mailbox = mailboxOf(account);
  let rows: unknown[];
  if (type === 'active') rows = readAct(mailbox.active, pageNumber);
  else if (SYS_TYPES.has(type)) rows = readSys(mailbox[type as SysType], pageNumber);
  else return badRequest('消息类型错误');
  publishUnread(account, mailbox);
  return ok(rows);
});

route(ApiPath.receiver.orderGetTaskOrder, (request) => {
  me(request);
  // Tasks taken while the sandbox runs are found too, because the order module adds them to this
  // map.
  const order = taskOrders.get(param(request, 'task_id'));
  if (order === undefined) return badRequest('任务不存在');
  return ok(order);
});

// Other accounts lose their mailbox and get an empty one on next use. The seeded total is
// published at once, so the count is right before any list is read.
onReset(() => {
  mailboxes.clear();
  const seeded = seededMailbox();
  mailboxes.set(SEEDED_UID, seeded);
  setUnreadTotal(SEEDED_UID, unreadTotal(seeded));
});

// --- the pictures the notices point at: small drawings, so the screens show something ---

const iconColours: Record<string, [string, string]> = {
  msg_broadcast: ['#FF8A3D', '播'],
  msg_system: ['#4688FA', '系'],
  msg_active: ['#F5484D', '活'],
  msg_circuit: ['#22B573', '线'],
  msg_task: ['#FFB21E', '任'],
};

function iconSvg(colour: string, label: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">` +
    `<circle cx="66" cy="66" r="66" fill="${colour}"/>` +
    `<text x="66" y="86" font-size="56" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text></svg>`
  );
}

/**
 * The title goes into the markup as it stands, so the caller has to strip markup characters. The
 * second hue wraps around the colour circle: 340 gives 20.
 */
function bannerSvg(title: string, hue: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},80%,48%)"/></linearGradient></defs>` +
    `<rect width="690" height="300" fill="url(#g)"/><circle cx="590" cy="70" r="120" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="40" y="170" font-size="48" fill="#ffffff" font-family="sans-serif">${title}</text></svg>`
  );
}

for (const [name, [colour, label]] of Object.entries(iconColours)) {
  page(`/static/sample/${name}.png`, () => raw(200, iconSvg(colour, label), 'image/svg+xml'));
}

for (const notice of [...seedBroadcasts, ...seedActivities]) {
  const address = notice.theme_img;
  // A notice whose picture lies elsewhere, or that has none, gets no route.
  if (!address.startsWith('/static/sample/')) continue;
  // Spreads neighbouring ids over the colour circle: id 60 gives 2820 % 360 = 300, id 59 gives
  // 253.
  const hue = (notice.id * 47) % 360;
  page(address, () => raw(200, bannerSvg(notice.title.slice(0, 12).replace(/[<>&]/g, ''), hue), 'image/svg+xml'));
}
