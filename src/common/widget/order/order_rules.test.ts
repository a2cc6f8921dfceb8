/*
 * Pins the order rules as tables: a row gives an order's numbers and the texts, colours and
 * buttons the screens must get from them. The installer's card and detail come first, then the
 * staff's, which share the status rules but pick buttons of their own, and last the running
 * counter. Rows build their order through one helper and compare buttons as short "label→action"
 * texts, so a wrong label, a wrong target and a wrong order all fail. The review cases carry those
 * same buttons on through the tap rule, which swaps the action for a toast. The rules are pure, so
 * no case depends on another or needs any setup.
 */
import { describe, expect, it } from 'vitest';
import {
  type OrderButton,
  afterSaleBadgeText,
  canFinishInstallation,
  detailAppBarAction,
  detailBottomButtons,
  detailTimeKind,
  elapsedSeconds,
  hasSubsidy,
  orderCardButtons,
  orderStatusColour,
  orderStatusText,
  serviceLinks,
  serviceRecordTap,
  staffDetailBottomButtons,
  staffOrderCardButtons,
  tapOf,
} from './order_rules';

/**
 * The defaults describe an order that is not under review (only an isRefund of 2 is) and has no
 * appeal, so `order(2, 22)` is a plain installing order. An explicit null appeal stays null,
 * because a default replaces only undefined.
 */
const order = (state: number | null, stateSub: number | null, isRefund = 0, appealId: number | null = 0) => ({
  state,
  stateSub,
  isRefund,
  appealId,
});

/** A button as the table reads it: its label and where it leads ("appealDetail:3101"). */
const shown = (button: OrderButton) =>
  `${button.label}→${button.action.kind}${'appealId' in button.action ? `:${button.action.appealId}` : ''}${
    'afterSaleId' in button.action ? `:${button.action.afterSaleId}` : ''
  }`;

// The after-sale columns feed the badge alone, and the colour column is read only by rows that
// expect a status instead of a badge.
describe('the order card', () => {
  it.each<[string, number | null, number | null, number, number | null, number, number | null, string, string, string[]]>([
    // name, state, sub, is_refund, appeal, after_sale, after_sale_state → label or badge, colour, buttons
    ['waiting for the work record', 2, 21, 0, 0, 0, 0, '待安装', '#FFA801', ['填写工单→workEditable']],
    ['installing', 2, 22, 0, 0, 0, 0, '安装中', '#F15C26', ['查看工单→workReadOnly', '去安装→detail']],
    ["waiting for the customer's code", 2, 23, 0, 0, 0, 0, '待客户确认', '#FF0D0D', ['查看工单→workReadOnly', '申诉→appealForm']],
    ['completed', 3, null, 0, 0, 0, 0, '已完成', '#333333', ['查看工单→workReadOnly', '申诉→appealForm']],
    ['completed, after-sale to be done', 3, null, 0, 0, 6002, 0, 'badge 售后', '', ['查看工单→workReadOnly', '申诉→appealForm']],
    ['completed, after-sale in review', 3, null, 0, 0, 6001, 1, 'badge 审核中', '', ['查看工单→workReadOnly', '申诉→appealForm']],
    ['completed, after-sale settled', 3, null, 0, 0, 6003, 2, 'badge 已结算', '', ['查看工单→workReadOnly', '申诉→appealForm']],
    ['completed, after-sale of another status', 3, null, 0, 0, 6004, 7, 'badge 已结算', '', ['查看工单→workReadOnly', '申诉→appealForm']],
    ['an after-sale id outside state 3 shows no badge', 2, 22, 0, 0, 6001, 1, '安装中', '#F15C26', ['查看工单→workReadOnly', '去安装→detail']],
    ['closed', 4, null, 0, 0, 0, 0, '已关闭', '#9E9E9E', []],
    ['closed with an appeal: still no buttons', 4, null, 0, 3101, 0, 0, '已关闭', '#9E9E9E', []],
    ['an appeal while waiting', 2, 21, 0, 3101, 0, 0, '待安装', '#FFA801', ['查看申诉→appealDetail:3101']],
    ['an appeal while installing', 2, 22, 0, 3101, 0, 0, '安装中', '#F15C26', ['查看工单→workReadOnly', '查看申诉→appealDetail:3101']],
    ['an appeal once completed', 3, null, 0, 3101, 0, 0, '已完成', '#333333', ['查看工单→workReadOnly', '查看申诉→appealDetail:3101']],
    ['under review: the same buttons', 2, 23, 2, 0, 0, 0, '待客户确认', '#FF0D0D', ['查看工单→workReadOnly', '申诉→appealForm']],
    ['code awaited at another state: "申诉" that leads nowhere', 5, 23, 0, 0, 0, 0, '待客户确认', '#FF0D0D', ['查看工单→workReadOnly', '申诉→none']],
    ['an unknown sub-state in progress', 2, 24, 0, 0, 0, 0, '已关闭', '#9E9E9E', ['查看工单→workReadOnly', '已关闭→none']],
    ['no state at all', null, null, 0, 0, 0, 0, '已关闭', '#9E9E9E', ['查看工单→workReadOnly', '已关闭→none']],
    ['an absent appeal counts as none', 2, 21, 0, null, 0, 0, '待安装', '#FFA801', ['填写工单→workEditable']],
  ])('%s', (_name, state, stateSub, isRefund, appealId, afterSale, afterSaleState, label, colour, buttons) => {
    // The after-sale numbers stay out of these facts: the status and the card's buttons do not
    // read them.
    const facts = order(state, stateSub, isRefund, appealId);
    const badge = afterSaleBadgeText({ state, afterSale, afterSaleState });
    // One column holds both kinds of expectation. "badge 审核中" loses its prefix and is compared
    // with the badge for state 3, id 6001, after-sale state 1; a label without the prefix is a
    // status text. An after-sale state of 7 gives "已结算", as does any number but 0 and 1.
    if (label.startsWith('badge ')) {
      expect(badge).toBe(label.slice('badge '.length));
    } else {
      // A null badge is what lets the status show. State 2 with after-sale id 6001 must still give
      // null, since the badge needs state 3 as well as an id.
      expect(badge).toBeNull();
      expect(orderStatusText(facts)).toBe(label);
      expect(orderStatusColour(facts)).toBe(colour);
    }
    // Compares the number and left-to-right order of the buttons too. Label and action are chosen
    // by separate rules, which is why 5/23 reads "申诉" yet leads to none: the label looks at
    // sub-state 23 alone, the action also wants state 2.
    expect(orderCardButtons(facts).map(shown)).toEqual(buttons);
  });

  // The subsidy is compared as text, not as a number: "0.00" alone is hidden among texts, while
  // "0", "0.0" and the empty text still show.
  it.each<[string | null, boolean]>([
    ['0.00', false],
    ['0', true],
    ['0.0', true],
    ['', true],
    ['12.50', true],
    [null, false],
  ])('subsidy %j is shown: %s', (subsidy, expected) => {
    expect(hasSubsidy(subsidy)).toBe(expected);
  });

  it('refuses both buttons of an order under review with the review toast, and only then', () => {
    // An isRefund of 2 is what puts the order under review; the state pair 2/22 gives it two
    // buttons.
    const underReview = order(2, 22, 2);
    for (const button of orderCardButtons(underReview)) expect(tapOf(underReview, button)).toEqual({ toast: '订单在审核中,暂不可处理' });
    // The same state pair with isRefund 0, so the only difference from the order above is the
    // review, and each tap returns its button's own action.
    const open = order(2, 22, 0);
    expect(orderCardButtons(open).map((button) => tapOf(open, button))).toEqual([{ kind: 'workReadOnly' }, { kind: 'detail' }]);
  });
});

describe('the order detail', () => {
  it.each<[string, number | null, number | null, number, number, number | null, string, 'counter' | 'total' | 'none', string[] | null]>([
    // name, state, sub, appeal, after_sale, work_order → status, time, bottom buttons (null: no bar)
    ['waiting, no work record', 2, 21, 0, 0, 0, '待安装', 'counter', ['填写工单→workEditable']],
    ['installing', 2, 22, 0, 0, 1, '安装中', 'counter', ['查看工单→workReadOnly', '安装完成→finishInstallation']],
    ["waiting for the customer's code", 2, 23, 0, 0, 1, '待客户确认', 'total', ['查看工单→workReadOnly', '填写确认码→confirmationCode']],
    ['installing with an appeal', 2, 22, 3101, 0, 1, '安装中', 'counter', ['查看工单→workReadOnly', '查看申诉→appealDetail:3101']],
    ['completed', 3, null, 0, 0, 1, '已完成', 'total', ['查看工单→workReadOnly']],
    ['completed with an after-sale', 3, null, 0, 6001, 1, '已完成', 'total', ['查看售后→afterSaleDetail:6001', '查看工单→workReadOnly']],
    ['completed with an appeal: no main action', 3, null, 3101, 0, 1, '已完成', 'total', ['查看工单→workReadOnly']],
    ['completed while the code is awaited', 3, 23, 0, 0, 1, '待客户确认', 'total', ['查看工单→workReadOnly']],
    ['an after-sale id in progress shows no "查看售后"', 2, 22, 0, 6001, 1, '安装中', 'counter', ['查看工单→workReadOnly', '安装完成→finishInstallation']],
    ['closed: no bar', 4, null, 0, 0, 0, '已关闭', 'none', null],
    ['an unknown sub-state in progress', 2, 24, 0, 0, 1, '已关闭', 'total', ['查看工单→workReadOnly', '已关闭→none']],
    ['code awaited at another state', 5, 23, 0, 0, 1, '待客户确认', 'total', ['查看工单→workReadOnly', '填写确认码→none']],
  ])('%s', (_name, state, stateSub, appealId, afterSale, _workOrder, status, time, buttons) => {
    // The detail needs the after-sale id besides the card's facts. It adds a button only at state
    // 3, so 6001 on an installing order changes nothing.
    const facts = { ...order(state, stateSub, 0, appealId), afterSale };
    expect(orderStatusText(facts)).toBe(status);
    // The counter runs only for 2/21 and 2/22. Any other pair shows the total, even the unknown
    // 2/24, except state 4, which shows no time.
    expect(detailTimeKind(facts)).toBe(time);
    // A closed order has no bar at all, which differs from an empty one. Optional chaining turns
    // that null into undefined, and `?? null` turns it back so that it matches the table.
    expect(detailBottomButtons(facts)?.map(shown) ?? null).toEqual(buttons);
  });

  // Cancelling needs a work order of exactly 0. An unknown one (null) falls through to the appeal,
  // so an order is not offered for cancelling on missing data.
  it.each<[string, number | null, number | null, string | null]>([
    ['in progress without a work record', 2, 0, '取消订单'],
    ['in progress with a work record', 2, 1, '申诉'],
    ['in progress, work record unknown', 2, null, '申诉'],
    ['completed', 3, 0, '申诉'],
    ['closed', 4, 0, null],
    ['no state', null, 0, null],
  ])('app bar, %s: %s', (_name, state, workOrder, label) => {
    expect(detailAppBarAction({ state, workOrder })?.label ?? null).toBe(label);
  });

  it('refuses the main action and "查看工单" under review, but never "查看售后"', () => {
    // The order is both installing and under appeal; the appeal is matched first, so the main
    // action is "查看申诉" and not "安装完成".
    const withAppeal = { ...order(2, 22, 2, 3101), afterSale: 0 };
    const buttons = detailBottomButtons(withAppeal) ?? [];
    expect(buttons.map((button) => button.label)).toEqual(['查看工单', '查看申诉']);
    for (const button of buttons) expect(tapOf(withAppeal, button)).toEqual({ toast: '订单在审核中,暂不可处理' });
    // Completed, under review and with an after-sale request: its "查看售后" button is the one built
    // with `refusedInReview` false.
    const completed = { ...order(3, null, 2, 0), afterSale: 6001 };
    // Takes the leftmost button, since the after-sale button is pushed before "查看工单". Were it
    // missing, the comparison below would fail on another action or on undefined.
    const [afterSale] = detailBottomButtons(completed) ?? [];
    expect(afterSale && tapOf(completed, afterSale)).toEqual({ kind: 'afterSaleDetail', afterSaleId: 6001 });
  });

  // The order of the checks matters: the first row is both closed and under review, and the closed
  // toast must win. The waiting check comes before the record id is looked at, so the id decides
  // only between read-only and editable.
  it.each<[string, ReturnType<typeof order>, number | null, ReturnType<typeof serviceRecordTap>]>([
    ['closed wins over review', order(4, null, 2), 95001, { toast: '订单已关闭' }],
    ['under review', order(2, 22, 2), 95001, { toast: '订单在审核中,暂不可处理' }],
    ['before the work record', order(2, 21), 0, { toast: '请先提交工单后在安装' }],
    ['recorded: read-only', order(2, 22), 95001, { readOnly: true }],
    ['not recorded: editable', order(2, 22), 0, { readOnly: false }],
    ['absent record id: editable', order(2, 23), null, { readOnly: false }],
  ])('service record card, %s', (_name, facts, installProofId, expected) => {
    expect(serviceRecordTap(facts, { installProofId })).toEqual(expected);
  });

  // The three links test presence differently: a course counts unless it is null, so id 0 shows;
  // an inventory id of 0 means none; and phones count only after null entries are dropped, so
  // `[null]` leaves nothing.
  it.each<[string, number | null, Array<string | null> | null, number | null, ReturnType<typeof serviceLinks>]>([
    ['course alone', 5001, [], 0, { course: true, phones: false, inventory: false }],
    ['a course of id 0 still counts', 0, null, 0, { course: true, phones: false, inventory: false }],
    ['phones and inventory', null, ['028-1'], 4001, { course: false, phones: true, inventory: true }],
    ['a list of absent numbers is no phone', null, [null], null, { course: false, phones: false, inventory: false }],
    ['none', null, null, 0, { course: false, phones: false, inventory: false }],
  ])('service links, %s', (_name, courseId, supportPhone, inventoryId, expected) => {
    expect(serviceLinks({ courseId, supportPhone, inventoryId })).toEqual(expected);
  });

  it.each<[string, Array<number | null> | null, boolean]>([
    ['every service recorded', [95001, 95002], true],
    ['one not recorded', [95001, 0], false],
    ['an absent record id', [null], false],
    ['no services', [], true],
    ['no service list', null, true],
  ])('finishing, %s: %s', (_name, proofs, expected) => {
    // A null list stays null on its way in, because `proofs?.map` gives undefined and `?? null`
    // restores it. Null and empty both pass, as `every` holds for an empty list.
    expect(canFinishInstallation(proofs?.map((installProofId) => ({ installProofId })) ?? null)).toBe(expected);
  });
});

// Staff buttons ignore the appeal, and any sub-state in progress other than 21 and 23 gets "去安装".
// So 2/24 leads to the detail here, while the installer's card shows a "已关闭" button that leads
// nowhere.
describe('the staff order card', () => {
  it.each<[string, number | null, number | null, number | null, string, string, string[]]>([
    // name, state, sub, appeal → status, colour, buttons
    ['waiting for the work record', 2, 21, 0, '待安装', '#FFA801', ['填写工单→workEditable']],
    ['installing', 2, 22, 0, '安装中', '#F15C26', ['查看工单→workReadOnly', '去安装→detail']],
    ["waiting for the customer's code: the code is entered from the detail", 2, 23, 0, '待客户确认', '#FF0D0D', ['查看工单→workReadOnly', '填写确认码→detail']],
    ['completed', 3, null, 0, '已完成', '#333333', ['查看工单→workReadOnly']],
    ['completed while the code is awaited', 3, 23, 0, '待客户确认', '#FF0D0D', ['查看工单→workReadOnly']],
    ['closed: no buttons', 4, null, 0, '已关闭', '#9E9E9E', []],
    ['an appeal changes nothing', 2, 22, 3101, '安装中', '#F15C26', ['查看工单→workReadOnly', '去安装→detail']],
    ['an unknown sub-state in progress', 2, 24, 0, '已关闭', '#9E9E9E', ['查看工单→workReadOnly', '去安装→detail']],
    ['no state at all', null, null, 0, '已关闭', '#9E9E9E', ['查看工单→workReadOnly']],
  ])('%s', (_name, state, stateSub, appealId, status, colour, buttons) => {
    const facts = order(state, stateSub, 0, appealId);
    expect(orderStatusText(facts)).toBe(status);
    expect(orderStatusColour(facts)).toBe(colour);
    expect(staffOrderCardButtons(facts).map(shown)).toEqual(buttons);
  });

  it('refuses both buttons of an order under review, and only then', () => {
    for (const stateSub of [21, 22, 23]) {
      const underReview = order(2, stateSub, 2);
      for (const button of staffOrderCardButtons(underReview)) {
        expect(tapOf(underReview, button)).toEqual({ toast: '订单在审核中,暂不可处理' });
        // An isRefund of 1 is not a review, so the very same button now yields its action. The
        // button can be reused across both orders because building it does not read isRefund.
        expect(tapOf(order(2, stateSub, 1), button)).toEqual(button.action);
      }
    }
  });
});

describe('the staff order detail', () => {
  it.each<[string, number | null, number | null, number | null, string[] | null]>([
    // name, state, sub, appeal → bottom buttons (null: no bar)
    ['waiting: no "查看工单"', 2, 21, 0, ['填写工单→workEditable']],
    ['installing', 2, 22, 0, ['查看工单→workReadOnly', '安装完成→finishInstallation']],
    ["waiting for the customer's code", 2, 23, 0, ['查看工单→workReadOnly', '填写确认码→confirmationCode']],
    ['installing with an appeal: the action of its state', 2, 22, 3101, ['查看工单→workReadOnly', '安装完成→finishInstallation']],
    ['completed: only "查看工单", never "查看售后"', 3, null, 0, ['查看工单→workReadOnly']],
    ['completed while the code is awaited', 3, 23, 0, ['查看工单→workReadOnly']],
    ['code awaited at another state: a button that does nothing', 5, 23, 0, ['查看工单→workReadOnly', '填写确认码→none']],
    ['an unknown sub-state in progress', 2, 24, 0, ['查看工单→workReadOnly', '已关闭→none']],
    ['closed: no bar', 4, null, 0, null],
  ])('%s', (_name, state, stateSub, appealId, buttons) => {
    // Each row is under review, which leaves the button list unchanged, so one order serves both
    // the list check and the refusal check.
    const facts = order(state, stateSub, 2, appealId);
    // The appeal is blanked before the shared main-action rule runs, so 2/22 with appeal 3101
    // still ends in "安装完成".
    const bar = staffDetailBottomButtons(facts);
    expect(bar?.map(shown) ?? null).toEqual(buttons);
    // under review every one of them answers with the review toast
    for (const button of bar ?? []) expect(tapOf(facts, button)).toEqual({ toast: '订单在审核中,暂不可处理' });
  });
});

describe('the running counter', () => {
  // Months count from 0 in this constructor, so 11 is December, and the time is local. It lies 30
  // minutes after 10:00:00, hence the 1800 seconds in the first row.
  const now = new Date(2026, 11, 20, 10, 30, 0).getTime();
  it.each<[string, string | null, number, number | null]>([
    ['whole seconds since the order was taken', '2026-12-20 10:00:00', now, 1800],
    ['a part of a second rounds up', '2026-12-20 10:00:00', now + 1, 1801],
    ['surrounding blanks are read', ' 2026-12-20 10:29:59 ', now, 1],
    ['an impossible date', '2026-02-30 10:00:00', now, null],
    ['no date', '', now, null],
    ['not a date', '昨天', now, null],
    ['absent', null, now, null],
  ])('%s', (_name, taken, at, expected) => {
    // One extra millisecond gives 1800001 / 1000 = 1800.001, which rounds up to 1801. Text that
    // cannot be read as a date gives null and not 0, so the counter can hide.
    expect(elapsedSeconds(taken, at)).toBe(expected);
  });
});
