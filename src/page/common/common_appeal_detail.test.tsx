/*
 * Checks the appeal detail in two layers. The exported helpers that pick a colour, a result text
 * and a rating are called directly with tables of values; after that the screen is opened by its
 * route against the sandbox. Each screen test logs in first and sets its changed answer before
 * opening the page, because the record is requested as the page opens. Reads go through the top
 * screen, since a screen below stays mounted and would otherwise match too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { taskFixtures } from '../../../sandbox/fixtures/task.ts';
import { ApiPath } from '../../common/net/http_api';
import { Colours } from '../../common/res/colours';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { onTop, screenTests, showRoute, stackPaths, tap, toasts, topScreen } from '../../testing/screens';
import { appealStatusColour, handlingResult, mayRate, ratingText } from './common_appeal_detail';

const unit = screenTests({ sandbox: true });

const detailOf = (id: string) => pathWithQuery(CommonRouter.commonAppealDetail, { id });

/**
 * Returns once the spinner is gone from the top screen, which holds for a loaded record and for a
 * failed load alike, so the caller still has to check which of the two it got.
 */
async function openDetail(id: string): Promise<void> {
  await showRoute(detailOf(id), { beneath: '/orderDetail' });
  await waitFor(() => expect(topScreen().queryByTestId('loading-view')).toBeNull());
}

describe('what an appeal shows', () => {
  it.each<[string, number | null, string]>([
    ['waiting', 0, Colours.statusRed],
    ['handled', 1, Colours.statusBlue],
    ['any other state', 2, Colours.statusOrange],
    ['no state', null, Colours.statusOrange],
  ])('the status tip of an appeal %s', (_name, status, colour) => {
    expect(appealStatusColour(status)).toBe(colour);
  });

  // An appraise of 0 is a rating that was given, not a missing one: the second row expects no
  // buttons and the text "不满意". A truthiness test in either helper would break that row.
  it.each<[string, number | null, number | null, boolean, string | null]>([
    ['handled and not rated: the buttons', 1, null, true, null],
    ['handled and rated unhappy', 1, 0, false, '不满意'],
    ['handled and rated happy', 1, 1, false, '满意'],
    ['waiting: no buttons', 0, null, false, null],
  ])('%s', (_name, status, appraise, buttons, rating) => {
    expect(mayRate({ status, appraise })).toBe(buttons);
    expect(ratingText(appraise)).toBe(rating);
  });

  it.each<[string | null, string]>([
    [null, '无'],
    ['', '无'],
    ['已恢复', '已恢复'],
  ])('the result %j shows as %j', (remarks, shown) => {
    expect(handlingResult(remarks)).toBe(shown);
  });
});

describe('the appeal detail', () => {
  it('shows the number, the state, the order, the reason, the picture and the result, with the rating buttons', async () => {
    unit.logIn();
    await openDetail('3101');
    expect(await unit.bodies(ApiPath.receiver.orderAppealDetail)).toEqual([{ id: '3101' }]);
    const shown = topScreen();
    expect(shown.getByText('申诉编号：SS202612110001')).toBeInTheDocument();
    expect(onTop('appeal-status')).toHaveTextContent('已处理');
    expect(onTop('appeal-status').style.color).toBe(Colours.statusBlue);
    expect(onTop('appeal-order')).toHaveTextContent('订单号 RK20261210111000005');
    expect(onTop('appeal-order')).toHaveTextContent('¥60.00');
    expect(shown.getByText('客户已到店但订单被系统关闭')).toBeInTheDocument();
    expect(onTop('appeal-result')).toHaveTextContent('经核实已恢复订单佣金');
    // Compares texts in document order, so swapping the two buttons fails as well as losing one.
    expect(within(onTop('appeal-rating')).getAllByRole('button').map((button) => button.textContent)).toEqual(['不满意', '满意']);
    expect(shown.queryByTestId('appeal-rated')).toBeNull();
  });

  it('a tap on a picture opens the viewer on every picture at that one', async () => {
    unit.logIn();
    const imgs = ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'];
    // Spreads the fixture and replaces the pictures alone, so the rest of the record stays valid
    // for the page.
    await unit.sandbox.override({ path: ApiPath.receiver.orderAppealDetail, data: { ...taskFixtures.appealDetail, imgs } });
    await openDetail('3101');
    const cells = within(onTop('appeal-pictures')).getAllByRole('button');
    expect(cells).toHaveLength(2);
    // The second cell has index 1, and the viewer counts from one, hence "2/2" below.
    tap(cells[1]!);
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/photoViewGallery'));
    expect(screen.getByText('2/2')).toBeInTheDocument();
  });

  it('a rated appeal without pictures, order or result: the rating given, no buttons, "无"', async () => {
    unit.logIn();
    // The rating is 0 while the status is 0 too: the rated line depends on appraise alone, so it
    // shows even on a waiting appeal. The empty remarks must come out as "无", and the missing task
    // and pictures must leave no empty blocks behind.
    await unit.sandbox.override({
      path: ApiPath.receiver.orderAppealDetail,
      data: { ...taskFixtures.appealDetail, imgs: [], task: null, remarks: '', appraise: 0, status: 0 },
    });
    await openDetail('3101');
    const shown = topScreen();
    expect(onTop('appeal-rated')).toHaveTextContent('您的评价：不满意');
    expect(shown.queryByTestId('appeal-rating')).toBeNull();
    expect(shown.queryByTestId('appeal-pictures')).toBeNull();
    expect(shown.queryByTestId('appeal-order')).toBeNull();
    expect(onTop('appeal-result')).toHaveTextContent('无');
    expect(onTop('appeal-status').style.color).toBe(Colours.statusRed);
  });

  it('two appeals on the stack each show their own, and the second shows its spinner, not the first one\'s record', async () => {
    unit.logIn();
    await openDetail('3101');
    // The delay holds back the second record long enough to see the spinner. It is set after the
    // first detail has loaded, so that its single use falls to the second request.
    await unit.sandbox.override({ path: ApiPath.receiver.orderAppealDetail, delay: 100, times: 1 });
    await showRoute(detailOf('3102'));
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    await waitFor(() => expect(topScreen().getByText('申诉编号：SS3102')).toBeInTheDocument());
    // Both details are mounted now, and the query returns them in document order, the lower screen
    // first.
    const [first] = screen.getAllByTestId('appeal-detail');
    expect(first).toHaveTextContent('申诉编号：SS202612110001');
  });

  it.each<[string, { code?: number; data?: null; message?: string }, string[]]>([
    ['refused', { code: 400, message: '申诉不存在' }, ['申诉不存在']],
    ['answered without a record', { data: null }, []],
  ])('%s: the failure view, once', async (_name, answer, messages) => {
    unit.logIn();
    // The bad answer is given once, so the retry further down gets the normal record.
    await unit.sandbox.override({ path: ApiPath.receiver.orderAppealDetail, ...answer, times: 1 });
    await openDetail('3101');
    expect(onTop('failure-view')).toBeInTheDocument();
    // Comparing the whole list catches a message shown twice, and in the second case a message
    // where none is due.
    expect(toasts()).toEqual(messages);
    tap('failure-retry');
    await waitFor(() => expect(onTop('appeal-detail')).toBeInTheDocument());
  });
});
