/*
 * Drives the evaluation and appeal forms through their routes against a sandbox, then checks what
 * was sent, which toasts showed and which paths stay on the stack. The helpers purchaseFromRoute
 * and chosenPosition are also called directly, with tables of inputs. The submitting tests log in,
 * open a form above '/buyRecord', tap, let everything settle and only then read the recorded
 * request bodies, since a body or a stack read earlier could miss work still under way.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../common/net/http_api';
import { AppNavigator } from '../../common/routers/navigator';
import { pathWithQuery } from '../../common/routers/route_path';
import { HarnessRouter } from '../../common/routers/router/harness_router';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen, typeInto } from '../../testing/screens';
import { chosenPosition } from './harness_appeal';
import { purchaseFromRoute } from './purchase_from_route';

const unit = screenTests({ sandbox: true });

const row = { id: 9001, circuit_id: 10303, car_info: '大众 朗逸 2023款', circuit_name: '原车屏幕升级线', order_no: 'XS202612010001', price: '42.00', appeal_id: 0, comment_id: 0 };
const evaluateForm = (data = JSON.stringify(row)) => pathWithQuery(HarnessRouter.harnessEvaluate, { data });
const appealForm = (data = JSON.stringify(row)) => pathWithQuery(HarnessRouter.harnessAppeal, { data });

async function open(path: string): Promise<void> {
  // The path beneath gives a closing form somewhere to land: a stack of just '/buyRecord' then
  // proves that the form removed itself and nothing more.
  await showRoute(path, { beneath: '/buyRecord' });
  // The fields exist only once the first load is over, so typing must wait for this. A form
  // without a purchase starts no load and passes at once.
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

describe('the purchase a form is opened for', () => {
  it.each([
    ['a row of either list', JSON.stringify(row), 9001],
    ['a row without an id', JSON.stringify({ ...row, id: null }), null],
    ['a list', '[1]', null],
    ['no JSON', '{"id":', null],
    ['a number', '9001', null],
  ])('%s', (_, data, id) => {
    // Null stands both for no purchase at all and for a purchase whose id is null; this table does
    // not tell the two apart.
    expect(purchaseFromRoute(data)?.id ?? null).toBe(id);
  });

  it.each([
    ['evaluation', evaluateForm('not json')],
    ['appeal', appealForm('not json')],
  ])('the %s form shows the empty view for route data that is no purchase, and asks nothing', async (_, path) => {
    unit.logIn();
    await open(path);
    expect(topScreen().getByText('暂无数据')).toBeInTheDocument();
    // The first loads belong to inner components that are not mounted without a purchase, so
    // neither the profile nor the reasons are requested, whichever form is open.
    expect(await unit.bodies(ApiPath.receiver.personalGetInfo)).toEqual([]);
    expect(await unit.bodies(ApiPath.circuit.myAppealCate)).toEqual([]);
  });
});

describe('the evaluation form', () => {
  it('sent at once: five stars as "5.0" and an empty text; a text of 250 characters keeps 200', async () => {
    unit.logIn();
    await open(evaluateForm());
    typeInto('evaluate-text', '好'.repeat(250));
    expect(onTop<HTMLTextAreaElement>('evaluate-text').value).toBe('好'.repeat(200));
    typeInto('evaluate-text', '');
    tap('evaluate-submit');
    await settle();
    // The untouched rating 5 goes through toFixed(1) and becomes '5.0', and the numeric id 9001 is
    // sent as text.
    expect(await unit.bodies(ApiPath.circuit.myEvaluate)).toEqual([{ oid: '9001', star: '5.0', content: '' }]);
    expect(toasts()).toEqual(['评价已成功']);
    expect(stackPaths()).toEqual(['/buyRecord']);
  });

  it('closes its own screen when the answer comes late, whatever stands above it; taps meanwhile send nothing', async () => {
    unit.logIn();
    await open(evaluateForm());
    // The delay keeps the first answer pending, so that the second tap and the push below both
    // happen while it is still under way.
    await unit.sandbox.override({ path: ApiPath.circuit.myEvaluate, delay: 300, times: 1 });
    tap('evaluate-submit');
    tap('evaluate-submit');
    await waitFor(() => expect(onTop<HTMLButtonElement>('evaluate-submit').disabled).toBe(true));
    // The void makes the callback return nothing, so act treats it as synchronous whatever push
    // returns.
    act(() => void AppNavigator.push('/above', <p>above</p>));
    await settle();
    // The form's entry goes from the middle of the stack: it closes by its own entry id, not by
    // popping the top.
    await waitFor(() => expect(stackPaths()).toEqual(['/buyRecord', '/above']));
    expect(await unit.bodies(ApiPath.circuit.myEvaluate)).toHaveLength(1);
  });
});

describe('the appeal form', () => {
  it.each<[string, number, number]>([
    ['a name of its own keeps its reason', 0, 0],
    ['the first of two of one name keeps the later', 1, 2],
    ['the later of two keeps itself', 2, 2],
  ])('%s', (_, chosen, kept) => {
    // Positions 1 and 2 share a name. Choosing 1 sets the position at index 1 and overwrites it at
    // index 2, so 2 is kept.
    const reasons = [
      { id: 1, name: '图片模糊' },
      { id: 2, name: '其他' },
      { id: 3, name: '其他' },
    ];
    expect(chosenPosition(reasons, chosen)).toBe(kept);
  });

  it('a phone of spaces passes, texts go as typed, one appeal for a burst of taps; taken, "提交成功" and the form closes', async () => {
    unit.logIn();
    await open(appealForm());
    // The option's value is a position in the list, not a reason's id; the request carries the
    // name found there.
    fireEvent.change(onTop('appeal-reason'), { target: { value: '1' } });
    typeInto('appeal-phone', '  ');
    typeInto('appeal-text', ' 插头不对 ');
    tap('appeal-submit');
    tap('appeal-submit');
    await settle();
    expect(await unit.bodies(ApiPath.circuit.myAppeal)).toEqual([{ oid: '9001', reason: '图片模糊看不清', content: ' 插头不对 ', phone: '  ' }]);
    expect(toasts()).toEqual(['提交成功']);
    expect(stackPaths()).toEqual(['/buyRecord']);
  });

  it('a refusal keeps the form with its reason and texts', async () => {
    unit.logIn();
    // Set before the form opens and used up by one request, so it meets the single appeal sent
    // below.
    await unit.sandbox.override({ path: ApiPath.circuit.myAppeal, code: 400, message: '申诉过于频繁', times: 1 });
    await open(appealForm());
    fireEvent.change(onTop('appeal-reason'), { target: { value: '2' } });
    typeInto('appeal-phone', '13800138000');
    typeInto('appeal-text', '不符');
    tap('appeal-submit');
    await settle();
    expect(toasts()).toEqual(['申诉过于频繁']);
    expect(stackPaths()).toEqual(['/buyRecord', '/harnessAppeal']);
    expect(onTop<HTMLSelectElement>('appeal-reason').value).toBe('2');
    expect(onTop<HTMLInputElement>('appeal-phone').value).toBe('13800138000');
    // The submit guard must let go after a refusal as well, or the user could not send the
    // corrected form.
    expect(onTop<HTMLButtonElement>('appeal-submit').disabled).toBe(false);
  });
});
