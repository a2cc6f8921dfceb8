/*
 * Checks that the numbers on the home page equal the lengths of the lists behind them. One helper
 * reads the counts, another pages through the lists and counts rows, and both return the same
 * three keys so the results can be compared whole. The last test accepts two tasks and compares
 * again.
 */
import { describe, expect, it } from 'vitest';
import { encryptField } from '../server/cipher.ts';
import { sandboxRouteTests } from '../server/route_tests.ts';
import { hallPositions } from '../fixtures/task.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

const sandbox = sandboxRouteTests();

type Json = Record<string, unknown>;

const { post } = sandbox;

async function logIn(phone: string): Promise<string> {
  const reply = await sandbox.post(ApiPath.receiver.login, {
    phone,
    password: encryptField('123456'),
    code: '',
    login_way: '0',
    registration_id: '',
  });
  return String((reply.data as Json)['token']);
}

/** Every row of a paged list, page after page until a short one. */
async function allRows(path: string, body: Json, token: string): Promise<Json[]> {
  const rows: Json[] = [];
  // A page under 10 rows ends the loop, so a list of exactly 20 takes a third request that returns
  // nothing. The 10 must match the routes' page size, or the loop would stop too early or run on.
  for (let page = 1; ; page += 1) {
    const reply = await post(path, { ...body, page: String(page) }, token);
    const list = reply.data as Json[];
    rows.push(...list);
    if (list.length < 10) return rows;
  }
}

const hangzhou = { city_code: hallPositions.hangzhou.cityCode, lat: String(hallPositions.hangzhou.lat), lng: String(hallPositions.hangzhou.lng) };

async function figures(token: string) {
  const index = (await post(ApiPath.receiver.indexIndex, {}, token)).data as Json;
  const city = (await post(ApiPath.receiver.indexGetCityTasks, { city_code: hangzhou.city_code }, token)).data as Json;
  return { myOrders: index['myOrders'], myVip: index['myVip'], newOrders: city['num'] };
}

async function lists(token: string) {
  // The orders figure is the sum over three states, each listed on its own. An order listed under
  // two of them would count twice and break the comparison.
  const orders = await Promise.all(['2', '3', '4'].map((state) => allRows(ApiPath.receiver.orderMy, { state, search: '' }, token)));
  return {
    myOrders: orders.flat().length,
    myVip: (await allRows(ApiPath.receiver.vipLists, { state: '' }, token)).length,
    newOrders: (await allRows(ApiPath.receiver.taskIndex, hangzhou, token)).length,
  };
}

describe("the home's figures are counted from the lists their tiles open", () => {
  it.each([
    ['the installer', '13800138000'],
    ['the store owner', '13300133000'],
  ])('for %s', async (_name, phone) => {
    const token = await logIn(phone);
    expect(await figures(token)).toEqual(await lists(token));
  });

  it('taking two tasks moves them from "新订单" and the hall to the orders', async () => {
    const token = await logIn('13800138000');
    const before = await figures(token);
    // The hall is read in full before accepting, so the loop works on a fixed list while the tasks
    // leave the hall.
    const hall = await allRows(ApiPath.receiver.taskIndex, hangzhou, token);
    for (const task of hall.slice(0, 2)) {
      const taken = await post(ApiPath.receiver.taskAccept, { task_id: String(task['task_id']), lat: hangzhou.lat, lng: hangzhou.lng }, token);
      expect(taken.code, taken.msg).toBe(200);
    }
    const after = await figures(token);
    expect(after).toEqual(await lists(token));
    // Agreeing with the lists is not enough, as both could be wrong together. This pins the move
    // itself: two more orders, two fewer new ones, the rest unchanged.
    expect(after).toEqual({ ...before, myOrders: Number(before.myOrders) + 2, newOrders: Number(before.newOrders) - 2 });
  });
});
