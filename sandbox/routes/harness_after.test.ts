/*
 * Exercises what a buyer can do with a purchase after paying: evaluate it, appeal against it and
 * open its diagram. Each test logs in for a token, posts text fields as the app does, and often
 * reads the result back through another route, so a change is checked where it is shown and not
 * just in the reply. The cases rest on seeded purchases such as 9001, so changing those seeds
 * changes what is tested here.
 */
import { describe, expect, it } from 'vitest';
import { encryptField } from '../server/cipher.ts';
import { sandboxRouteTests } from '../server/route_tests.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

const sandbox = sandboxRouteTests();

type Json = Record<string, unknown>;

/**
 * The password travels enciphered. The default phone is the account that owns purchase 9001; the
 * tests pass another phone to act as a stranger.
 */
async function logIn(phone = '13800138000'): Promise<string> {
  const reply = await sandbox.post(ApiPath.receiver.login, { phone, password: encryptField('123456'), code: '', login_way: '0', registration_id: '' });
  return String((reply.data as Json)['token']);
}

/**
 * Looks at the first page with no search text, and gives undefined when the purchase is not on it.
 * Ids are compared strictly, so pass a number here although the routes take text.
 */
const purchaseRow = async (token: string, id: number) =>
  ((await sandbox.post(ApiPath.circuit.myOrders, { page: '1', search: '', switch: false }, token)).data as Json[]).find((row) => row['id'] === id);

describe('evaluating a purchase', () => {
  it('heads the diagram\'s evaluations with the buyer\'s name and stars, and marks the purchase evaluated; a second is refused', async () => {
    const token = await logIn();
    const reply = await sandbox.post(ApiPath.circuit.myEvaluate, { oid: '9001', star: '3.0', content: '清楚' }, token);
    expect(reply.code).toBe(200);
    // Purchase 9001 is of diagram 10303, and 10303 % 4 is 3, so two older evaluations follow the
    // buyer's own; index 0 therefore checks the order too. The text "3.0" comes back as the number
    // 3.
    const comments = (await sandbox.post(ApiPath.circuit.hallCircuitComments, { page: '1', id: '10303' }, token)).data as Json[];
    expect(comments[0]).toMatchObject({ star: 3, content: '清楚' });
    expect((await purchaseRow(token, 9001))?.['comment_id']).not.toBe(0);
    const again = await sandbox.post(ApiPath.circuit.myEvaluate, { oid: '9001', star: '5.0', content: '' }, token);
    expect([again.code, again.msg]).toEqual([400, '您已评价过该线束']);
  });

  // A refunded purchase and one that isn't the buyer's get the same answer. The 201 characters are
  // one past the limit.
  it.each([
    ['a refunded purchase', { oid: '9003', star: '5.0', content: '' }, '订单不存在'],
    ['another user\'s purchase', { oid: '9999', star: '5.0', content: '' }, '订单不存在'],
    ['stars not written with one decimal', { oid: '9001', star: '3', content: '' }, '参数错误'],
    ['more than five stars', { oid: '9001', star: '6.0', content: '' }, '参数错误'],
    ['a text over 200 characters', { oid: '9001', star: '4.0', content: '好'.repeat(201) }, '参数错误'],
  ])('refuses %s', async (_, body, message) => {
    const reply = await sandbox.post(ApiPath.circuit.myEvaluate, body, await logIn());
    expect([reply.code, reply.msg]).toEqual([400, message]);
  });
});

describe('appealing against a purchase', () => {
  it('takes a reason by its name, marks the purchase and shows the appeal to its buyer alone, waiting and not yet handled', async () => {
    const token = await logIn();
    // The phone "abc" is accepted: the refusals below cover only an empty one.
    const reply = await sandbox.post(ApiPath.circuit.myAppeal, { oid: '9001', reason: '其他问题', content: '不符', phone: 'abc' }, token);
    expect(reply.code).toBe(200);
    const appealId = (await purchaseRow(token, 9001))?.['appeal_id'];
    const shown = await sandbox.post(ApiPath.circuit.myAppealDetail, { id: String(appealId) }, token);
    expect(shown.data).toMatchObject({ reason: '其他问题', content: '不符', status: 1, update_time: 0 });
    // The stranger asks with a real appeal id, so the refusal comes from ownership.
    const stranger = await sandbox.post(ApiPath.circuit.myAppealDetail, { id: String(appealId) }, await logIn('13900139000'));
    expect([stranger.code, stranger.msg]).toEqual([400, '申诉不存在']);
  });

  it.each([
    ['a reason given by its id', { oid: '9001', reason: '3', content: '不符', phone: '1' }, '请选择申诉类型'],
    ['an empty text', { oid: '9001', reason: '其他问题', content: '', phone: '1' }, '参数错误'],
    ['an empty phone', { oid: '9001', reason: '其他问题', content: '不符', phone: '' }, '参数错误'],
    ['a purchase appealed already', { oid: '9002', reason: '其他问题', content: '不符', phone: '1' }, '该订单已申诉'],
  ])('refuses %s', async (_, body, message) => {
    const reply = await sandbox.post(ApiPath.circuit.myAppeal, body, await logIn());
    expect([reply.code, reply.msg]).toEqual([400, message]);
  });
});

describe('a bought diagram', () => {
  it('shows its pictures and order to its buyer; the hall shows pictures only to buyers', async () => {
    const token = await logIn();
    const bought = (await sandbox.post(ApiPath.circuit.myOrderDetail, { id: '9001' }, token)).data as Json;
    expect(bought['order_info']).toMatchObject({ order_no: 'XS202612010001' });
    expect((bought['circuit'] as Json)['near_thumb']).toMatch(/near-10303&thumb=1$/);
    // This id is a diagram's, not a purchase's: 10301 is only in the buyer's cart, so its picture
    // texts stay empty.
    const unbought = (await sandbox.post(ApiPath.circuit.hallCircuitDetail, { id: '10301' }, token)).data as Json;
    expect((unbought['circuit'] as Json)['near_thumb']).toBe('');
    expect((await sandbox.post(ApiPath.circuit.myOrderDetail, { id: '9001' }, await logIn('13900139000'))).code).toBe(400);
  });
});
