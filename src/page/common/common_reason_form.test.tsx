/*
 * Drives the shared reason form through both of its routes, the appeal and the report, against the
 * sandbox. A test logs in, changes an answer if it needs to, opens the form, picks and types,
 * submits, and then compares the recorded request body, the toasts and the screen stack. The rule
 * for entries of one name is also checked directly on its function.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../common/net/http_api';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { Changes } from '../../common/util/changes';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, typeInto } from '../../testing/screens';
import { DESCRIPTION_MAX, indexOfChoice } from './common_reason_form';

const unit = screenTests({ sandbox: true });

const appealForm = pathWithQuery(CommonRouter.commonAppealPage, { id: '50001' });
const reportForm = pathWithQuery(CommonRouter.commonReportPage, { id: '70101' });

/** Opens the form and waits for its entries (the first opening also loads the unit's module). */
async function openForm(path: string, beneath?: string): Promise<void> {
  // Any override has to be in place before this call, since the entries are requested as the form
  // opens.
  await showRoute(path, { beneath });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

/**
 * The options' values are positions in the list, not ids, so a test picks by index and expects the
 * id in the request.
 */
function choose(index: number): void {
  fireEvent.change(onTop('reason-choice'), { target: { value: String(index) } });
}

describe('the choice of a reason', () => {
  const entries = [
    { id: 1, name: '订单被误关闭' },
    { id: 2, name: '其他' },
    { id: 3, name: '其他' },
    { id: 4, name: null },
  ];
  // In the second row index 1 is chosen; the entries at 1 and 2 are both "其他", so the later
  // position, 2, is kept. The nameless entry is compared by its empty label and matches just
  // itself.
  it.each<[string, number, number]>([
    ['a name of its own keeps its entry', 0, 0],
    ['the first of two of one name keeps the later', 1, 2],
    ['the later of two keeps itself', 2, 2],
    ['an entry without a name keeps itself', 3, 3],
  ])('%s', (_name, chosen, kept) => {
    expect(indexOfChoice(entries, chosen)).toBe(kept);
  });
});

describe('the appeal form', () => {
  it('opens on its first category; the second with a description goes as id, cate and content, then the toast and the form closes', async () => {
    unit.logIn();
    await openForm(appealForm, '/orderDetail');
    expect(screen.getByText('申诉')).toBeInTheDocument();
    expect([...onTop<HTMLSelectElement>('reason-choice').options].map((option) => option.text)).toEqual(['订单被误关闭', '佣金结算有误', '其他问题']);
    expect(onTop<HTMLSelectElement>('reason-choice').value).toBe('0');
    choose(1);
    typeInto('reason-description', '佣金少结算了10元');
    // Listening starts after the form has loaded and stops once the submission has settled, so the
    // single entry expected below comes from the submission.
    const announced: unknown[] = [];
    const stop = Changes.order.listen((detail) => void announced.push(detail ?? 'order'));
    tap('reason-submit');
    await settle();
    stop();
    // The second option, index 1, carries id 2, which goes out as text.
    expect(await unit.bodies(ApiPath.receiver.orderAppeal)).toEqual([{ id: '50001', cate: '2', content: '佣金少结算了10元' }]);
    expect(toasts()).toEqual(['提交成功']);
    expect(announced).toHaveLength(1);
    expect(stackPaths()).toEqual(['/orderDetail']);
  });

  // The form does not check the description itself: the empty text reaches the server, and the
  // toast is the server's refusal. The form must then stay open with index 2 still selected.
  it('sends an empty description as it is; the refusal keeps the form with its choice', async () => {
    unit.logIn();
    await openForm(appealForm);
    choose(2);
    tap('reason-submit');
    await settle();
    expect(await unit.bodies(ApiPath.receiver.orderAppeal)).toEqual([{ id: '50001', cate: '3', content: '' }]);
    expect(toasts()).toEqual(['请填写申诉内容']);
    expect(stackPaths().at(-1)).toBe('/common/AppealPage');
    expect(onTop<HTMLSelectElement>('reason-choice').value).toBe('2');
  });

  it('keeps the first 200 characters of a longer paste', async () => {
    unit.logIn();
    await openForm(appealForm);
    // Of the 250 characters the last 50 are cut, leaving 200.
    typeInto('reason-description', '字'.repeat(250));
    expect(onTop<HTMLTextAreaElement>('reason-description').value).toBe('字'.repeat(DESCRIPTION_MAX));
  });

  it('of two categories of one name, the first chosen sends the later one\'s id', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.orderAppealCate, data: [{ id: 1, name: '其他' }, { id: 3, name: '其他' }] });
    await openForm(appealForm);
    // This choice is what moves the index from 0 to 1 and so sends id 3. Submitting without it
    // would leave the starting index 0 and send id 1.
    choose(0);
    tap('reason-submit');
    await settle();
    expect((await unit.bodies(ApiPath.receiver.orderAppeal))[0]).toMatchObject({ cate: '3' });
  });

  // Null and an empty list are both successful answers, so the expected result is the empty view
  // and not the failure view.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', null],
  ])('%s of categories: the empty view and nothing to send', async (_name, data) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.orderAppealCate, data });
    await openForm(appealForm);
    expect(onTop('empty-view')).toBeInTheDocument();
    expect(screen.queryByTestId('reason-submit')).toBeNull();
  });

  it('a refused first load: the message once, the failure view, and its retry shows the form', async () => {
    unit.logIn();
    // Refused a single time, so the retry gets the normal categories.
    await unit.sandbox.override({ path: ApiPath.receiver.orderAppealCate, code: 500, message: '服务繁忙', times: 1 });
    await openForm(appealForm);
    expect(toasts()).toEqual(['服务繁忙']);
    tap('failure-retry');
    await settle();
    expect(onTop('reason-submit')).toBeInTheDocument();
  });

  it('three taps in one task while the appeal is out send it once', async () => {
    unit.logIn();
    // The delay keeps the first request open while the other taps arrive; with an instant answer
    // the test would prove less.
    await unit.sandbox.override({ path: ApiPath.receiver.orderAppeal, delay: 80, times: 1 });
    await openForm(appealForm);
    typeInto('reason-description', '订单被误关闭');
    // The button is looked up once and clicked with no await in between, so no answer can arrive
    // between the taps. The single recorded body shows that the second and third sent nothing.
    const button = onTop('reason-submit');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(stackPaths().at(-1)).not.toBe('/common/AppealPage'));
    expect(await unit.bodies(ApiPath.receiver.orderAppeal)).toHaveLength(1);
    expect(toasts()).toEqual(['提交成功']);
  });
});

describe('the report form', () => {
  // The report uses other field names than the appeal: task_id and reason in place of id and cate.
  it('sends task_id, reason and content; taken, it closes and then "提交成功" shows', async () => {
    unit.logIn();
    await openForm(reportForm, '/taskDetail');
    expect(screen.getByText('举报')).toBeInTheDocument();
    expect(screen.getByText('举报原因：')).toBeInTheDocument();
    choose(1);
    typeInto('reason-description', '价格与实际不一致');
    tap('reason-submit');
    await settle();
    expect(await unit.bodies(ApiPath.receiver.taskReport)).toEqual([{ task_id: '70101', reason: '2', content: '价格与实际不一致' }]);
    expect(stackPaths()).toEqual(['/taskDetail']);
    expect(toasts()).toEqual(['提交成功']);
  });

  // A missing name affects the label alone. The entry stays selectable, is chosen from the start
  // as the first one, and its id 3 is sent.
  it('a reason without a name shows an empty entry and is sent by its id', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.taskReportReason, data: [{ id: 3, name: null }] });
    await openForm(reportForm);
    expect([...onTop<HTMLSelectElement>('reason-choice').options].map((option) => option.text)).toEqual(['']);
    tap('reason-submit');
    await settle();
    expect((await unit.bodies(ApiPath.receiver.taskReport))[0]).toMatchObject({ reason: '3', content: '' });
  });
});
