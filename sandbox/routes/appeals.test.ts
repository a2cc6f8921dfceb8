/*
 * Runs appeals through the sandbox's HTTP routes: one is sent, then looked up from the order and
 * by its own id, and the refusals are checked by their messages. Each test logs in for itself,
 * because what an appeal may be about depends on the user.
 */
import { describe, expect, it } from 'vitest';
import { encryptField } from '../server/cipher.ts';
import { sandboxRouteTests } from '../server/route_tests.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

const sandbox = sandboxRouteTests();

type Json = Record<string, unknown>;

async function logIn(phone: string): Promise<string> {
  const reply = await sandbox.post(ApiPath.receiver.login, { phone, password: encryptField('123456'), code: '', login_way: '0', registration_id: '' });
  return String((reply.data as Json)['token']);
}

/**
 * Category 2 bears the same words as the content, which is why the detail below shows them twice.
 */
const appeal = (token: string, id: string) => sandbox.post(ApiPath.receiver.orderAppeal, { id, cate: '2', content: '佣金结算有误' }, token);

describe('an appeal about an order', () => {
  it('is taken about an order of the user\'s own, which carries it from then on, and its detail shows the order', async () => {
    const token = await logIn('13800138000');
    expect((await appeal(token, '50002')).code).toBe(200);
    const detail = await sandbox.post(ApiPath.receiver.orderDetail, { id: '50002', lat: '', lng: '' }, token);
    const appealId = ((detail.data as Json)['task'] as Json)['appeal_id'];
    // The first number given out after a reset.
    expect(appealId).toBe(3201);
    const shown = await sandbox.post(ApiPath.receiver.orderAppealDetail, { id: String(appealId) }, token);
    expect(shown.data).toMatchObject({ cate: '佣金结算有误', content: '佣金结算有误', status: 0, task: { order_no: 'RK20261219143000002' } });
  });

  it.each<[string, string, string]>([
    ['an order of another user', '13900139000', '订单不存在'],
    ['an order that does not exist', '13800138000', '订单不存在'],
  ])('%s is refused', async (_name, phone, message) => {
    const token = await logIn(phone);
    // The first user asks for an order number that doesn't exist; the other asks for 50002, which
    // belongs to the first.
    const reply = await appeal(token, phone === '13800138000' ? '59999' : '50002');
    expect([reply.code, reply.msg]).toEqual([400, message]);
  });

  it('a second appeal while the first is handled is refused', async () => {
    const token = await logIn('13800138000');
    await appeal(token, '50002');
    expect((await appeal(token, '50002')).msg).toBe('该订单已有处理中的申诉');
  });
});
