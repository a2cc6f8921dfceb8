/*
 * Exercises the installer's client tasks over HTTP: lists, details, records, notices, settlements,
 * forms, uploads, complaints and appeals. Requests go out as user 1001 with a token renewed before
 * each test, unless a test passes another. The expected ids and sums come from the seeded
 * fixtures, so a change there has to be followed here. One group also sends the answers through
 * the app's own record codecs, which ties the sandbox's data to the models that read it.
 */
import { request as httpRequest } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { AssignmentInstallNewInfo } from '../../src/common/model/assignment/assignment_install_new_info.ts';
import { AssignmentNoticeDetailInfo } from '../../src/common/model/assignment/assignment_notice_detail_info.ts';
import { AssignmentSettlementInfo } from '../../src/common/model/assignment/assignment_settlement_info.ts';
import { AssignmentTaskDetailInfo } from '../../src/common/model/assignment/assignment_task_detail_info.ts';
import { InstallRecordDetailInfo } from '../../src/common/model/assignment/install_record_detail_info.ts';
import { InstallRecordInfo } from '../../src/common/model/assignment/install_record_info.ts';
import { Assignmentlistinfo } from '../../src/common/model/assignmentlistinfo.ts';
import { Assignmentnoticeinfo } from '../../src/common/model/assignmentnoticeinfo.ts';
import { type Answer, asWritten, writtenBack } from '../../src/testing/records.ts';
import type { RecordCodec } from '../../src/common/model/record.ts';
import type { JsonObject } from '../../src/common/net/json_value.ts';
import { clientTaskFixtures } from '../fixtures/client_task.ts';
import { accountByUid, logIn } from '../server/accounts.ts';
import { sandboxRouteTests } from '../server/route_tests.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

type Reply = { code: number; msg: string; data: unknown };

const sandbox = sandboxRouteTests();
/**
 * Not a constant, because every test logs in anew and one test logs in again after a reset.
 */
let token = '';

beforeEach(() => {
  token = logIn(accountByUid(1001)!);
});

/**
 * The default is read at each call, so it is the token of the running test. An empty string is not
 * replaced by the default and stands for no session.
 */
const post = (path: string, body: Record<string, unknown> = {}, withToken = token) => sandbox.post(path, body, withToken);

/**
 * A plain form field, unless file is given.
 */
interface Part {
  field: string;
  value: string;
  /** Makes the part a file. */
  file?: { name: string; type: string };
}

/** A multipart POST, as the app's uploads send one. */
function postForm(path: string, parts: Part[]): Promise<Reply> {
  // Must not occur inside any part's value, or the server would cut that part short.
  const boundary = 'sandbox-test-boundary';
  const chunks = parts.map((part) => {
    const disposition = part.file
      ? `form-data; name="${part.field}"; filename="${part.file.name}"\r\nContent-Type: ${part.file.type}`
      : `form-data; name="${part.field}"`;
    // Multipart wants the headers, an empty line and then the value, each part opened by two
    // hyphens and the boundary. The line break after the value belongs to the next delimiter, not
    // to the value.
    return `--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n${part.value}\r\n`;
  });
  // The closing delimiter has two more hyphens at its end, which tells the server that no part
  // follows.
  const body = Buffer.from(`${chunks.join('')}--${boundary}--\r\n`);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      sandbox.origin + path,
      { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, Token: token } },
      (response) => {
        // Collected as bytes and decoded in one go: a Chinese character split between two chunks
        // would be garbled if each were decoded alone.
        const received: Buffer[] = [];
        response.on('data', (chunk: Buffer) => received.push(chunk));
        response.on('end', () => resolve(JSON.parse(Buffer.concat(received).toString('utf8')) as Reply));
      },
    );
    // Without this a failed connection would leave the promise open until the test times out.
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The content is plain text and no real image; the upload tests look at the field, the file name
 * and the type sent with it.
 */
const jpeg = (field: string): Part => ({ field, value: 'jpeg bytes', file: { name: 'some-file-name.jpg', type: 'image/jpg' } });

const rows = (reply: Reply) => reply.data as JsonObject[];
const ids = (reply: Reply) => rows(reply).map((row) => row['id']);

describe('every answer comes back whole through its record', () => {
  // These ids are read from the fixtures while the tests are being collected, so a task, record or
  // notice added there is covered without a change here. They are turned into text because the
  // routes take text.
  const taskIds = clientTaskFixtures.tasks.map((task) => String(task.id));
  const recordIds = clientTaskFixtures.records.map((record) => String(record.id));
  const noticeIds = clientTaskFixtures.notices.map((notice) => String(notice.id));
  // A task has two ids: its own, such as 2101, and the client task's, such as 801. Forms and
  // notice lists go by the second.
  const vipIds = clientTaskFixtures.tasks.map((task) => String(task.vip_task_id));
  // Sends one request per value at the same time and keeps the answers in the order of the values.
  // The table below wraps each call in a function, because neither the server nor the token is
  // there yet when the table is built.
  const answers = (values: string[], path: string, body: (value: string) => Record<string, string>) =>
    Promise.all(values.map(async (value) => (await post(path, body(value))).data as Answer));

  // what the record writes back holds every key of the answer with its value: a key it misreads would come back null
  it.each<[string, RecordCodec<unknown>, () => Promise<Answer[]>]>([
    ['the task pages', Assignmentlistinfo, () => answers(['1', '2'], ApiPath.receiver.vipLists, (page) => ({ state: '', page }))],
    ['every task in detail', AssignmentTaskDetailInfo, () => answers(taskIds, ApiPath.receiver.vipDetail, (id) => ({ id }))],
    ['every record list', InstallRecordInfo, () => answers(taskIds, ApiPath.receiver.vipInstallList, (id) => ({ id, page: '1', examine: '' }))],
    ['every record in detail', InstallRecordDetailInfo, () => answers(recordIds, ApiPath.receiver.vipInstallDetail, (id) => ({ id }))],
    ['every form', AssignmentInstallNewInfo, () => answers(vipIds, ApiPath.receiver.vipGetForm, (vid) => ({ vip_task_id: vid, done_id: '0' }))],
    ['every notice list', Assignmentnoticeinfo, () => answers(vipIds, ApiPath.receiver.vipNoticeList, (vid) => ({ vip_task_id: vid, page: '1' }))],
    ['every notice', AssignmentNoticeDetailInfo, () => answers(noticeIds, ApiPath.receiver.vipNoticeOne, (id) => ({ id }))],
    ['every settlement list', AssignmentSettlementInfo, () => answers(taskIds, ApiPath.receiver.vipSettleList, (id) => ({ id, page: '1' }))],
  ])('%s', async (_name, codec, read) => {
    // The record may write more keys than the answer had, but each key of the answer has to come
    // back with its value.
    for (const answer of await read()) expect(writtenBack(codec, answer)).toMatchObject(asWritten(answer));
  });
});

describe('task lists and detail', () => {
  // State 1 is running, 0 paused, -1 finished and empty text all of them. A page holds ten rows,
  // so the twelve tasks split into ten and two, and the nine finished ones leave page 2 empty. An
  // empty page is still a success with code 200.
  it.each<[string, string, string, number[]]>([
    ['all, first page', '', '1', [2104, 2101, 2102, 2103, 2105, 2106, 2107, 2108, 2109, 2110]],
    ['all, second page', '', '2', [2111, 2112]],
    ['running', '1', '1', [2104, 2101]],
    ['paused', '0', '1', [2102]],
    ['finished', '-1', '1', [2103, 2105, 2106, 2107, 2108, 2109, 2110, 2111, 2112]],
    ['finished, past the end', '-1', '2', []],
  ])('%s', async (_name, state, page, expected) => {
    const reply = await post(ApiPath.receiver.vipLists, { state, page });
    expect(reply.code).toBe(200);
    expect(ids(reply)).toEqual(expected);
  });

  // A missing page is refused like page 0; it is not taken as page 1.
  it.each([
    ['an unknown state value', { state: '2', page: '1' }],
    ['no page', { state: '' }],
    ['page 0', { state: '', page: '0' }],
  ])('refuses %s', async (_name, body) => {
    expect((await post(ApiPath.receiver.vipLists, body)).code).toBe(400);
  });

  // At 45.00 a piece, the 12 records sent in make 540.00 expected, the rejected one included, and
  // the 9 passed ones make 405.00 earned. The task's two settlements, 225.00 and 180.00, add up to
  // the same 405.00.
  it('works the counts and earnings out from the records and settlements', async () => {
    const detail = (await post(ApiPath.receiver.vipDetail, { id: '2101' })).data as JsonObject;
    expect(detail).toMatchObject({ done: 12, agree: 9, reject: 1, expect_profit: '540.00', total_profit: '405.00', state: 1 });
    expect((detail['notice'] as JsonObject[]).map((notice) => notice['id'])).toEqual([5506, 5502, 5501]);
    // The list row and the detail are answered by different routes, so the count and the expected
    // sum are checked in both.
    const row = rows(await post(ApiPath.receiver.vipLists, { state: '1', page: '1' })).find((task) => task['id'] === 2101);
    expect(row).toMatchObject({ done: 12, stock: 50, total: '540.00', price: '45.00' });
  });

  // The paused task pays 30.00 a piece: 3 records expect 90.00 and the one passed earns 30.00. The
  // finished task's 20 at 60.00 make 1200.00. What a task lacks comes as null, empty text or an
  // empty list, depending on the field.
  it.each([
    ['a running task without records, intro or course', '2104', { done: 0, expect_profit: '0.00', total_profit: '0.00', intro: null, coursetitle: '' }],
    ['the paused task, without notices', '2102', { state: 0, done: 3, agree: 1, reject: 1, expect_profit: '90.00', total_profit: '30.00', notice: [] }],
    ['a finished task', '2103', { state: -1, done: 20, agree: 20, stock: 20, total_profit: '1200.00' }],
  ])('%s', async (_name, id, expected) => {
    expect((await post(ApiPath.receiver.vipDetail, { id })).data).toMatchObject(expected);
  });

  // Empty text and an id with a letter in it get the same message as a number that no task has.
  it.each(['9999', '', '21x1'])('refuses the unknown task "%s"', async (id) => {
    expect(await post(ApiPath.receiver.vipDetail, { id })).toMatchObject({ code: 400, msg: '任务不存在' });
  });
});

describe('records, notices and settlements', () => {
  // Review value 0 is waiting, 2 rejected and empty text all. Task 2101 has twelve records, so its
  // second page holds two. The order goes by time and not by id: 7304 stands before 7301, and 7303
  // before 7312.
  it.each<[string, Record<string, string>, Array<number | string>]>([
    ['all of a task, newest first', { id: '2101', page: '1', examine: '' }, [7304, 7301, 7302, 7303, 7312, 7311, 7310, 7309, 7308, 7307]],
    ['all of a task, second page', { id: '2101', page: '2', examine: '' }, [7306, 7305]],
    ['waiting for review', { id: '2101', page: '1', examine: '0' }, [7304, 7301]],
    ['rejected', { id: '2101', page: '1', examine: '2' }, [7303]],
    ['rejected of the paused task', { id: '2102', page: '1', examine: '2' }, [7322]],
    ['none yet', { id: '2104', page: '1', examine: '' }, []],
  ])('records: %s', async (_name, body, expected) => {
    expect(ids(await post(ApiPath.receiver.vipInstallList, body))).toEqual(expected);
  });

  // The value 3 is refused with an error; it does not quietly give an empty list.
  it('records: a review value of its own is refused', async () => {
    expect((await post(ApiPath.receiver.vipInstallList, { id: '2101', page: '1', examine: '3' })).code).toBe(400);
  });

  it.each<[string, string, JsonObject]>([
    ['waiting', '7301', { examine: 0, car_number: '川A8K2M1', approve_time: null, reject_reason: null }],
    ['passed', '7302', { examine: 1, approve_time: '2026-12-20 18:00:00' }],
    ['rejected, without car number or VIN', '7303', { examine: 2, car_number: null, car_vin: null, reject_reason: '取电线未走保险盒，请整改后重新提交' }],
  ])('a record in detail, %s', async (_name, id, expected) => {
    const detail = (await post(ApiPath.receiver.vipInstallDetail, { id })).data as JsonObject;
    // The record's id comes back under two keys, id and done_id, and vip_task_id is the client
    // task's id, 801, not the task's own 2101.
    expect(detail).toMatchObject({ id: Number(id), done_id: Number(id), vip_task_id: 801, ...expected });
    const groups = detail['imageArr'] as JsonObject[];
    // Each group is cut down to its key, the least number of photos and the number it has, so that
    // the picture addresses, which depend on the server's port, stay out of the comparison.
    expect(groups.map((group) => [group['name_keys'], group['minImg'], (group['imgArr'] as string[]).length])).toEqual([
      ['pic_before', 1, 1],
      ['pic_after', 2, 2],
    ]);
    // picture addresses are absolute on the sandbox's own host
    expect((groups[0]?.['imgArr'] as string[])[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sandbox-files\/upload\.svg\?id=vip-/);
  });

  // Asked by the client task's id, 801 for task 2101, and answered with the same three notices in
  // the same order as the task's detail.
  it.each<[string, Record<string, string>, number[]]>([
    ['of a client task, newest first', { vip_task_id: '801', page: '1' }, [5506, 5502, 5501]],
    ['of a client task without notices', { vip_task_id: '802', page: '1' }, []],
    ['past the end', { vip_task_id: '801', page: '2' }, []],
  ])('notices %s', async (_name, body, expected) => {
    expect(ids(await post(ApiPath.receiver.vipNoticeList, body))).toEqual(expected);
  });

  // The sandbox doesn't strip the markup, so whatever shows a notice has to deal with script
  // elements and javascript: links itself. The second notice has ordinary markup, with a line
  // break and a picture.
  it('a notice in full carries its HTML as the client wrote it, unsafe markup included', async () => {
    const notice = (await post(ApiPath.receiver.vipNoticeOne, { id: '5501' })).data as JsonObject;
    expect(notice['title']).toBe('安装前请核对车架号');
    expect(notice['content']).toContain('<script>');
    expect(notice['content']).toContain('javascript:');
    expect(((await post(ApiPath.receiver.vipNoticeOne, { id: '5502' })).data as JsonObject)['content']).toMatch(/<p>.*<br\/>.*<img /);
  });

  // Task 2103 has exactly ten settlements. Its first page is full, so a client can't tell that the
  // list has ended until page 2 comes back empty. Ten times 120.00 is the 1200.00 its detail
  // reports.
  it.each<[string, Record<string, string>, number, string[]]>([
    ['two of a task', { id: '2101', page: '1' }, 2, ['225.00', '180.00']],
    ['exactly a page', { id: '2103', page: '1' }, 10, Array.from({ length: 10 }, () => '120.00')],
    ['the page after a full one', { id: '2103', page: '2' }, 0, []],
    ['none', { id: '2104', page: '1' }, 0, []],
  ])('settlements: %s', async (_name, body, count, amounts) => {
    const list = rows(await post(ApiPath.receiver.vipSettleList, body));
    expect(list).toHaveLength(count);
    expect(list.map((row) => row['amount'])).toEqual(amounts);
  });

  // Client task 804 belongs to the running task 2104, whose form the tests for new records fill
  // in. An empty done_id is taken here just as 0 is in the codec tests above.
  it.each([
    ['empty for a finished task', '803', 0],
    ['the running task with every kind of field', '804', 7],
  ])('the form: %s', async (_name, vid, fields) => {
    const reply = await post(ApiPath.receiver.vipGetForm, { vip_task_id: vid, done_id: '' });
    expect(reply.code).toBe(200);
    expect(reply.data).toHaveLength(fields);
  });
});

describe('each account holds its own tasks', () => {
  it.each<[string, string, Record<string, string>]>([
    ['the task list', ApiPath.receiver.vipLists, { state: '', page: '1' }],
    ['the records', ApiPath.receiver.vipInstallList, { id: '2101', page: '1', examine: '' }],
  ])('another installer sees nothing of user 1001 in %s', async (_name, path, body) => {
    // A second session beside that of user 1001; its token goes with this one request and leaves
    // the shared token alone.
    const other = logIn(accountByUid(1002)!);
    const reply = await post(path, body, other);
    // The two routes refuse in different ways, one with an empty list and the other with an error.
    // The expected value follows the reply's code, so either way passes, but a row of user 1001 in
    // the list does not.
    expect(reply.code === 200 ? reply.data : reply.msg).toEqual(reply.code === 200 ? [] : '任务不存在');
  });

  it.each<[string, string, Record<string, string>, string]>([
    ['a task', ApiPath.receiver.vipDetail, { id: '2101' }, '任务不存在'],
    ['a record', ApiPath.receiver.vipInstallDetail, { id: '7301' }, '记录不存在'],
    ['a notice', ApiPath.receiver.vipNoticeOne, { id: '5501' }, '通知不存在'],
    ['a form', ApiPath.receiver.vipGetForm, { vip_task_id: '801', done_id: '0' }, '任务不存在'],
  ])('another installer cannot read %s of user 1001', async (_name, path, body, message) => {
    // The message is the one for an id that doesn't exist, so the other installer can't learn from
    // it that the item is there.
    expect(await post(path, body, logIn(accountByUid(1002)!))).toMatchObject({ code: 400, msg: message });
  });

  // The code -1 stands apart from 400, which the routes give for a bad request within a session.
  it('answers -1 without a session', async () => {
    expect((await post(ApiPath.receiver.vipLists, { state: '', page: '1' }, '')).code).toBe(-1);
  });
});

describe('a new record', () => {
  // Two different addresses, just enough for the group that needs two. A record carries the
  // addresses of pictures, not the files, and these were never uploaded to the sandbox.
  const front = ['http://127.0.0.1/a.svg', 'http://127.0.0.1/b.svg'];
  // Makes the text of the imgs field. The parameters are unknown so that a test can also put in
  // something that is no address, such as the number 7.
  const groups = (pictures: unknown = front, extra: unknown = []) =>
    JSON.stringify({
      pic_front: { must: true, name: '车头照片', minImg: 2, imgArr: pictures },
      pic_extra: { must: false, name: '其他照片', minImg: 0, imgArr: extra },
    });
  // A record that task 2104 accepts as it stands. Each test below spreads its own change over it,
  // so a refusal comes from that change alone. The id and vid belong together and have to be
  // changed as a pair.
  const valid = {
    id: '2104',
    car_number: '川A12345',
    car_vin: 'LGXCE4CB5N0999999',
    install_time: '2026-12-25 09:07:00',
    imgs: groups(),
    remarks: '',
    done_id: '',
    vid: '804',
  };

  // The limits come from the task's form and not from the JSON sent: leaving the required group
  // out still asks for its two photos. Several rows sit just past a limit: five photos where four
  // are taken, four where three are, 101 characters of remarks, 18 in the VIN instead of 17. The
  // VIN with a hyphen has 17, so there it is the character that is refused. February 30 has the
  // right shape but is no date.
  it.each<[string, Record<string, string>, string]>([
    ['without a required car number', { car_number: '' }, '请填写车牌号'],
    ['with a car number over its length', { car_number: '川A12345678' }, '车牌号格式错误'],
    ['without a VIN', { car_vin: '' }, '请填写车架号'],
    ['with a hyphen in the VIN', { car_vin: 'LGXCE4CB5-0999999' }, '车架号格式错误'],
    ['with a VIN over its length', { car_vin: 'LGXCE4CB5N09999990' }, '车架号格式错误'],
    ['without an install time', { install_time: '' }, '请选择安装时间'],
    ['with an install time without leading zeros', { install_time: '2026-3-5 9:7' }, '安装时间格式错误'],
    ['with a day the calendar lacks', { install_time: '2026-02-30 10:00:00' }, '安装时间格式错误'],
    ['with one photo of a group that needs two', { imgs: groups([front[0]]) }, '车头照片最少添加2张图片'],
    ['without the required group at all', { imgs: JSON.stringify({ pic_extra: { imgArr: [] } }) }, '车头照片最少添加2张图片'],
    ['with more photos than the group takes', { imgs: groups(['1', '2', '3', '4', '5'].map((n) => `http://127.0.0.1/${n}.svg`)) }, '车头照片最多添加4张图片'],
    ['with the same photo twice', { imgs: groups([front[0], front[0]]) }, '车头照片有重复的图片'],
    ['with an optional group over its limit', { imgs: groups(front, ['1', '2', '3', '4'].map((n) => `http://127.0.0.1/x${n}.svg`)) }, '其他照片最多添加3张图片'],
    ['with photo groups that are no JSON object', { imgs: '[1,2]' }, '照片数据错误'],
    ['with a picture that is no address', { imgs: groups([front[0], 7]) }, '照片数据错误'],
    ['with remarks over their length', { remarks: '备'.repeat(101) }, '备注不能超过100字'],
    ['for another client task', { vid: '801' }, '参数错误'],
    ['with a done id', { done_id: '0' }, '参数错误'],
    ['for the paused task', { id: '2102', vid: '802' }, '任务已暂停，暂不可提交'],
    ['for a finished task', { id: '2103', vid: '803' }, '任务已结束'],
    ['for a task that is not the installer\'s', { id: '9999' }, '任务不存在'],
  ])('is refused %s', async (_name, change, message) => {
    expect(await post(ApiPath.receiver.vipAddInstall, { ...valid, ...change })).toMatchObject({ code: 400, msg: message });
    // Task 2104 starts without records, so an empty list proves that the refused one was not
    // stored.
    expect(ids(await post(ApiPath.receiver.vipInstallList, { id: '2104', page: '1', examine: '' }))).toEqual([]);
  });

  // The new record gets 7401, the first free number after a reset. The task had none before, so
  // done goes from 0 to 1 and the expected sum becomes the price of one, 38.50.
  it('is accepted and joins the records as waiting for review; the counts follow', async () => {
    expect(await post(ApiPath.receiver.vipAddInstall, valid)).toMatchObject({ code: 200, data: null });
    const waiting = rows(await post(ApiPath.receiver.vipInstallList, { id: '2104', page: '1', examine: '0' }));
    expect(waiting).toEqual([expect.objectContaining({ id: 7401, car_number: '川A12345', car_vin: 'LGXCE4CB5N0999999', examine: 0 })]);
    const detail = (await post(ApiPath.receiver.vipInstallDetail, { id: '7401' })).data as JsonObject;
    expect(detail).toMatchObject({ install_time: '2026-12-25 09:07:00', vip_task_id: 804, examine: 0, remarks: '' });
    // The groups go in as an object and come out as a list, with each group's key moved into
    // name_keys. The optional group is listed too, although it has no photos.
    expect(detail['imageArr']).toEqual([
      { name: '车头照片', minImg: 2, imgArr: front, name_keys: 'pic_front' },
      { name: '其他照片', minImg: 0, imgArr: [], name_keys: 'pic_extra' },
    ]);
    expect((await post(ApiPath.receiver.vipDetail, { id: '2104' })).data).toMatchObject({ done: 1, expect_profit: '38.50' });
  });

  // The missing seconds are filled in as 00. Whether a car number is needed depends on the form:
  // client task 801 takes a record without one, while 804 refuses it. The second row brings photo
  // groups of its own, since the form of 801 asks for other keys.
  it.each<[string, Record<string, string>, JsonObject]>([
    ['an install time without seconds, stored with them', { install_time: '2026-12-25 09:07' }, { install_time: '2026-12-25 09:07:00' }],
    ['an optional car number left empty', { id: '2101', vid: '801', car_number: '', imgs: JSON.stringify({
      pic_before: { must: true, name: '安装前照片', minImg: 1, imgArr: [front[0]] },
      pic_after: { must: true, name: '安装完成照片', minImg: 2, imgArr: front },
    }) }, { car_number: '', vip_task_id: 801 }],
  ])('takes %s', async (_name, change, expected) => {
    expect((await post(ApiPath.receiver.vipAddInstall, { ...valid, ...change })).code).toBe(200);
    expect((await post(ApiPath.receiver.vipInstallDetail, { id: '7401' })).data).toMatchObject(expected);
  });

  it('is forgotten by a reset', async () => {
    await post(ApiPath.receiver.vipAddInstall, valid);
    sandbox.reset();
    // A new login after the reset, so that the answer is about the record and not about the
    // session.
    token = logIn(accountByUid(1001)!);
    expect(await post(ApiPath.receiver.vipInstallDetail, { id: '7401' })).toMatchObject({ code: 400, msg: '记录不存在' });
  });
});

describe('uploads', () => {
  // The answer is the bare address. The number in it, 90001, is the first the sandbox gives to an
  // upload after a reset.
  it('a single picture answers its address as text', async () => {
    const reply = await postForm(ApiPath.receiver.vipUploadInstall, [jpeg('file')]);
    expect(reply.code).toBe(200);
    expect(reply.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sandbox-files\/upload\.svg\?id=90001&type=vip$/);
  });

  it('a gallery pick answers the text of a JSON array, one address per picture in the order sent', async () => {
    const reply = await postForm(ApiPath.receiver.testsAaa, [jpeg('pictures[]'), jpeg('pictures[]'), jpeg('pictures[]')]);
    expect(reply.code).toBe(200);
    // The data is a string that holds JSON, so it takes a second parse after that of the reply
    // itself. The rising numbers show that the addresses keep the order of the parts.
    const urls = JSON.parse(reply.data as string) as string[];
    expect(urls.map((url) => new URL(url).searchParams.get('id'))).toEqual(['90001', '90002', '90003']);
  });

  // A text field called file doesn't count as a file. Ten pictures are one more than the limit of
  // nine, and a single text file among the pictures refuses the whole upload.
  it.each<[string, string, Part[], string]>([
    ['a single upload without a file', ApiPath.receiver.vipUploadInstall, [{ field: 'file', value: 'x' }], '请选择图片'],
    ['a single upload of no picture', ApiPath.receiver.vipUploadInstall, [{ field: 'file', value: 'x', file: { name: 'a.txt', type: 'text/plain' } }], '请选择图片'],
    ['a gallery upload without pictures', ApiPath.receiver.testsAaa, [{ field: 'other', value: 'x' }], '请选择图片'],
    ['a gallery upload of ten pictures', ApiPath.receiver.testsAaa, Array.from({ length: 10 }, () => jpeg('pictures[]')), '一次最多上传9张图片'],
    ['a gallery upload with a text file', ApiPath.receiver.testsAaa, [jpeg('pictures[]'), { field: 'pictures[]', value: 'x', file: { name: 'a.txt', type: 'text/plain' } }], '图片格式错误'],
  ])('refuses %s', async (_name, path, parts, message) => {
    expect(await postForm(path, parts)).toMatchObject({ code: 400, msg: message });
  });
});

describe('complaints and appeals', () => {
  // A complaint goes by the task's id, an appeal by the record's. The reason is trimmed before it
  // is checked, so three spaces count as none, and 201 characters are one too many.
  it.each<[string, string, Record<string, string>, number, string]>([
    ['a complaint with a reason', ApiPath.receiver.vipComplain, { id: '2101', content: '单价与沟通的不一致' }, 200, '投诉成功'],
    ['a complaint without a reason', ApiPath.receiver.vipComplain, { id: '2101', content: '' }, 400, '请填写投诉原因'],
    ['a complaint of spaces only', ApiPath.receiver.vipComplain, { id: '2101', content: '   ' }, 400, '请填写投诉原因'],
    ['a complaint over 200 characters', ApiPath.receiver.vipComplain, { id: '2101', content: '长'.repeat(201) }, 400, '投诉原因不能超过200字'],
    ['a complaint about another\'s task', ApiPath.receiver.vipComplain, { id: '9999', content: '原因' }, 400, '任务不存在'],
    ['an appeal with a reason', ApiPath.receiver.vipAppeal, { id: '7303', content: '已按要求整改' }, 200, '已提交申诉'],
    ['an appeal without a reason', ApiPath.receiver.vipAppeal, { id: '7303', content: '' }, 400, '请填写申诉原因'],
    ['an appeal of an unknown record', ApiPath.receiver.vipAppeal, { id: '1', content: '原因' }, 400, '记录不存在'],
  ])('%s', async (_name, path, body, code, message) => {
    expect(await post(path, body)).toMatchObject({ code, msg: message });
  });

  it('a complaint answers a map; a record is appealed once', async () => {
    expect((await post(ApiPath.receiver.vipComplain, { id: '2101', content: '原因' })).data).toEqual({ id: 1 });
    // Record 7302 has passed its review and can still be appealed, as the rejected 7303 can above.
    // The second try fails because the first is still waiting.
    expect((await post(ApiPath.receiver.vipAppeal, { id: '7302', content: '原因' })).code).toBe(200);
    expect(await post(ApiPath.receiver.vipAppeal, { id: '7302', content: '原因' })).toMatchObject({ code: 400, msg: '该记录已提交申诉，请等待处理' });
  });
});
