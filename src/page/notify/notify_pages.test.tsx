/*
 * Checks the notification tab, the category screens and the pure helpers behind them, with the
 * blocs' list requests replaced by spies. A spied request records its arguments and emits states
 * on the holder the screen listens to, so a test decides what arrives and when. The screens are
 * then judged by their rendered rows, by the pages they asked for and by the paths they pushed.
 * The clock is fake throughout, so delays pass only when a test advances time or flushes pending
 * work.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { NotifyBloc, NotifyTaskDetailBloc } from '../../bloc/notify_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateUnreadNum } from '../../bloc/update_state';
import { ActMessageData } from '../../common/model/act_message_data';
import { MsgNewInfo } from '../../common/model/msg_new_info';
import { SysMessageData } from '../../common/model/sys_message_data';
import type { RequestOutcome } from '../../common/net/request_outcome';
import { AppNavigator, NavigatorHost } from '../../common/routers/navigator';
import { advanceTime, flush, recordPushes, screenTests, showAlone } from '../../testing/screens';
import { listLayout, listRowCount, scrollListToEnd } from '../../testing/list_layout';
import { NotifyBroadPage } from './notify_broad_page';
import { categoryPath, NotifyMainPage, type NotifyMainPageState, unreadBadgePadding } from './notify_main_page';
import { NotifyOthersPage, othersTitle } from './notify_others_page';
import { NotifyActivity } from './notify_system_detail_page';


/**
 * The overrides are spread last, so a test names only the fields it cares about. With none it is a
 * "system" category with id 1, nothing unread and no newest message.
 */
const category = (fields: Record<string, string | number | null | object>) =>
  MsgNewInfo.fromJson({ key: 'system', name: '系统通知', icon: '', data: null, unread: 0, id: 1, ...fields });

/**
 * Keys, names and ids count on from `from`: categories(11, 10) gives k11 to k20. Two pages built
 * this way share no key, so a row's name tells which page it came from.
 */
const categories = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => category({ key: `k${from + index}`, name: `分类${from + index}`, id: from + index }));

screenTests();

let pushed: string[];

// Fake timers come before anything is rendered, so timers a screen starts belong to the fake
// clock. The recorded paths are taken anew here, which keeps one test's pushes out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  listLayout();
  pushed = recordPushes();
});

describe('a category row', () => {
  it.each<[string, Record<string, string | number>, string]>([
    ['activity: its screen, without a query', { key: 'active', name: '活动通知', id: 3 }, '/notifyActivity'],
    [
      'broadcast: type, name and id, each encoded',
      { key: 'broadcast', name: '广播通知', id: 7 },
      `/mine/messageBroad?type=broadcast&title=${encodeURIComponent('广播通知')}&id=7`,
    ],
    ['task: the other notices', { key: 'task', name: '任务通知', id: 12 }, `/notifyOthers?type=task&title=${encodeURIComponent('任务通知')}&id=12`],
    ['a name with "&" stays one value', { key: 'system', name: 'A&B=C', id: 1 }, '/notifyOthers?type=system&title=A%26B%3DC&id=1'],
  ])('%s', (_name, fields, path) => {
    // The whole string is compared, so the order type, title, id counts too. "A&B=C" must become
    // A%26B%3DC: left as it is, the "&" would end the title at "A" and start another parameter.
    expect(categoryPath(category(fields))).toBe(path);
  });

  // The step lies between one and two digits: 9 still gets a padding of 7, while 10 drops to 3.5.
  it.each([
    [3, 7],
    [9, 7],
    [10, 3.5],
    [12, 3.5],
  ])('unread %i: badge padding %d', (unread, padding) => {
    expect(unreadBadgePadding(unread)).toBe(padding);
  });
});

describe('the message tab', () => {
  // Rows by page number, with the number as text. A missing key means a refused page, while an
  // empty array is an answer without rows.
  let pages: Map<string, MsgNewInfo[]>;
  let requested: string[];
  // Functions rather than constants, so the holder is looked up while a test runs and not when the
  // tests are being collected.
  const holder = () => BlocData.get(NotifyBloc);
  const notifier = () => BlocData.get(UpdateBloc);

  beforeEach(() => {
    // Runs after the outer setup. The spy sits on the one holder BlocData hands out, so it has to
    // be in place before a test renders the page.
    pages = new Map([['1', [category({ key: 'system', unread: 2 })]]]);
    requested = [];
    // a page the server does not have is refused: no state comes back
    vi.spyOn(holder(), 'getNotifyList').mockImplementation((page) => {
      // Recorded before the outcome is known, so refused requests are counted as well.
      requested.push(page);
      // The answer comes in a microtask, after the caller already has its promise. The map is read
      // only then, so the page must be set before pending work is flushed.
      return Promise.resolve().then(() => {
        const rows = pages.get(page);
        if (!rows) return 'failed';
        holder().emit(new SuccessState(rows, null, 'List<MsgNewInfo>'));
        return 'answered';
      });
    });
  });

  // Plays the notifier announcing a new unread total, then lets a request it triggers get its
  // answer before the test goes on.
  const total = async (num: string) => {
    notifier().emitPair(new UpdateUnreadNum(num));
    await flush();
  };

  it('shows the rows: icon badge when unread, the newest message when there is one; a tap opens the category', async () => {
    pages.set('1', [
      category({ key: 'broadcast', name: '广播通知', id: 7, unread: 12, data: { id: 1, title: '五一通知', create_time: '2024-04-28 18:00:00', intro: '', theme_img: '' } }),
      category({ key: 'active', name: '活动通知', id: 3, unread: 0 }),
    ]);
    await showAlone(<NotifyMainPage />);
    expect(screen.getByText('消息通知')).toBeInTheDocument();
    const broadcast = screen.getByTestId('notify-category-broadcast');
    expect(within(broadcast).getByTestId('notify-badge')).toHaveTextContent('12');
    // 12 has two digits, hence the narrower padding of the badge rule, now checked on the rendered
    // element.
    expect(within(broadcast).getByTestId('notify-badge')).toHaveStyle({ padding: '3.5px' });
    expect(broadcast).toHaveTextContent('五一通知');
    expect(broadcast).toHaveTextContent('2024-04-28 18:00:00');
    const active = screen.getByTestId('notify-category-active');
    expect(within(active).queryByTestId('notify-badge')).toBeNull();
    // An exact match on the text: with nothing unread and no newest message, the row holds its
    // name and no leftover number, title or time.
    expect(active.textContent).toBe('活动通知');
    fireEvent.click(active);
    expect(pushed).toEqual(['/notifyActivity']);
  });

  it('a changed total asks for page 1 again; the same total asks for nothing', async () => {
    await showAlone(<NotifyMainPage />);
    expect(requested).toEqual(['1']);
    // "0" matches what the page starts from, so it is no change. After that "3" asks once, its
    // repetition asks for nothing, and "2" asks again: a smaller total counts as a change just
    // like a larger one.
    await total('0');
    expect(requested).toEqual(['1']);
    await total('3');
    await total('3');
    expect(requested).toEqual(['1', '1']);
    await total('2');
    expect(requested).toEqual(['1', '1', '1']);
  });

  it.each([
    ['a total other than "0"', '3', ['1', '1']],
    ['a total of "0"', '0', ['1']],
  ])('started while the notifier holds %s', async (_name, num, expected) => {
    // Emitted before the page exists, so the page can learn the total only from what the notifier
    // already holds. "3" costs a second request on top of the first load; "0" does not.
    notifier().emitPair(new UpdateUnreadNum(num));
    await showAlone(<NotifyMainPage />);
    expect(requested).toEqual(expected);
  });

  it('after a second page, a changed total shows the first page again instead of adding rows', async () => {
    pages.set('1', categories(1, 10)).set('2', categories(11, 10));
    await showAlone(<NotifyMainPage />);
    scrollListToEnd();
    // A delay before the second page is loaded passes only if the fake clock is moved. Afterwards
    // both pages are in the list, 10 + 10 rows.
    await advanceTime(2000);
    expect(listRowCount()).toBe(20);
    await total('5');
    expect(requested).toEqual(['1', '2', '1']);
    // Back from 20 rows to 10. Had the answer been appended, there would be 30 rows with the first
    // ten shown twice.
    expect(listRowCount()).toBe(10);
    expect(screen.getAllByRole('button', { name: /分类/ })[0]?.textContent).toBe('分类1');
  });

  it('the shell selecting the tab fetches the categories from page 1', async () => {
    pages.set('1', categories(1, 10)).set('2', categories(11, 10));
    const ref = createRef<NotifyMainPageState>();
    await showAlone(<NotifyMainPage ref={ref} />);
    scrollListToEnd();
    await advanceTime(2000);
    // Calls the page through its ref, as an owner outside the page does. The act wrapper is needed
    // because the resulting state changes do not come from a React event.
    act(() => ref.current?.fetchData());
    await flush();
    expect(requested).toEqual(['1', '2', '1']);
    expect(listRowCount()).toBe(10);
  });

  it('a refused first request: the failure view, never "暂无数据"; a tap on it brings the rows', async () => {
    pages.delete('1');
    await showAlone(<NotifyMainPage />);
    expect(screen.getByTestId('failure-view')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The page has to be back in the map before the tap, since the retry's answer is looked up
    // there.
    pages.set('1', [category({ key: 'system', unread: 2 })]);
    fireEvent.click(screen.getByTestId('failure-retry'));
    await flush();
    expect(screen.getByTestId('notify-category-system')).toBeInTheDocument();
  });

  it('a refused later request keeps the rows shown', async () => {
    await showAlone(<NotifyMainPage />);
    // Removed only after the first load, so the refusal meets a list that already has rows. The
    // same refusal as a first answer gives the failure view instead.
    pages.delete('1');
    await total('4');
    expect(requested).toEqual(['1', '1']);
    expect(screen.getByTestId('notify-category-system')).toBeInTheDocument();
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  it('an empty first page is still the empty view', async () => {
    pages.set('1', []);
    await showAlone(<NotifyMainPage />);
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
  });
});

describe('the category screens', () => {
  const shared = () => BlocData.get(NotifyTaskDetailBloc);
  const broadcast = ActMessageData.fromJson({ id: 61, theme_img: '', title: '广播一', create_time: '2024-04-28', intro: '介绍' });

  it.each<[string, () => ReactNode]>([
    ['activity', () => <NotifyActivity />],
    ['broadcast', () => <NotifyBroadPage />],
    ['other', () => <NotifyOthersPage type="system" title="系统通知" id="1" />],
  ])('the %s screen opened over a category screen has a holder of its own: its loading view, never the list beneath', async (_name, screenOf) => {
    // the broadcast screen beneath has its list; the screen on top waits for its answer
    let answered = false;
    // A promise that never settles keeps the upper screen waiting for as long as the test looks at
    // it.
    const stillOut = () => new Promise<RequestOutcome>(() => undefined);
    for (const operation of ['mineMessageBroad', 'getNoticeActivityList', 'getNoticeList'] as const) {
      // Spied on the prototype because the upper screen's holder does not exist yet and a spy on
      // one instance would miss it. A plain function is used for its `this`: the state goes to the
      // holder that was called, not to a shared one.
      vi.spyOn(NotifyTaskDetailBloc.prototype, operation).mockImplementation(function (this: NotifyTaskDetailBloc): Promise<RequestOutcome> {
        if (answered) return stillOut();
        // One flag serves all three operations: the first call, made by the screen beneath, is
        // answered, and later calls stay open whichever operation they use.
        answered = true;
        this.emit(new SuccessState([broadcast], null, 'List<ActMessageData>'));
        return Promise.resolve('answered');
      });
    }
    render(<NavigatorHost initialPath="/mine/messageBroad" initialElement={<NotifyBroadPage />} manageHistory={false} />);
    await flush();
    expect(screen.getByText('广播一')).toBeInTheDocument();
    act(() => {
      AppNavigator.push('/next', screenOf());
    });
    await flush();
    // The screen beneath stays mounted, so a search of the whole document would still find its
    // rows. The checks are therefore limited to the last entry, which is the top one.
    const top = screen.getAllByTestId('nav-entry').at(-1);
    if (!top) throw new Error('no screen on top');
    expect(within(top).getByTestId('loading-view')).toBeInTheDocument();
    expect(within(top).queryByText('广播一')).toBeNull();
    expect(BlocData.instancesOf(NotifyTaskDetailBloc)).toHaveLength(2);
    // Two holders exist, one for each screen, yet the shared one was never built. Sharing it would
    // have put the broadcast list on the new screen.
    expect(BlocData.isBuilt(NotifyTaskDetailBloc)).toBe(false);
    act(() => {
      AppNavigator.pop();
    });
    await flush();
    // Closing the screen removes its own holder and leaves the lower one with its list, which
    // shows without another answer.
    expect(BlocData.instancesOf(NotifyTaskDetailBloc)).toHaveLength(1);
    expect(screen.getByText('广播一')).toBeInTheDocument();
  });

  it('the activity screen asks for its page and shows the stand-in picture for a notice without one', async () => {
    const requested: string[] = [];
    vi.spyOn(shared(), 'getNoticeActivityList').mockImplementation((page) => {
      requested.push(page);
      // The state of a request under way comes first, so the page passes through loading before
      // the rows arrive.
      shared().emit(new UninitializedState());
      return Promise.resolve().then(() => {
        shared().emit(
          new SuccessState(
            [ActMessageData.fromJson({ id: 70, theme_img: '', title: '首单奖励', create_time: '2024-04-20 08:00:00', intro: '' })],
            null,
            'List<ActMessageData>',
          ),
        );
        return 'answered';
      });
    });
    await showAlone(<NotifyActivity />);
    expect(requested).toEqual(['1']);
    expect(screen.getByText('活动通知')).toBeInTheDocument();
    const row = screen.getByTestId('activity-row');
    expect(row).toHaveTextContent('首单奖励');
    // The notice has an empty theme_img, so the row falls back to the bundled asset, and this is
    // the path that asset resolves to.
    expect(row.querySelector('img')?.getAttribute('src')).toBe('/static/images/mine/icon_balance_bg.png');
  });
});

describe('the other notices', () => {
  const shared = () => BlocData.get(NotifyTaskDetailBloc);
  const notices = [SysMessageData.fromJson({ id: 701, is_view: 0, title: '新任务', content: '请联系车主', create_time: '2024-05-12 11:20:00' })];
  // A queue of second values, one taken by each request in order. Once it is empty a request gets
  // undefined, which the page reads as no order.
  let answers: Array<unknown>;
  let calls: Array<[string, string, string]>;

  beforeEach(() => {
    answers = [];
    calls = [];
    vi.spyOn(shared(), 'getNoticeList').mockImplementation((type, page, id) => {
      calls.push([type, page, id]);
      shared().emit(new UninitializedState());
      // Taken when the request is made, not when it is answered, so the values follow the order of
      // the requests.
      const extra = answers.shift();
      return Promise.resolve().then(() => {
        shared().emit(new SuccessState(notices, extra, 'List<SysMessageData>'));
        return 'answered';
      });
    });
  });

  it.each([
    ['task', '随便', '任务通知'],
    ['system', '系统通知', '系统通知'],
    ['circuit', '线束通知', '线束通知'],
  ])('type %s titled "%s" reads "%s"', (type, title, shown) => {
    // For "task" the given title is ignored: "随便" still reads "任务通知". The other types pass their
    // title through.
    expect(othersTitle(type, title)).toBe(shown);
  });

  it('a task with its order: the card with the route title and "查看详情", which opens the order', async () => {
    // This becomes the success state's `extra`, from which the page takes the order id for the
    // card and its link.
    answers.push('50001');
    await showAlone(<NotifyOthersPage type="task" title="任务通知" id="70001" />);
    expect(calls).toEqual([['task', '1', '70001']]);
    const card = screen.getByTestId('task-order-card');
    expect(card).toHaveTextContent('任务通知');
    expect(card).toHaveTextContent('查看详情');
    expect(screen.getByTestId('notice-row')).toHaveTextContent('请联系车主');
    fireEvent.click(screen.getByTestId('task-order-detail'));
    expect(pushed).toEqual(['/orderDetail?id=50001']);
  });

  it.each([
    ['an empty order id', ''],
    ['no second value (type "system")', null],
  ])('%s: the notices without a card', async (_name, extra) => {
    // Both '' and null end as an empty order id, one by its value and the other because it is not
    // a string, so no header is built above the notices.
    answers.push(extra);
    await showAlone(<NotifyOthersPage type="system" title="系统通知" id="1" />);
    expect(screen.getByTestId('notice-row')).toBeInTheDocument();
    expect(screen.queryByTestId('task-order-card')).toBeNull();
  });

  it('the card stays while a reload is on its way and follows the next list', async () => {
    answers.push('50001', '');
    await showAlone(<NotifyOthersPage type="task" title="任务通知" id="70001" />);
    // A reload's first state is not a success, so the page's listener leaves the order id as it
    // is. Clearing it here would make the card flicker on each reload.
    act(() => shared().emit(new UninitializedState()));
    await flush();
    expect(screen.getByTestId('task-order-card')).toBeInTheDocument();
    // The next success carries '', which replaces "50001" and takes the card away.
    act(() => shared().emit(new SuccessState(notices, '', 'List<SysMessageData>')));
    await flush();
    expect(screen.queryByTestId('task-order-card')).toBeNull();
  });
});
