/*
 * Checks the store information form, first through its exported tables and functions and then on
 * the screen. The row and check tables are imported from the form, so the tests follow them when
 * building texts, filling fields and comparing hints. Rows are numbered from one, in the test ids
 * as in the checks, while the text arrays count from zero. Screen tests wait for the form to
 * appear, because it stands behind a first request that can fail.
 */
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../common/net/http_api';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, typeInto } from '../../testing/screens';
import { dayText, firstMissing, storeChecks, storeRows } from './fill_store_information';

const unit = screenTests({ sandbox: true });

/**
 * Looks inside the top entry alone, as the screens beneath stay mounted, and retries until the
 * element is there.
 */
const shownOnTop = (testId: string) => waitFor(() => expect(within(onTop('nav-entry')).getByTestId(testId)).toBeInTheDocument());

async function showForm(): Promise<void> {
  unit.logIn();
  await showRoute('/fillStoreInformation');
  await shownOnTop('fill-store-form');
}

/** The 22 rows' texts with the nine checked ones filled, less those named (by row number). */
function filledExcept(...empty: number[]): string[] {
  const texts = storeRows.map(() => '');
  // The minus one turns a row number into an array position: row 2 is texts[1].
  for (const [row] of storeChecks) if (!empty.includes(row)) texts[row - 1] = 'x';
  return texts;
}

describe('the checks of "提交"', () => {
  // Each case empties several rows and expects the message of the first in check order. With 6 and
  // 7 empty, the telephone of row 6 is named and the mobile number of row 7 is not, so one press
  // gives one message.
  it.each<[string, number[], string | null]>([
    ['all empty: only the store name', [2, 4, 6, 7, 9, 12, 13, 17, 18], '请输入门店名称'],
    ['then the detailed address', [4, 6], '请输入详细地址'],
    ['then the store telephone', [6, 7], '请输入门店电话'],
    ['then the mobile number', [7], '请输入手机号码'],
    ['then the merchant store', [9, 18], '请输入商家门店ID'],
    ['then the manager\'s name', [12], '请输入负责人名称'],
    ['then the manager\'s number', [13, 17], '请输入负责人身份证号'],
    ['then the enterprise number', [17], '请输入企业吗证件号码'],
    ['then the licence name', [18], '请输入营业执照名称'],
    ['the nine filled, the rest empty: nothing to say', [], null],
  ])('%s', (_name, empty, message) => {
    expect(firstMissing(filledExcept(...empty))).toBe(message);
  });

  it('blanks count as text', () => {
    // Index 1 is row 2, the store name. The single blank replaces its empty text, and the check
    // must accept it, so trimming the texts would change this result.
    expect(firstMissing(filledExcept(2).map((text, index) => (index === 1 ? ' ' : text)))).toBeNull();
  });

  it('on the screen: the first empty field\'s toast; all nine filled, nothing is said and nothing is sent', async () => {
    await showForm();
    tap('store-info-submit');
    expect(toasts()).toEqual(['请输入门店名称']);
    // Fills the checked rows alone; the other rows stay empty and must not hold the form back.
    for (const [row] of storeChecks) typeInto(`store-row-${row}`, '填写');
    tap('store-info-submit');
    await settle();
    // Still the one toast from the first press: the second press added none.
    expect(toasts()).toEqual(['请输入门店名称']);
    expect(stackPaths()).toEqual(['/before', '/fillStoreInformation']);
    // The one request here is the QR record read when the screen opened.
    expect(await unit.bodies(ApiPath.receiver.appQrCode)).toEqual([{}]);
  });
});

describe('the store information form', () => {
  it('its rows, in order, with their hints and required marks', async () => {
    await showForm();
    const form = onTop('fill-store-form');
    expect(within(form).getAllByRole('textbox').map((field) => field.getAttribute('placeholder'))).toEqual(storeRows.map((row) => row.hint));
    expect(form.textContent).toContain('企业证件类型*统一信用代码');
    // The whole label text is compared, so this proves the star on row 2 and, on the next line,
    // its absence on row 1.
    expect(within(form).getByTestId('store-row-2').closest('label')?.textContent).toBe('门店名称*');
    expect(within(form).getByTestId('store-row-1').closest('label')?.textContent).toBe('门店编号');
  });

  it.each([
    [6, 11],
    [7, 11],
    [13, 18],
    [1, 20],
    [22, 20],
  ])('row %i takes at most %i characters', async (row, max) => {
    await showForm();
    // Types three characters too many: row 6 gets 14 and must keep 11.
    typeInto(`store-row-${row}`, '8'.repeat(max + 3));
    expect(onTop<HTMLInputElement>(`store-row-${row}`).value).toHaveLength(max);
  });

  it('typing into "门店地址" changes no other row', async () => {
    await showForm();
    typeInto('store-row-3', '浙江省杭州市');
    // Collects all the fields and drops the empty ones, so text that leaked into another row would
    // appear as a second value.
    const values = within(onTop('fill-store-form')).getAllByRole('textbox').map((field) => (field as HTMLInputElement).value);
    expect(values.filter((value) => value !== '')).toEqual(['浙江省杭州市']);
  });

  it('a day shows without leading zeros, then a blank', () => {
    // JavaScript months count from zero, so month 2 is March and shows as 3. The trailing blank is
    // part of the text.
    expect(dayText(new Date(2024, 2, 5))).toBe('2024-3-5 ');
  });

  // The order of the taps matters: the end date is refused while no start is set, and opens its
  // wheels once one is. Cancelling them must leave the end's hint in place.
  it('the end date asks for a start date first; the start takes the wheels\' day, today when left as it opens', async () => {
    await showForm();
    tap('store-pause-end');
    expect(toasts()).toEqual(['请选择开始日期']);
    expect(stackPaths().at(-1)).toBe('/fillStoreInformation');
    expect(onTop('store-pause-start').textContent).toContain('请选择开始日期');
    tap('store-pause-start');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/sheet/yearMonthDay'));
    expect(within(onTop('nav-entry')).getByTestId('date-time-picker').textContent).toMatch(/ 月/);
    tap('date-time-confirm');
    await waitFor(() => expect(onTop('store-pause-start').textContent).toContain(dayText(new Date())));
    tap('store-pause-end');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/sheet/yearMonthDay'));
    tap('date-time-cancel');
    await settle();
    expect(onTop('store-pause-end').textContent).toContain('请选择结束日期');
  });

  it('the store state is "微信" at first; tapping "支付宝" chooses it', async () => {
    await showForm();
    expect(onTop('store-state-0').getAttribute('aria-pressed')).toBe('true');
    tap('store-state-1');
    // Both buttons are read together, so the test fails if the new choice is pressed without
    // releasing the old one.
    expect([onTop('store-state-0').getAttribute('aria-pressed'), onTop('store-state-1').getAttribute('aria-pressed')]).toEqual(['false', 'true']);
  });

  it('a refused QR record: the failure view, whose retry shows the form', async () => {
    // Opens the route by hand instead of through showForm, which would wait for a form that does
    // not appear until the retry.
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.appQrCode, code: 500, message: '服务繁忙', times: 1 });
    await showRoute('/fillStoreInformation');
    await shownOnTop('failure-view');
    tap('failure-retry');
    await shownOnTop('fill-store-form');
  });
});
