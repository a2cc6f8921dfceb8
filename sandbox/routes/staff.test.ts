/*
 * Runs the staff app's routes and the store owner's staff management through posted requests,
 * checking reply codes, messages and data. Most tests first obtain a token, from the staff login
 * route for a member or from logIn for an installer or owner, and pass it to post. The order tests
 * follow one order from work record to customer code, where each step needs the state the one
 * before it left. Tests also change the seeded data, for instance by deleting member 302, who logs
 * in again further down, so each test relies on starting from fresh state.
 */
import { describe, expect, it } from 'vitest';
import { accountByUid, logIn } from '../server/accounts.ts';
import { encryptField } from '../server/cipher.ts';
import { sandboxRouteTests } from '../server/route_tests.ts';
import { CONFIRMATION_TEST_CODE } from '../fixtures/order.ts';
import { STORE_OWNER_UID, staffState } from './staff.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

const sandbox = sandboxRouteTests();

const { post } = sandbox;

/**
 * Logs in through the real route, with the password encrypted because one sent in the clear is
 * refused. The check on code 200 is inside, so a bare call to this helper is itself a test that
 * the login works. The defaults are member 301.
 */
async function staffToken(account = '13600001111', password = '123456'): Promise<string> {
  const reply = await post(ApiPath.staff.login, { account, password: encryptField(password) });
  expect(reply.code).toBe(200);
  return (reply.data as { token: string }).token;
}

/**
 * A function and not a constant, so that the session is opened inside the running test and belongs
 * to that test's state.
 */
const ownerToken = () => logIn(accountByUid(STORE_OWNER_UID)!);

/**
 * Picks one field from each row, in reply order, so a toEqual on the result also checks the
 * sorting. It serves for any field, such as 'status' or 'operate'.
 */
const ids = (reply: { data: unknown }, key: string) => (reply.data as Array<Record<string, unknown>>).map((row) => row[key]);

describe(ApiPath.staff.login, () => {
  // The unknown account is paired with a well-formed password, so only the account can cause its
  // refusal. A password in the clear gets the same answer as a wrong one, even though its digits
  // are right.
  it.each([
    ['the right password', '13600001111', encryptField('123456'), 200, '登录成功'],
    ['the other member', '13600002222', encryptField('654321'), 200, '登录成功'],
    ['a wrong password', '13600001111', encryptField('654321'), 400, '账号或密码错误'],
    ['a password in the clear', '13600001111', '123456', 400, '账号或密码错误'],
    ['an empty password', '13600001111', '', 400, '账号或密码错误'],
    ['an unknown account', '13600009999', encryptField('123456'), 400, '账号不存在'],
  ])('%s', async (_name, account, password, code, msg) => {
    const reply = await post(ApiPath.staff.login, { account, password });
    expect([reply.code, reply.msg]).toEqual([code, msg]);
  });

  // The token pattern ties the session to the member: uid 301 appears in it.
  it('answers token, account and name; the token is a staff session', async () => {
    const reply = await post(ApiPath.staff.login, { account: '13600001111', password: encryptField('123456') });
    expect(reply.data).toEqual({ token: expect.stringMatching(/^sbs-301-/), account: '13600001111', name: '王小明' });
  });
});

describe('sessions', () => {
  // Staff and installer sessions do not mix, in either direction. Code -1 means there is no valid
  // session for the path, as opposed to 400 for refused input.
  it.each([
    ['a staff token on a staff path', 'staff', ApiPath.staff.index, 200],
    ['a staff token on an installer path', 'staff', ApiPath.receiver.safesPwdInfo, -1],
    ['an installer token on a staff path', 'installer', ApiPath.staff.index, -1],
    ['no token on a staff path', 'none', ApiPath.staff.orderMy, -1],
  ])('%s', async (_name, who, path, code) => {
    const token = who === 'staff' ? await staffToken() : who === 'installer' ? logIn(accountByUid(1001)!) : '';
    // One body serves all four paths, so the differing codes come from the token and not from the
    // fields sent.
    expect((await post(path, { type: '1', page: '1', state: '2' }, token)).code).toBe(code);
  });

  // The token is taken before the deletion, which shows that an already open session ends too and
  // that no new login is possible afterwards.
  it('a deleted member is logged out', async () => {
    const token = await staffToken('13600002222', '654321');
    expect((await post(ApiPath.receiver.staffDelete, { id: '302' }, ownerToken())).code).toBe(200);
    expect((await post(ApiPath.staff.index, {}, token)).code).toBe(-1);
    expect((await post(ApiPath.staff.login, { account: '13600002222', password: encryptField('654321') })).msg).toBe('账号不存在');
  });
});

describe('the staff home and the work logs', () => {
  // The count of 4 agrees with the four orders listed under state 2 below, including 60006, which
  // is still under review. Of the member's two after-sale jobs only one is counted.
  it('counts the orders in progress and the open after-sale jobs, and lists today\'s work, newest first', async () => {
    const reply = await post(ApiPath.staff.index, {}, await staffToken());
    const data = reply.data as Record<string, unknown>;
    expect(data).toMatchObject({ info: { uid: 301, name: '王小明', account: '13600001111' }, count: 4, after_sale: 1 });
    expect((data['work_log'] as Array<Record<string, string>>).map((entry) => entry['operate'])).toEqual(['上传安装记录', '填写施工单']);
  });

  it('the work log of one day, the day sent without leading zeros', async () => {
    const yesterday = new Date();
    // On the first of a month this sets day 0, which Date turns into the last day of the previous
    // month.
    yesterday.setDate(yesterday.getDate() - 1);
    // getMonth counts from 0, hence the + 1. Nothing is padded, so 5 January 2026 is sent as
    // "2026-1-5".
    const date = `${yesterday.getFullYear()}-${yesterday.getMonth() + 1}-${yesterday.getDate()}`;
    const reply = await post(ApiPath.staff.workLog, { page: '1', date }, await staffToken());
    expect(reply.data).toEqual([
      { order_no: 'RK20261215160000104', order_name: '日产轩逸 360全景安装', operate: '完成订单', create_time: expect.stringMatching(/ 18:30:00$/) },
    ]);
  });

  // A month out of range, the wrong separator and no day at all; %j prints the value as JSON,
  // which keeps the empty one visible in the test name.
  it.each(['2026-13-01', '2026/1/5', ''])('refuses the day %j', async (date) => {
    expect((await post(ApiPath.staff.workLog, { page: '1', date }, await staffToken())).code).toBe(400);
  });
});

describe('the store\'s orders', () => {
  // The search narrows the list within the chosen state: '卡罗拉' finds 60002 under state 2 and
  // nothing under state 3. The ids are compared in order, so 60006 has to come first.
  it.each([
    ['2', '', [60006, 60001, 60002, 60003]],
    ['3', '', [60004, 60007]],
    ['4', '', [60005]],
    ['2', '卡罗拉', [60002]],
    ['2', '091500103', [60003]],
    ['3', '卡罗拉', []],
  ])('state %s, search %j', async (state, search, expected) => {
    const reply = await post(ApiPath.staff.orderMy, { page: '1', state, lat: '30.5', lng: '104.0', search }, await staffToken());
    expect(ids(reply, 'order_id')).toEqual(expected);
  });

  it('the detail carries the services with their confirmation, the work record its photos', async () => {
    const token = await staffToken();
    const detail = (await post(ApiPath.staff.orderDetail, { id: '60002', lat: '', lng: '' }, token)).data as Record<string, unknown>;
    // An install_proof_id of 0 stands for a service not yet confirmed, so 82003 is open and 82004
    // is done.
    expect((detail['service'] as Array<Record<string, unknown>>).map((service) => [service['id'], service['install_proof_id'] !== 0])).toEqual([
      [82003, false],
      [82004, true],
    ]);
    const work = (await post(ApiPath.staff.workGetInfo, { id: '60002' }, token)).data as { pic: { car_front: { id: number; url: string } } };
    expect(work.pic.car_front).toEqual({ id: 93001, url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/sandbox-files\/upload\.svg\?id=93001/) });
  });
});

describe('working an order from its work record to the customer\'s code', () => {
  // A complete, acceptable work record for order 60001. Each refusal case replaces one field, or
  // adds one, so the message it expects can be traced to that field. The checklist travels as JSON
  // text inside the body, while the two required photos are plain ids.
  const workBody = (overrides: Record<string, unknown> = {}) => ({
    id: '60001',
    customer_name: '王先生',
    customer_phone: '13811110001',
    installer_name: '王小明',
    installer_phone: '13600001111',
    car_model: '大众 朗逸 2019款',
    mileage: '32000',
    install_address: '四川省成都市武侯区天府大道北段1700号环球中心',
    feature_normal: JSON.stringify([{ name: '大灯', selected: true }]),
    other_fault: '',
    original_item: '',
    car_front: 93001,
    car_dashboard: 93003,
    lng: '104.06',
    lat: '30.57',
    ...overrides,
  });

  // A name of one space counts as empty, '{}' is valid JSON but not a list, and photo id 12
  // matches no known photo. The last three cases keep the record intact and change only the order,
  // so there the order itself is what gets refused.
  it.each([
    ['no front photo', { car_front: null }, '请上传车头照片'],
    ['an unknown dashboard photo', { car_dashboard: 12 }, '请上传仪表盘照片'],
    ['a bad customer phone', { customer_phone: '1381111' }, '请填写正确的客户手机号'],
    ['an empty installer name', { installer_name: ' ' }, '请填写安装人员姓名'],
    ['a checklist that is no list', { feature_normal: '{}' }, '参数错误'],
    ['an unknown fault photo', { car_fault: JSON.stringify(['1']) }, '外观照片无效'],
    ['an order under review', { id: '60006' }, '订单在审核中,暂不可处理'],
    ['a completed order', { id: '60004' }, '当前订单状态不可操作'],
    ['an order of no store', { id: '50001' }, '订单不存在'],
  ])('a work record with %s is refused', async (_name, overrides, msg) => {
    const reply = await post(ApiPath.staff.workConfirm, workBody(overrides), await staffToken());
    expect([reply.code, reply.msg]).toEqual([400, msg]);
  });

  // A single test, because each call depends on the state left by the previous one. Refused
  // attempts are mixed in at each stage to show that they do not move the order on.
  it('runs 21 → 22 → 23 → completed, logging each step', async () => {
    const token = await staffToken();
    expect((await post(ApiPath.staff.workConfirm, workBody({ car_fault: JSON.stringify(['93004']) }), token)).code).toBe(200);
    expect(staffState.orders.find((order) => order.orderId === 60001)?.stateSub).toBe(22);

    // Completion is refused while services 82001 and 82002 are unconfirmed, even with the right
    // phone number.
    expect((await post(ApiPath.staff.installConfirmAll, { id: '60001', task_id: '71001', phone: '13811110001' }, token)).msg).toBe(
      '请先确认全部服务的安装',
    );
    for (const service of ['82001', '82002']) {
      const reply = await post(ApiPath.staff.installConfirmOne, { id: service, pic_product: JSON.stringify(['93011']) }, token);
      expect(reply.code).toBe(200);
    }
    // Both services are confirmed by now, so only the phone differs from the customer's number
    // used in workBody.
    expect((await post(ApiPath.staff.installConfirmAll, { id: '60001', task_id: '71001', phone: '13800000000' }, token)).msg).toBe('客户手机号不一致');
    expect((await post(ApiPath.staff.installConfirmAll, { id: '60001', task_id: '71001', phone: '13811110001' }, token)).code).toBe(200);

    // The wrong code must leave the task open, since the right one is accepted straight after it.
    expect((await post(ApiPath.staff.taskAffirmTask, { task_id: '71001', code: '000000' }, token)).msg).toBe('确认码错误');
    expect((await post(ApiPath.staff.taskAffirmTask, { task_id: '71001', code: CONFIRMATION_TEST_CODE }, token)).code).toBe(200);
    // Order 60001 started among the state 2 orders; finding it under state 3 shows that the
    // customer's code completed it.
    expect(ids(await post(ApiPath.staff.orderMy, { page: '1', state: '3', lat: '', lng: '', search: '' }, token), 'order_id')).toContain(60001);

    const log = await post(ApiPath.staff.orderOperateLog, { page: '1', order_id: '60001' }, token);
    // Oldest first here, unlike the log on the staff home. The confirmations add one entry per
    // service, and the three refused attempts above add none.
    expect(ids(log, 'operate')).toEqual(['填写施工单', '上传安装记录：倒车影像', '上传安装记录：前后雷达', '提交完工', '完成订单']);
    expect(ids(log, 'name')).toEqual(Array(5).fill('王小明'));
  });

  // Photo ids must be texts inside the JSON list: '[93011]' is refused just like an empty list,
  // while '["93011"]' passes. The last case sends a good product photo so that the check on
  // pic_doing is the one that answers.
  it.each([
    ['no product photo', { pic_product: '[]' }, '请上传最少一张产品图'],
    ['product photo ids as numbers', { pic_product: '[93011]' }, '请上传最少一张产品图'],
    ['an unknown photo in progress', { pic_product: '["93011"]', pic_doing: '["5"]' }, '安装照片无效'],
  ])('a service confirmation with %s is refused', async (_name, body, msg) => {
    const reply = await post(ApiPath.staff.installConfirmOne, { id: '82003', ...body }, await staffToken());
    expect([reply.code, reply.msg]).toEqual([400, msg]);
  });
});

describe('after-sale jobs', () => {
  // Submitting moves job 6101 to status 1 and adds commit_time, which is absent before. A second
  // submission is refused. Member 302 sees an empty list, and asking for 6101 by id gets the same
  // answer as a job that does not exist.
  it('are the member\'s own; a job done goes to review once', async () => {
    const token = await staffToken();
    expect(ids(await post(ApiPath.staff.afterIndex, { page: '1' }, token), 'status')).toEqual([0, 2]);
    expect((await post(ApiPath.staff.afterDetail, { id: '6101' }, token)).data).not.toHaveProperty('commit_time');
    expect((await post(ApiPath.staff.afterSubmit, { id: '6101' }, token)).code).toBe(200);
    expect((await post(ApiPath.staff.afterDetail, { id: '6101' }, token)).data).toMatchObject({ status: 1, commit_time: expect.any(String) });
    expect((await post(ApiPath.staff.afterSubmit, { id: '6101' }, token)).msg).toBe('该售后已提交');
    const other = await staffToken('13600002222', '654321');
    expect((await post(ApiPath.staff.afterIndex, { page: '1' }, other)).data).toEqual([]);
    expect((await post(ApiPath.staff.afterDetail, { id: '6101' }, other)).msg).toBe('售后不存在');
  });
});

describe('the owner\'s staff management', () => {
  // Account 1001 has a valid installer session; what it lacks is a store.
  it('is refused to an installer without a store', async () => {
    expect((await post(ApiPath.receiver.staffList, { page: '1' }, logIn(accountByUid(1001)!))).msg).toBe('请先完成门店认证');
  });

  // The base body is acceptable, and each case spoils one field. Nineteen characters is one over
  // the limit of 18, and a name of spaces counts as empty. Unlike the login, adding a member gives
  // a password in the clear its own message.
  it.each([
    ['an account with letters', { account: '1360000abc' }, '请输入正确的账号'],
    ['an account in use', { account: '13600001111' }, '该账号已存在'],
    ['an empty name', { name: '  ' }, '名称不能为空'],
    ['a name of 19 characters', { name: '员'.repeat(19) }, '名称不能超过18个字'],
    ['a password in the clear', { password: '123456' }, '密码格式错误'],
    ['a password of five digits', { password: encryptField('12345') }, '密码须为6位数字'],
    ['no password', { password: '' }, '密码不能为空'],
  ])('adding a member with %s is refused', async (_name, overrides, msg) => {
    const body = { account: '13600003333', name: '刘一', password: encryptField('111111'), ...overrides };
    expect((await post(ApiPath.receiver.staffAdd, body, ownerToken())).msg).toBe(msg);
  });

  // The new member gets id 303, after 301 and 302. The bare staffToken calls check that the
  // password in force at that point really logs in.
  it('adds, shows, edits and deletes a member, who logs in with what the owner set', async () => {
    const owner = ownerToken();
    expect((await post(ApiPath.receiver.staffAdd, { account: '13600003333', name: '刘一', password: encryptField('111111') }, owner)).code).toBe(200);
    expect(ids(await post(ApiPath.receiver.staffList, { page: '1' }, owner), 'id')).toEqual([301, 302, 303]);
    await staffToken('13600003333', '111111');

    expect((await post(ApiPath.receiver.staffDetail, { id: '303' }, owner)).data).toEqual({ info: { account: '13600003333', name: '刘一' }, log: [] });
    // An empty password in an edit keeps the old one, as the login with 111111 on the next line
    // shows; when adding a member it is refused.
    expect((await post(ApiPath.receiver.staffEdit, { id: '303', name: '刘二', password: '' }, owner)).code).toBe(200);
    await staffToken('13600003333', '111111');
    expect((await post(ApiPath.receiver.staffEdit, { id: '303', name: '刘二', password: encryptField('222222') }, owner)).code).toBe(200);
    await staffToken('13600003333', '222222');

    expect((await post(ApiPath.receiver.staffDelete, { id: '303' }, owner)).code).toBe(200);
    expect((await post(ApiPath.receiver.staffDetail, { id: '303' }, owner)).msg).toBe('员工不存在');
  });

  it('a member\'s detail carries the work log, newest first, and never the password', async () => {
    const detail = (await post(ApiPath.receiver.staffDetail, { id: '301' }, ownerToken())).data as { info: object; log: Array<{ operate: string }> };
    // toEqual allows no extra keys, so a password field in info would fail the test.
    expect(detail.info).toEqual({ account: '13600001111', name: '王小明' });
    // Three entries against two on the staff home: this log is not limited to today, so
    // yesterday's '完成订单' comes last.
    expect(detail.log.map((entry) => entry.operate)).toEqual(['上传安装记录', '填写施工单', '完成订单']);
  });
});
