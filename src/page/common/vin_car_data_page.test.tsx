/*
 * Opens the VIN car screen and the payment success screen by their routes and checks what the top
 * screen shows, what was sent to the server and what remains on the navigation stack. Answers come
 * from a sandbox, whose defaults a test can override for one path. An override has to be in place
 * before the screen opens, because opening is what sends the request.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../common/net/http_api';
import { AppNavigator } from '../../common/routers/navigator';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { screenTests, settle, showRoute, stackPaths, tap, topScreen } from '../../testing/screens';

const unit = screenTests({ sandbox: true });

/**
 * Turns each fact row into its [label, value] pair, reading only the top screen so that a car page
 * beneath it does not count. The queryAll form gives [] when there are no rows, which the empty
 * view test relies on.
 */
const rows = () => topScreen().queryAllByTestId('vin-fact').map((row) => [...row.children].map((cell) => cell.textContent));

async function openVin(vin: string): Promise<void> {
  unit.logIn();
  await showRoute(pathWithQuery(CommonRouter.vinResultPage, { vin }), { beneath: '/home' });
  // The spinner goes away on success, on an empty answer and on failure alike, so each test still
  // has to check which of them it got.
  await waitFor(() => expect(topScreen().queryByTestId('loading-view')).toBeNull());
}

describe('the VIN car data', () => {
  it('shows the logo and the eleven facts in their order, each under its label', async () => {
    await openVin('LRW3E7FA2NC654321');
    expect(topScreen().getByText('车辆信息')).toBeInTheDocument();
    expect(topScreen().getByText('车辆图片：')).toBeInTheDocument();
    expect(topScreen().getByTestId('vin-logo')).toBeInTheDocument();
    expect(rows()).toEqual([
      ['车辆品牌：', '特斯拉 Model 3 2023款 后轮驱动版'],
      ['制  造  商：', '特斯拉中国'],
      ['车  架  号：', 'LRW3E7FA2NC654321'],
      ['车辆年款：', '2023'],
      ['车辆价格：', '23.19万'],
      ['启动方式：', '感应启动'],
      ['车辆排放：', '纯电动'],
      ['燃油等级：', '—'],
      ['汽油种类：', '电'],
      ['汽车排量：', '—'],
      ['燃料消耗：', '12.5kWh/100km'],
    ]);
    expect(await unit.bodies(ApiPath.receiver.toolsParseVin)).toEqual([{ vin: 'LRW3E7FA2NC654321' }]);
  });

  it('a VIN that needed encoding reaches the request as typed', async () => {
    await unit.sandbox.override({ path: ApiPath.receiver.toolsParseVin, data: { status: 0, msg: '', result: { vin: 'A&b=1 #' } } });
    await openVin('A&b=1 #');
    // Unencoded, this text would break the query apart: vin would be read as "A", b would become a
    // parameter of its own and "#" would start the fragment.
    expect(await unit.bodies(ApiPath.receiver.toolsParseVin)).toEqual([{ vin: 'A&b=1 #' }]);
    // the facts the record lacks show empty
    expect(rows()[0]).toEqual(['车辆品牌：', '']);
    expect(rows()[2]).toEqual(['车  架  号：', 'A&b=1 #']);
  });

  it('an answer without its car shows the empty view', async () => {
    await unit.sandbox.override({ path: ApiPath.receiver.toolsParseVin, data: { status: 210, msg: '没有信息', result: null } });
    await openVin('LRW3E7FA2NC654321');
    expect(topScreen().getByText('暂无数据')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('a refused VIN shows the failure view; a second car opened over it shows its spinner, not the first car', async () => {
    await openVin('LFV3A23C8J3012345');
    expect(rows()[2]).toEqual(['车  架  号：', 'LFV3A23C8J3012345']);
    // Set after the first car has loaded, so only the second is refused. The delay of 200 keeps
    // the spinner up long enough to be seen, and times: 1 uses the override up, so the retry gets
    // the default answer.
    await unit.sandbox.override({ path: ApiPath.receiver.toolsParseVin, delay: 200, times: 1, code: 400, message: '未查询到该车架号的车辆信息' });
    await showRoute(pathWithQuery(CommonRouter.vinResultPage, { vin: 'LVGBE40K5MG123456' }), { beneath: '/home' });
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    await waitFor(() => expect(topScreen().getByTestId('failure-view')).toBeInTheDocument());
    tap('failure-retry');
    await waitFor(() => expect(rows()[2]).toEqual(['车  架  号：', 'LVGBE40K5MG123456']));
  });
});

describe('the payment success', () => {
  it.each([
    ['with an order id', pathWithQuery(CommonRouter.wiringHarnessPaySuccessPage, { oid: '9001' })],
    ['without one', CommonRouter.wiringHarnessPaySuccessPage],
  ])('%s shows the same screen: no back arrow, buttons that stay; the system back closes it', async (_, path) => {
    await showRoute(path, { beneath: '/home' });
    await settle();
    expect(topScreen().getAllByText('支付成功')).toHaveLength(2);
    expect(topScreen().queryByTestId('app-bar-back')).toBeNull();
    tap('pay-success-view');
    tap('pay-success-home');
    await settle();
    // Neither button has moved the stack. The expected path is the same for both cases, so it is
    // compared without the oid query.
    expect(stackPaths()).toEqual(['/home', '/wiringHarnessPaySuccessPage']);
    AppNavigator.pop();
    await settle();
    expect(stackPaths()).toEqual(['/home']);
  });
});
