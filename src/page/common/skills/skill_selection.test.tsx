/*
 * Drives the two skill screens against a sandbox server and checks three places that must agree:
 * the screen, the tree kept under "skill" and the requests the sandbox logged. A test usually logs
 * in, seeds a kept tree, opens a route and then taps, with overrides that refuse or delay chosen
 * requests. The sandbox starts with services 1101 and 1201 chosen, and its counts come from that
 * state and not from the seeded tree. Checks made directly after a tap, without waiting, prove
 * that the screen changes before the server answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../common/routers/navigator';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { generateItemsInfoFromJson } from '../../../common/model/generate_items_info';
import { decodeJson } from '../../../common/net/json_decode';
import { flush, screenTests, seedPreferences, settle, showRoute, stackPaths, storedPreferences, tap, toasts, topScreen } from '../../../testing/screens';
import { ApiPath } from '../../../common/net/http_api';

const unit = screenTests({ sandbox: true });

/**
 * The paths serve to count or read logged requests, and the first three also to override answers:
 * the whole tree, the selected count, one service's tick and a whole category's tick.
 */
const TREE = ApiPath.receiver.serviceCateSubServices;
const COUNT = ApiPath.receiver.serviceSelectedNum;
const ONE = ApiPath.receiver.serviceSelectedOne;
const ALL = ApiPath.receiver.serviceCheckAll;

interface Service {
  id: number;
  name: string;
  selected: boolean;
}

/** A kept tree in the form "skill" holds, of categories the sandbox knows (their ids are its own). */
function keptTree(...categories: Array<{ id: number; name: string; services: Service[] }>): string {
  // The keys must be those the app's parser reads, and ids must stay numbers: a tree with a text
  // id is rejected, as a test below shows.
  return JSON.stringify(
    categories.map((category) => ({
      cate_sub_id: category.id,
      cate_sub_name: category.name,
      child: category.services.map((service) => ({ ...service, category_sub_id: category.id, install_low: '80.00' })),
    })),
  );
}

/**
 * The three flags tick 1101, 1102 and 1103 in that order, so [true, true, false] shows as "(2/3)".
 */
const recorders = (selected: [boolean, boolean, boolean]) => ({
  id: 11,
  name: '行车记录仪',
  services: [
    { id: 1101, name: '前后双录记录仪安装', selected: selected[0] },
    { id: 1102, name: '单镜头记录仪安装', selected: selected[1] },
    { id: 1103, name: '流媒体后视镜安装', selected: selected[2] },
  ],
});

/**
 * Looks the panel up afresh on each call and takes the first whose whole text, service names
 * included, contains the name. A name that also occurs in an earlier panel would find the wrong
 * one.
 */
const category = (name: string) => {
  const found = topScreen()
    .getAllByTestId('skill-category')
    .find((element) => element.textContent?.includes(name));
  if (!found) throw new Error(`no category ${name}`);
  return found;
};
const countOf = (name: string) => within(category(name)).getByTestId('skill-category-count').textContent;
const pictureOf = (name: string) => within(category(name)).getByTestId('skill-category-tick').getAttribute('data-picture');
/**
 * Rows are rendered in closed panels too, merely with no height, so this finds a service whether
 * or not its panel is open.
 */
const serviceRow = (name: string) => {
  const found = topScreen()
    .getAllByTestId('skill-service')
    .find((element) => element.textContent?.includes(name));
  if (!found) throw new Error(`no service ${name}`);
  return found;
};
/**
 * Gives the attribute's text, so compare it with 'true' or 'false' and not with a boolean.
 */
const ticked = (name: string) => within(serviceRow(name)).getByTestId('skill-service-box').getAttribute('data-ticked');
const countButton = () => topScreen().getByTestId('actionName').textContent;
const requested = async (path: string) => (await unit.sandbox.log(path)).length;

/** The ids ticked in the tree kept under "skill". */
function keptTicks(): number[] {
  // Reads through the app's own parser, so the check covers what the next opening would read; with
  // nothing kept it yields no ids.
  const kept = generateItemsInfoFromJson(decodeJson(storedPreferences().skill ?? '[]'));
  return kept.flatMap((item) => item.child ?? []).filter((service) => service?.selected === true).map((service) => service?.id ?? 0);
}

/**
 * Returns once at least one category shows. Tests that expect the spinner, the failure view or the
 * empty view must call showRoute themselves, as this would wait in vain.
 */
async function openSkills(path = '/taskSkill'): Promise<void> {
  await showRoute(path, { beneath: '/home' });
  await waitFor(() => expect(topScreen().getAllByTestId('skill-category').length).toBeGreaterThan(0));
}

describe('opening a skill screen', () => {
  it('without a kept tree: the spinner, then the server\'s tree, kept under "skill", "time" a day on, and the count', async () => {
    unit.logIn();
    // With the clock fixed, the kept "time" can be compared exactly: 1,800,000,000,000 plus
    // 86,400,000 ms, which is one day.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    await showRoute('/taskSkill', { beneath: '/home' });
    // Checked before anything is awaited after the route shows, while the tree is still on its
    // way.
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    await waitFor(() => expect(countOf('行车记录仪')).toBe('(1/3)'));
    expect(storedPreferences().time).toBe(String(1_800_000_000_000 + 86_400_000));
    expect(keptTicks()).toEqual([1101, 1201]);
    await waitFor(() => expect(countButton()).toBe('已选2项目'));
    expect(await requested(TREE)).toBe(1);
    expect(topScreen().getByText('技能')).toBeInTheDocument();
  });

  it.each([
    ['the skill screen asks for the count', '/taskSkill', 1],
    ['its copy shows the last count and asks for none', '/testUPShop', 0],
  ])('with a kept tree, its ticks show at once and no tree is asked for; %s', async (_name, path, counts) => {
    unit.logIn();
    seedPreferences({ skill: keptTree(recorders([true, true, false])) });
    await showRoute(path, { beneath: '/home' });
    await waitFor(() => expect(countOf('行车记录仪')).toBe('(2/3)'));
    // Lets pending work finish first; a check for zero requests made too early would pass even if
    // one were about to go out.
    await settle();
    expect(await requested(TREE)).toBe(0);
    expect(await requested(COUNT)).toBe(counts);
    // The 2 is the server's count of 1101 and 1201, not the two ticks of the kept tree. Without a
    // request the screen falls back to 0, as the notifier has reported no count yet.
    expect(countButton()).toBe(counts === 1 ? '已选2项目' : '已选0项目');
  });

  it.each([
    ['text that is no JSON', '[{"cate_sub_id":11'],
    ['a list of numbers', '[1, 2]'],
    ['a service whose id is text', '[{"cate_sub_id":11,"cate_sub_name":"x","child":[{"id":"1101","name":"x","category_sub_id":11,"install_low":"1","selected":true}]}]'],
  ])('a kept tree that cannot be read (%s) is asked of the server instead', async (_name, kept) => {
    unit.logIn();
    seedPreferences({ skill: kept });
    await openSkills();
    expect(countOf('行车记录仪')).toBe('(1/3)');
    expect(await requested(TREE)).toBe(1);
    expect(keptTicks()).toEqual([1101, 1201]);
  });

  it('a refused tree without a kept one shows the failure view with one message; its retry brings the tree', async () => {
    unit.logIn();
    // The refusal holds for one request, so the retry gets the sandbox's regular tree.
    await unit.sandbox.override({ path: TREE, code: 500, message: '服务繁忙', times: 1 });
    await showRoute('/taskSkill', { beneath: '/home' });
    await waitFor(() => expect(topScreen().getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['服务繁忙']);
    tap('failure-retry');
    await waitFor(() => expect(countOf('行车记录仪')).toBe('(1/3)'));
  });

  it('an empty tree from the server shows the empty view', async () => {
    unit.logIn();
    // An empty list is a successful answer: the load completes and the screen picks the empty view
    // itself, with no failure view.
    await unit.sandbox.override({ path: TREE, data: [] });
    await showRoute('/taskSkill', { beneath: '/home' });
    await waitFor(() => expect(topScreen().getByTestId('empty-view')).toBeInTheDocument());
  });
});

describe('a category header', () => {
  it.each([
    ['every service chosen', [true, true, true], '(3/3)', 'yes'],
    ['some chosen', [true, false, true], '(2/3)', 'half1'],
    ['none chosen', [false, false, false], '(0/3)', 'kong'],
  ] as const)('%s: %s', async (_name, selected, count, picture) => {
    unit.logIn();
    // The spread turns the readonly tuple from "as const" into the mutable one that recorders
    // takes.
    seedPreferences({ skill: keptTree(recorders([...selected])) });
    await openSkills();
    expect(countOf('行车记录仪')).toBe(count);
    expect(pictureOf('行车记录仪')).toBe(picture);
  });

  // With no service left unticked, the all-ticked test holds, and the picture is chosen by that
  // test before the one for some ticks.
  it('a category without services counts (0/0) with the all-chosen tick', async () => {
    unit.logIn();
    seedPreferences({ skill: keptTree({ id: 13, name: '360全景', services: [] }) });
    await openSkills();
    expect(countOf('360全景')).toBe('(0/0)');
    expect(pictureOf('360全景')).toBe('yes');
  });

  it('a tap outside its tick opens and closes the panel; panels start closed', async () => {
    unit.logIn();
    seedPreferences({ skill: keptTree(recorders([true, false, false])) });
    await openSkills();
    expect(category('行车记录仪').getAttribute('data-expanded')).toBe('false');
    fireEvent.click(within(category('行车记录仪')).getByTestId('skill-category-header'));
    expect(category('行车记录仪').getAttribute('data-expanded')).toBe('true');
    // The tick sits inside the header, so its click must be stopped from bubbling; otherwise the
    // open panel would close here.
    fireEvent.click(within(category('行车记录仪')).getByTestId('skill-category-tick'));
    expect(category('行车记录仪').getAttribute('data-expanded')).toBe('true');
    fireEvent.click(within(category('行车记录仪')).getByTestId('skill-category-header'));
    expect(category('行车记录仪').getAttribute('data-expanded')).toBe('false');
  });
});

describe('ticks', () => {
  it.each([
    ['(2/3) ticked selects all', [true, true, false], '(3/3)', { cate_sub_id: '11', state: '1' }, [1101, 1102, 1103], '已选4项目'],
    ['(3/3) ticked unselects all', [true, true, true], '(0/3)', { cate_sub_id: '11', state: '2' }, [], '已选1项目'],
  ] as const)('a category\'s tick, %s: shown and kept before the answer, then the count answered', async (_name, selected, count, sent, kept, counted) => {
    unit.logIn();
    // The second category mirrors the server's own choice of 1201. It must survive the tap, and it
    // explains the counts: 3 + 1 = 4 after selecting all, 0 + 1 = 1 after unselecting all.
    seedPreferences({ skill: keptTree(recorders([...selected]), { id: 12, name: '倒车影像', services: [{ id: 1201, name: '倒车影像安装', selected: true }] }) });
    await openSkills();
    await settle();
    fireEvent.click(within(category('行车记录仪')).getByTestId('skill-category-tick'));
    // This and the next check run with no wait after the click, so they see the state before the
    // server has answered.
    expect(countOf('行车记录仪')).toBe(count);
    expect(keptTicks()).toEqual([...kept, 1201]);
    await waitFor(() => expect(countButton()).toBe(counted));
    expect((await unit.sandbox.log(ALL)).map((entry) => entry.body)).toEqual([sent]);
  });

  it('the tick of a category without services unselects it', async () => {
    unit.logIn();
    seedPreferences({ skill: keptTree({ id: 13, name: '360全景', services: [] }) });
    await openSkills();
    fireEvent.click(within(category('360全景')).getByTestId('skill-category-tick'));
    await settle();
    // An empty category counts as fully ticked, so its tap goes the unselecting way, state '2',
    // and is sent although it holds no service.
    expect((await unit.sandbox.log(ALL)).map((entry) => entry.body)).toEqual([{ cate_sub_id: '13', state: '2' }]);
  });

  it.each([
    ['its row', 'skill-service'],
    ['its box', 'skill-service-box'],
  ])('a service\'s tick by %s flips it at once, keeps it, sends it and the count follows', async (_name, target) => {
    unit.logIn();
    seedPreferences({ skill: keptTree(recorders([true, false, false])) });
    await openSkills();
    await settle();
    fireEvent.click(within(category('行车记录仪')).getByTestId('skill-category-header'));
    const row = serviceRow('单镜头记录仪安装');
    // within(row) searches only below the row, so the row's own test id would not be found there.
    // The box has no click handler; its click bubbles to the row and flips the service once.
    fireEvent.click(target === 'skill-service' ? row : within(row).getByTestId(target));
    expect(ticked('单镜头记录仪安装')).toBe('true');
    expect(countOf('行车记录仪')).toBe('(2/3)');
    expect(keptTicks()).toEqual([1101, 1102]);
    // The server held 1101 and 1201 and now adds 1102, which makes 3, although the kept tree has
    // just two ticks.
    await waitFor(() => expect(countButton()).toBe('已选3项目'));
    expect((await unit.sandbox.log(ONE)).map((entry) => entry.body)).toEqual([{ selected_id: '1102', state: '1' }]);
  });

  it('a refused tick is taken back on screen and under "skill", with one message, and the count stays', async () => {
    unit.logIn();
    seedPreferences({ skill: keptTree(recorders([true, false, false])) });
    await openSkills();
    // Waiting for the opening's count pins the count requests at one, so the last check can show
    // that a refused tick asks for no new count.
    await waitFor(() => expect(countButton()).toBe('已选2项目'));
    await unit.sandbox.override({ path: ONE, code: 500, message: '服务繁忙' });
    fireEvent.click(within(category('行车记录仪')).getByTestId('skill-category-header'));
    fireEvent.click(serviceRow('单镜头记录仪安装'));
    expect(ticked('单镜头记录仪安装')).toBe('true');
    await waitFor(() => expect(ticked('单镜头记录仪安装')).toBe('false'));
    expect(countOf('行车记录仪')).toBe('(1/3)');
    expect(keptTicks()).toEqual([1101]);
    expect(toasts()).toEqual(['服务繁忙']);
    expect(countButton()).toBe('已选2项目');
    expect(await requested(COUNT)).toBe(1);
  });

  it('a refused tick takes back only itself, not another tick out at the same time', async () => {
    unit.logIn();
    seedPreferences({ skill: keptTree(recorders([true, false, false])) });
    await openSkills();
    await settle();
    // The match limits the refusal to 1102, and the 150 ms delay keeps that tick unanswered while
    // 1103 is tapped.
    await unit.sandbox.override({ path: ONE, match: { selected_id: '1102' }, code: 500, message: '服务繁忙', delay: 150 });
    fireEvent.click(within(category('行车记录仪')).getByTestId('skill-category-header'));
    fireEvent.click(serviceRow('单镜头记录仪安装'));
    fireEvent.click(serviceRow('流媒体后视镜安装'));
    await waitFor(() => expect(ticked('单镜头记录仪安装')).toBe('false'));
    expect(ticked('流媒体后视镜安装')).toBe('true');
    // Restoring a copy of the tree taken before the first tap would lose 1103 here; the undo has
    // to touch the refused service alone.
    expect(keptTicks()).toEqual([1101, 1103]);
    await waitFor(() => expect(countButton()).toBe('已选3项目'));
  });

  it('a refused later tick of a service shows the earlier one still out, which the server then takes', async () => {
    unit.logIn();
    seedPreferences({ skill: keptTree(recorders([true, false, false])) });
    await openSkills();
    await settle();
    // The select is accepted after 200 ms while the unselect is refused without that delay, so the
    // answers come back in the reverse order of the taps.
    await unit.sandbox.override(
      { path: ONE, match: { selected_id: '1102', state: '1' }, delay: 200 },
      { path: ONE, match: { selected_id: '1102', state: '2' }, code: 500, message: '服务繁忙' },
    );
    fireEvent.click(within(category('行车记录仪')).getByTestId('skill-category-header'));
    fireEvent.click(serviceRow('单镜头记录仪安装'));
    fireEvent.click(serviceRow('单镜头记录仪安装'));
    // The second tap has switched the service off again; both requests are still unanswered.
    expect(ticked('单镜头记录仪安装')).toBe('false');
    await waitFor(() => expect(toasts()).toEqual(['服务繁忙']));
    // Undoing the refused unselect leads back to the select still under way, not to the unticked
    // state the tree was seeded with.
    await waitFor(() => expect(ticked('单镜头记录仪安装')).toBe('true'));
    await waitFor(() => expect(countButton()).toBe('已选3项目'));
    expect(ticked('单镜头记录仪安装')).toBe('true');
    expect(keptTicks()).toEqual([1101, 1102]);
  });

  it('the count shows the answer to the latest count request, also when an earlier one answers after it', async () => {
    unit.logIn();
    seedPreferences({ skill: keptTree(recorders([true, false, false])) });
    await openSkills();
    await waitFor(() => expect(countButton()).toBe('已选2项目'));
    // the first tick's count answers late, with what the server held before the second tick
    await unit.sandbox.override({ path: COUNT, data: { all: 13, selected_set: [1101, 1102, 1201], selected: 3 }, delay: 300, times: 1 });
    fireEvent.click(within(category('行车记录仪')).getByTestId('skill-category-header'));
    fireEvent.click(serviceRow('单镜头记录仪安装'));
    // The second tap must wait until the delayed count request has gone out; that request uses up
    // the one-time override, and the third gets a regular answer.
    await waitFor(async () => expect(await requested(COUNT)).toBe(2));
    fireEvent.click(serviceRow('流媒体后视镜安装'));
    // The server now holds 1101, 1102, 1103 and 1201, which makes 4.
    await waitFor(() => expect(countButton()).toBe('已选4项目'));
    await waitFor(async () => expect(await requested(COUNT)).toBe(3));
    // A real wait longer than the 300 ms delay lets the outdated answer of 3 arrive. waitFor would
    // not do, since the button already shows 4 and it would return at once.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await settle();
    expect(countButton()).toBe('已选4项目');
  });
});

describe('coming back to a skill screen', () => {
  it.each([
    ['the skill screen reads the tree again', '/taskSkill', 1],
    ['its copy reads nothing', '/testUPShop', 0],
  ])('when a screen above it closes, %s', async (_name, path, trees) => {
    unit.logIn();
    // With a kept tree the opening asks for none, so the tree requests counted below come from the
    // return alone.
    seedPreferences({ skill: keptTree(recorders([true, false, false])) });
    await openSkills(path);
    await settle();
    act(() => NavigatorUtils.push('/addStaffPage'));
    await settle();
    act(() => {
      // Closes the upper screen without a result, so just the return itself can cause a reload.
      AppNavigator.pop();
    });
    await settle();
    await waitFor(async () => expect(await requested(TREE)).toBe(trees));
    // the server's tree replaces the kept one: 1201 was chosen there
    if (trees === 1) await waitFor(() => expect(keptTicks()).toEqual([1101, 1201]));
  });

  // Closing with a result runs the callback given when the screen was pushed, which reads the tree
  // on both screens. The skill screen also reloads on the return itself, hence 2 against 1.
  it.each([
    ['the skill screen reads it for the result and for the return', '/taskSkill', 2],
    ['its copy for the result alone', '/testUPShop', 1],
  ])('the count opens the selected services; their back arrow closes them with a result: %s', async (_name, path, trees) => {
    unit.logIn();
    seedPreferences({ skill: keptTree(recorders([true, false, false])) });
    await openSkills(path);
    await settle();
    tap('actionName');
    await waitFor(() => expect(screen.getByTestId('all-select-service-page')).toBeInTheDocument());
    // The route is pushed with an id in its query, yet the stack lists the bare path.
    expect(stackPaths()).toEqual(['/home', path, '/taskAllSelectService']);
    expect(AppNavigator.stack().at(-1)?.path).toBe('/taskAllSelectService');
    await settle();
    tap('app-bar-back');
    await flush();
    expect(stackPaths()).toEqual(['/home', path]);
    await waitFor(async () => expect(await requested(TREE)).toBe(trees));
  });
});
