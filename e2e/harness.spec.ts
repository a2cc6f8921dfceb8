/*
 * Tests the harness hall and its cart against the sandbox: filters, paging, failures, answers that
 * arrive out of order, and adding, removing and clearing items. openHall brings each test to the
 * hall through the car picker; from there the small helpers read the rows, their state and the
 * search bodies logged so far. Overrides script refusals and delays and have to be set before the
 * action that sends the request. Most steps are checked twice, by what the screen shows and by
 * what was sent.
 */
import type { Page } from '@playwright/test';
import { expect, openLoggedIn, paintedAtCentre, picture, stack, stackEntries, test, toasts, toastsGone, top, visibleBeneath } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/*
 * The harness hall of the sandbox's first installer: 大众 朗逸 (model 103) has 45 diagrams; 10301 and 10302 are in the
 * cart (48 yuan), 10303 and 10307 were bought (their rows say "查看线束").
 */

const HALL = ApiPath.circuit.hallIndex;

/** The strategy tab's "查找线束" opens the car picker, whose brand and model open the hall in its place. */
async function openHall(page: Page, { brand = '大众', model = '朗逸' } = {}): Promise<void> {
  // Both names can be left out, singly or together, which gives 大众 朗逸, the model the row ids in
  // these tests belong to. The walk starts with the login, so a test calls this once, after the
  // overrides the hall's opening requests are to meet.
  await openLoggedIn(page);
  await page.getByTestId('tab-2').click();
  await expect(top(page).getByTestId('strategy-page')).toBeVisible();
  await top(page).getByRole('button', { name: '查找线束' }).click();
  await expect(top(page).getByTestId('car-list-page')).toBeVisible();
  await top(page).getByTestId('car-brand').filter({ hasText: brand }).click();
  // The exact match keeps a model whose name merely contains the wanted one from being picked. The
  // brand above is matched by contained text.
  await page.getByTestId('car-model-drawer').getByText(model, { exact: true }).click();
  await expect(top(page).getByTestId('harness-hall')).toBeVisible();
}

/** The hall's own entry: its rows show, and are read, also beneath its cart sheet. */
const hallEntry = (page: Page) => page.locator('[data-testid="nav-entry"][data-path="/harnessShoppingCart"]');
/**
 * A row's `data-state` is "0" while it can be added and "2" once it is in the cart; bought rows
 * are recognised by their `hall-row-bought` label.
 */
const row = (page: Page, id: number) => hallEntry(page).locator(`[data-testid="hall-row"][data-row-id="${id}"]`);
/**
 * Reads the ids once, in the order shown, without waiting for anything. Callers poll it while a
 * list is on its way, and the order is what the sort tests compare.
 */
const rowIds = (page: Page) => top(page).getByTestId('hall-row').evaluateAll((rows) => rows.map((one) => Number(one.getAttribute('data-row-id'))));
/**
 * The type asks just for a `log` method, so the sandbox fixture fits without its full type being
 * imported. The result holds the bodies of the hall's searches, oldest first, since the log was
 * last emptied.
 */
const searches = async (sandbox: { log(path: string): Promise<Array<{ body: Record<string, unknown> }>> }) =>
  (await sandbox.log(HALL)).map((entry) => entry.body);
/** Answers the confirmation card on screen, then waits until it has gone. */
async function answerAlert(page: Page, button: '确认' | '取消', question: RegExp): Promise<void> {
  const alert = page.getByTestId('confirm-alert');
  // The question is checked before the button is pressed, so a different card cannot be answered
  // by mistake. Waiting for it to go keeps it out of the way of the next click.
  await expect(alert).toHaveText(question);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * The body one search is expected to send, with values as strings. For example filters('103',
 * '2022', '1', '2') is model 103, year 2022, type 1, sorted by sales. The page is fixed at "1"
 * because a changed filter starts the list over.
 */
const filters = (car_model: string, car_year: string, circuit_id: string, sort: string) => ({ car_model, car_year, circuit_id, sort, page: '1' });

/** The answer of the search with these body fields, once it has arrived. */
const searchAnswered = (page: Page, fields: Record<string, string>) =>
  page.waitForResponse((response) => {
    // Other requests of the page pass through this predicate too and are skipped here before their
    // bodies are read.
    if (!response.url().endsWith(HALL)) return false;
    const body = response.request().postDataJSON() as Record<string, string> | null;
    // Only the fields given are compared, so a caller can wait for one type without spelling out
    // year, sort and page. A request without a body gives null and does not match.
    return body !== null && Object.entries(fields).every(([key, value]) => body[key] === value);
  });

test.describe('the hall', () => {
  test('the car picker leads into the hall for 朗逸: its years, types, rows and cart bar, over the home', async ({ page, sandbox, consoleErrors }) => {
    await openHall(page);
    expect(await stack(page)).toEqual(['/home', '/harnessShoppingCart']);
    const hall = top(page);
    await expect(hall.getByTestId('hall-car')).toHaveText('大众 - 朗逸');
    await expect(hall.getByTestId('hall-year')).toHaveText(['全部', '2021', '2022', '2023']);
    await expect(hall.getByTestId('hall-type')).toHaveText(['全部', '倒车影像线', '行车记录仪取电线', '原车屏幕升级线', '氛围灯线', '电动尾门线', 'OBD取电线']);
    await expect(hall.getByTestId('hall-list-title')).toHaveText('全部');
    await expect(hall.getByTestId('hall-sort')).toHaveText('默认排序');
    await expect(hall.getByTestId('cart-badge')).toHaveText('2');
    await expect(hall.getByTestId('cart-total')).toHaveText('¥48');
    await expect(row(page, 10301)).toHaveAttribute('data-state', '2');
    await expect(row(page, 10303).getByTestId('hall-row-bought')).toHaveText('查看线束');
    await expect(row(page, 10304)).toHaveAttribute('data-state', '0');
    // One search for the whole opening, though the years, the types and the cart's count arrive
    // separately beside it.
    expect(await searches(sandbox)).toEqual([filters('103', '', '', '1')]);
    expect((await sandbox.log(ApiPath.circuit.carYear)).map((entry) => entry.body)).toEqual([{ model_id: '103' }]);
    expect(await sandbox.log(ApiPath.circuit.cartGetCount)).toHaveLength(1);
    expect(await visibleBeneath(page)).toEqual([]);
    expect(await paintedAtCentre(hall.getByTestId('cart-pay'))).toBe(true);
    await picture(page, 'harness-hall', { still: true });

    // the search box never takes the keyboard: it opens the picker
    await hall.getByTestId('hall-car').click();
    const picker = top(page);
    await expect(picker.getByTestId('car-list-page')).toBeVisible();
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await expect(picker.getByTestId('index-list-header')).toHaveText(['A', 'B', 'C', 'D', 'F', 'H', 'J', 'K', 'L', 'M', 'R', 'T', 'W', 'X', '#']);
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-car-list', { still: true });
    await picker.getByTestId('car-search').fill('宝');
    await expect(picker.getByTestId('car-brand')).toHaveText(['宝马']);
    // The search finds the text anywhere in a brand's name: 福特 ends with it, 特斯拉 begins with it.
    // Letter headings without a match disappear, which leaves F and T.
    await picker.getByTestId('car-search').fill('特');
    await expect(picker.getByTestId('car-brand')).toHaveText(['福特', '特斯拉']);
    await expect(picker.getByTestId('index-list-header')).toHaveText(['F', 'T']);
    await picker.getByTestId('car-search-clear').click();
    // Clearing the box brings the full list of brands back.
    await expect(picker.getByTestId('car-brand')).toHaveCount(25);
    await picker.getByTestId('car-brand').filter({ hasText: '宝马' }).click();
    await expect(page.getByTestId('car-model')).toHaveText(['3系', '5系', 'X3', 'X5']);
    await picture(page, 'harness-car-models', { still: true });
    // back closes the drawer first, then the picker, and the hall keeps its car
    await page.goBack();
    await expect(page.getByTestId('car-model-drawer')).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessShoppingCart']);
    await expect(top(page).getByTestId('hall-car')).toHaveText('大众 - 朗逸');
    // Still the search from the opening: looking through the picker and leaving without a choice
    // reads nothing.
    expect(await searches(sandbox)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('each filter change reads page 1 with the other filters kept; a choice that changes nothing reads nothing', async ({ page, sandbox }) => {
    await openHall(page);
    const hall = top(page);
    await expect(row(page, 10301)).toBeVisible();
    // Emptied once the first rows are in, so the lists compared below hold nothing but the
    // searches made by changing filters.
    await sandbox.clearLog();

    await hall.getByTestId('hall-year').filter({ hasText: '2022' }).click();
    await expect.poll(() => searches(sandbox)).toEqual([filters('103', '2022', '', '1')]);
    await hall.getByTestId('hall-type').filter({ hasText: '倒车影像线' }).click();
    await expect(hall.getByTestId('hall-list-title')).toHaveText('倒车影像线');
    await expect.poll(() => searches(sandbox)).toHaveLength(2);
    // 2022 and type 1: the diagrams 10311, 10326 and 10341
    await expect.poll(() => rowIds(page)).toEqual([10311, 10326, 10341]);
    // This type is already chosen. The tap must send nothing, and the count of 3 after the sort
    // change below proves it: 2 before, plus 1 for the sort.
    await hall.getByTestId('hall-type').filter({ hasText: '倒车影像线' }).click();
    await hall.getByTestId('hall-sort').click();
    await page.getByRole('menuitem', { name: '销量排序' }).click();
    await expect(hall.getByTestId('hall-sort')).toHaveText('销量排序');
    await expect.poll(() => searches(sandbox)).toHaveLength(3);
    // The same three diagrams as before in a new order: by sales, 10341 comes ahead of 10326.
    await expect.poll(() => rowIds(page)).toEqual([10311, 10341, 10326]);
    await hall.getByTestId('hall-year').filter({ hasText: '全部' }).click();
    await hall.getByTestId('hall-type').first().click();
    await expect(hall.getByTestId('hall-list-title')).toHaveText('全部');
    // Five changes, five searches, each differing from the one before in a single field. A read
    // caused by the repeated tap would stand here as a doubled second entry.
    await expect.poll(() => searches(sandbox)).toEqual([
      filters('103', '2022', '', '1'),
      filters('103', '2022', '1', '1'),
      filters('103', '2022', '1', '2'),
      filters('103', '', '1', '2'),
      filters('103', '', '', '2'),
    ]);

    // another car from the picker: the years again from "全部", the year filter cleared, type and sort kept
    await hall.getByTestId('hall-type').filter({ hasText: '氛围灯线' }).click();
    await hall.getByTestId('hall-year').filter({ hasText: '2023' }).click();
    // The five searches above plus one for the type and one for the year.
    await expect.poll(() => searches(sandbox)).toHaveLength(7);
    await hall.getByTestId('hall-car').click();
    await top(page).getByTestId('car-brand').filter({ hasText: '大众' }).click();
    await page.getByTestId('car-model-drawer').getByText('帕萨特', { exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessShoppingCart']);
    await expect(top(page).getByTestId('hall-car')).toHaveText('大众 - 帕萨特');
    await expect(top(page).locator('.rkb-harness-hall-year-chosen')).toHaveText('全部');
    await expect(top(page).getByTestId('hall-list-title')).toHaveText('氛围灯线');
    // Model 101 replaces 103 and the year 2023 is dropped, while type 4 and sort 2 carry over.
    // Just the last search is compared, as the earlier ones were checked above.
    await expect.poll(async () => (await searches(sandbox)).at(-1)).toEqual(filters('101', '', '4', '2'));
    expect((await sandbox.log(ApiPath.circuit.carYear)).map((entry) => entry.body)).toEqual([{ model_id: '101' }]);
    await expect.poll(() => rowIds(page)).toEqual([10104]);
  });

  test('an earlier type answered after a later one never replaces it', async ({ page, sandbox }) => {
    await openHall(page);
    const hall = top(page);
    await expect(row(page, 10301)).toBeVisible();
    // Holds back the answer for type 1 alone, and once. Type 2, tapped right after it, is answered
    // at normal speed and so overtakes it.
    await sandbox.override({ path: HALL, match: { circuit_id: '1' }, delay: 1500, times: 1 });
    // Set up before the tap, because waitForResponse sees only responses that arrive after it is
    // called. It is awaited further down, when type 2's rows are already on screen.
    const late = searchAnswered(page, { circuit_id: '1' });
    await hall.getByTestId('hall-type').filter({ hasText: '倒车影像线' }).click();
    await hall.getByTestId('hall-type').filter({ hasText: '行车记录仪取电线' }).click();
    await expect.poll(() => rowIds(page)).toEqual([10302, 10307, 10312, 10317, 10322, 10327, 10332, 10337, 10342]);
    await late;
    // An answer that has reached the browser need not be drawn yet. Waiting for an animation frame
    // gives a wrongly accepted one the chance to show before the rows are read again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Read once and not polled: the rows have to be right at this moment, after the late answer,
    // and not merely at some time.
    expect(await rowIds(page)).toEqual([10302, 10307, 10312, 10317, 10322, 10327, 10332, 10337, 10342]);
    await expect(hall.getByTestId('hall-list-title')).toHaveText('行车记录仪取电线');
  });

  test('a refused first page after a change of type shows the failure view, whose retry reads it again', async ({ page, sandbox }) => {
    await openHall(page);
    const hall = top(page);
    await expect(row(page, 10301)).toBeVisible();
    // The refusal is used up by the first search for type 5, so the retry gets the ordinary
    // answer.
    await sandbox.override({ path: HALL, match: { circuit_id: '5' }, code: 500, message: '服务繁忙', times: 1 });
    await hall.getByTestId('hall-type').filter({ hasText: '电动尾门线' }).click();
    await expect(hall.getByTestId('failure-view')).toBeVisible();
    // The rows of the previous type must not stay under the failure, where they would pass for the
    // type now named in the title.
    await expect(hall.getByTestId('hall-row')).toHaveCount(0);
    await expect(hall.getByTestId('hall-list-title')).toHaveText('电动尾门线');
    expect((await toasts(page)).filter((text) => text === '服务繁忙')).toHaveLength(1);
    await hall.getByTestId('failure-retry').click();
    await expect.poll(() => rowIds(page)).toEqual([10305, 10310, 10315, 10320, 10325, 10330, 10335, 10340, 10345]);
    // The retry repeats the refused search unchanged: same type, same sort, still page 1.
    expect((await searches(sandbox)).slice(-2)).toEqual([filters('103', '', '5', '1'), filters('103', '', '5', '1')]);
  });

  test('a type without diagrams shows the empty view; the long list reads its next page of 20 at the end', async ({ page, sandbox }) => {
    await openHall(page);
    const hall = top(page);
    const frame = hall.getByTestId('list-frame');
    await expect(frame).toHaveAttribute('data-row-count', '20');
    // The page's clock is taken over after the first 20 rows are in; runFor then steps its timers
    // through 2.5 s, so those due after the scroll fire without a real wait of that length.
    await page.clock.install();
    await frame.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    await page.clock.runFor(2500);
    await expect.poll(async () => (await searches(sandbox)).map((body) => body['page'])).toEqual(['1', '2']);
    // The second page is added to the first: 20 and 20 of the model's 45 diagrams.
    await expect(frame).toHaveAttribute('data-row-count', '40');
    await hall.getByTestId('hall-type').filter({ hasText: 'OBD取电线' }).click();
    await expect(hall.getByTestId('empty-view')).toBeVisible();
  });

  test('refused years and types each say so once and offer a retry in their place; the list goes on', async ({ page, sandbox }) => {
    // Set before the hall opens, since it asks for years and types while opening. Each refusal
    // holds for one request, which lets the retries below succeed.
    await sandbox.override(
      { path: ApiPath.circuit.carYear, code: 500, message: '年份获取失败', times: 1 },
      { path: ApiPath.circuit.baseList, code: 500, message: '类型获取失败', times: 1 },
    );
    await openHall(page);
    const hall = top(page);
    await expect(hall.getByTestId('hall-years-retry')).toBeVisible();
    await expect(hall.getByTestId('hall-types-retry')).toBeVisible();
    // The rows come although both filters failed, so the list does not wait for them.
    await expect(row(page, 10301)).toBeVisible();
    await hall.getByTestId('hall-years-retry').click();
    await hall.getByTestId('hall-types-retry').click();
    await expect(hall.getByTestId('hall-year')).toHaveCount(4);
    await expect(hall.getByTestId('hall-type')).toHaveCount(7);
    // Read after both retries, so a retry that repeated its message would be caught as well.
    const said = await toasts(page);
    expect(said.filter((text) => text === '年份获取失败')).toHaveLength(1);
    expect(said.filter((text) => text === '类型获取失败')).toHaveLength(1);
  });

  test('rows follow the cart: a count that comes after the first page marks the rows it holds', async ({ page, sandbox }) => {
    // The count is held back by 1.5 s, so the first page of rows is drawn before the hall knows
    // what the cart holds.
    await sandbox.override({ path: ApiPath.circuit.cartGetCount, delay: 1500, times: 1 });
    await openHall(page);
    // This has to be seen within the delay: 10301 is in the cart, but the hall has not been told
    // yet. The next check waits up to 5 s for the same row to change.
    await expect(row(page, 10301)).toHaveAttribute('data-state', '0');
    await expect(row(page, 10301)).toHaveAttribute('data-state', '2', { timeout: 5000 });
    await expect(row(page, 10302)).toHaveAttribute('data-state', '2');
    await expect(top(page).getByTestId('cart-badge')).toHaveText('2');
  });
});

test.describe('the cart', () => {
  test('an add: the dot flies at once, the button turns grey and the badge counts it after the answer; a second tap sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openHall(page);
    const hall = top(page);
    await expect(row(page, 10304)).toHaveAttribute('data-state', '0');
    // The 700 ms keep the add unanswered long enough for the second tap and the checks between to
    // fall inside it.
    await sandbox.override({ path: ApiPath.circuit.cartAddItem, delay: 700, times: 1 });
    await sandbox.clearLog();
    const add = row(page, 10304).getByTestId('hall-row-add');
    await add.click();
    await expect(hall.getByTestId('hall-dot')).toHaveCount(1);
    await picture(page, 'harness-hall-dot');
    // Tapped while the first add is still on its way: no second dot starts, and the log below
    // holds a single request.
    await add.click();
    await expect(hall.getByTestId('hall-dot')).toHaveCount(1);
    // The row is not marked ahead of the answer; the dot is the only thing that moves at once. The
    // next line waits for the change that the answer brings.
    await expect(row(page, 10304)).toHaveAttribute('data-state', '0');
    await expect(row(page, 10304)).toHaveAttribute('data-state', '2');
    await expect(hall.getByTestId('cart-badge')).toHaveText('3');
    // The cart's 48 plus 30 for this diagram.
    await expect(hall.getByTestId('cart-total')).toHaveText('¥78');
    await expect(hall.getByTestId('hall-dot')).toHaveCount(0);
    expect((await sandbox.log(ApiPath.circuit.cartAddItem)).map((entry) => entry.body)).toEqual([{ id: '10304' }]);

    // a row in the cart says so and sends nothing
    await add.click();
    await expect(page.getByText('此线束您已经加入购物车')).toBeVisible();
    expect(await sandbox.log(ApiPath.circuit.cartAddItem)).toHaveLength(1);
    await expect(hall.getByTestId('hall-dot')).toHaveCount(0);
  });

  test('a refused add: the dot has flown, the row stays addable and the badge as it was', async ({ page, sandbox }) => {
    await openHall(page);
    await sandbox.override({ path: ApiPath.circuit.cartAddItem, code: 500, message: '线束已下架', times: 1 });
    await row(page, 10304).getByTestId('hall-row-add').click();
    // State "0" and the badge "2" are also what the hall showed before the tap, so the message is
    // awaited first: it proves the refusal has arrived when they are checked.
    await expect(page.getByText('线束已下架')).toBeVisible();
    await expect(row(page, 10304)).toHaveAttribute('data-state', '0');
    await expect(top(page).getByTestId('cart-badge')).toHaveText('2');
  });

  test('the sheet: the bar opens and closes it, the dim area and back close it', async ({ page }) => {
    await openHall(page);
    await expect(top(page).getByTestId('cart-badge')).toHaveText('2');
    const bar = page.getByTestId('cart-bar').last();
    // Playwright clicks the centre of an element by default; here the tap goes to a fixed point,
    // 150 px in and 25 px down from the bar's corner.
    await bar.click({ position: { x: 150, y: 25 } });
    const sheet = page.getByTestId('cart-sheet');
    await expect(sheet.getByTestId('cart-item')).toHaveCount(2);
    // The sheet is an entry of its own on the stack, which is why a step back closes it and leaves
    // the hall open.
    expect(await stackEntries(page)).toEqual([
      { path: '/home', kind: 'page' },
      { path: '/harnessShoppingCart', kind: 'page' },
      { path: '/sheet/cart', kind: 'sheet' },
    ]);
    const panel = await sheet.getByTestId('cart-sheet-panel').boundingBox();
    // Two items give 188 and, in the removal test below, one gives 118. So an item takes 70 and
    // the rest of the panel 48: 48 + 2 × 70 = 188.
    expect(panel?.height).toBe(188);
    expect(await paintedAtCentre(page.getByTestId('cart-bar').last())).toBe(true);
    await picture(page, 'harness-cart-sheet', { still: true });
    await page.getByTestId('cart-bar').last().click({ position: { x: 150, y: 25 } });
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('cart-bar').last().click({ position: { x: 150, y: 25 } });
    await expect(sheet).toHaveCount(1);
    // Tapped near its corner, because the centre of the dim area might lie under the panel.
    await sheet.getByTestId('cart-sheet-dim').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('cart-bar').last().click({ position: { x: 150, y: 25 } });
    await expect(sheet).toHaveCount(1);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    expect(await stack(page)).toEqual(['/home', '/harnessShoppingCart']);
  });

  test('a refused removal keeps the item; an accepted one takes it out of the sheet, the count and its row\'s grey', async ({ page, sandbox }) => {
    await openHall(page);
    await expect(row(page, 10301)).toHaveAttribute('data-state', '2');
    await page.getByTestId('cart-bar').last().click({ position: { x: 150, y: 25 } });
    const sheet = page.getByTestId('cart-sheet');
    await expect(sheet.getByTestId('cart-item')).toHaveCount(2);
    // Used up by the first confirmed removal; the later ones are answered normally.
    await sandbox.override({ path: ApiPath.circuit.cartDeleteItem, code: 500, message: '删除失败', times: 1 });

    await sheet.getByTestId('cart-item-remove').first().click();
    await answerAlert(page, '确认', /确定删除吗？/);
    await expect(page.getByText('删除失败')).toBeVisible();
    await expect(sheet.getByTestId('cart-item')).toHaveCount(2);
    await expect(top(page).getByTestId('cart-badge')).toHaveText('2');
    await toastsGone(page);

    // "取消" changes nothing
    await sheet.getByTestId('cart-item-remove').first().click();
    // The refusing override is already spent, so a request sent in spite of "取消" would really take
    // the item out, and the count below would show it.
    await answerAlert(page, '取消', /确定删除吗？/);
    await expect(sheet.getByTestId('cart-item')).toHaveCount(2);

    // Drops the refused request from the log, so the comparison below sees the accepted removal
    // alone.
    await sandbox.clearLog();
    await sheet.getByTestId('cart-item-remove').first().click();
    await answerAlert(page, '确认', /确定删除吗？/);
    await expect(sheet.getByTestId('cart-item')).toHaveCount(1);
    await expect(page.getByTestId('cart-badge').last()).toHaveText('1');
    // The row lies beneath the open sheet and must still be freed at once, while its neighbour
    // 10302, which stays in the cart, keeps its state.
    await expect(row(page, 10301)).toHaveAttribute('data-state', '0');
    await expect(row(page, 10302)).toHaveAttribute('data-state', '2');
    expect((await sandbox.log(ApiPath.circuit.cartDeleteItem)).map((entry) => entry.body)).toEqual([{ id: '10301' }]);
    // One item less: 188 − 70 = 118.
    expect((await sheet.getByTestId('cart-sheet-panel').boundingBox())?.height).toBe(118);

    // the last item leaves with the sheet
    await sheet.getByTestId('cart-item-remove').first().click();
    await answerAlert(page, '确认', /确定删除吗？/);
    await expect(sheet).toHaveCount(0);
    // An empty cart has no badge at all, not one that says 0.
    await expect(top(page).getByTestId('cart-badge')).toHaveCount(0);
  });

  test('clearing the cart closes the sheet and frees only the rows that were in it; the empty cart\'s "去支付" says what to do', async ({
    page,
    sandbox,
  }) => {
    await openHall(page);
    await expect(row(page, 10302)).toHaveAttribute('data-state', '2');
    await page.getByTestId('cart-bar').last().click({ position: { x: 150, y: 25 } });
    await page.getByTestId('cart-clear').click();
    await answerAlert(page, '确认', /确定清空购物车吗？/);
    await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
    await expect(top(page).getByTestId('cart-badge')).toHaveCount(0);
    await expect(top(page).getByTestId('cart-total')).toHaveText('¥0');
    await expect(row(page, 10301)).toHaveAttribute('data-state', '0');
    await expect(row(page, 10302)).toHaveAttribute('data-state', '0');
    // 10303 was bought, not in the cart, so clearing must leave its label as it was.
    await expect(row(page, 10303).getByTestId('hall-row-bought')).toHaveText('查看线束');
    expect(await sandbox.log(ApiPath.circuit.cartClear)).toHaveLength(1);

    // an empty cart opens no sheet, and "去支付" asks for a choice
    await sandbox.clearLog();
    await top(page).getByTestId('cart-bar').click({ position: { x: 150, y: 25 } });
    // The tap still asks the server for the cart's items. Waiting for that request shows that the
    // tap was taken before the sheet is looked for.
    await expect.poll(async () => (await sandbox.log(ApiPath.circuit.cartGetAll)).length).toBe(1);
    await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
    await top(page).getByTestId('cart-pay').click();
    await expect(page.getByText('请选择要购买的线束')).toBeVisible();
    // Nothing was opened: with no items, the pay button gives its message and stays in the hall.
    expect(await stack(page)).toEqual(['/home', '/harnessShoppingCart']);
  });
});
