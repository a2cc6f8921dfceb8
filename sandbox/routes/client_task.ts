/*
 * Client batch tasks: the task lists and detail, the server-defined record form and the submission of a
 * record, the photo uploads, the record lists and detail, notices, settlements, complaints and appeals.
 *
 * Scripted data (user 1001; every other user holds no task):
 * - Tasks: 2104 (client task 804) and 2101 (801) running, 2102 (802) paused, 2103 (803) and 2105 to 2112
 *   (805 to 812) finished; twelve in all, so "全部" has a second page.
 * - Forms: 804 a required car number, VIN, time, "车头照片" (2 to 4, required), an optional text field
 *   "设备编号", optional "其他照片" (up to 3) and remarks; 801 an optional car number, VIN, time,
 *   "安装前照片" (1 to 3) and "安装完成照片" (2 to 6); 802 no car number, VIN, time, one group (1 to 2);
 *   every finished task an empty form.
 * - Records: 2101 has 7301 and 7304 waiting, 7302 and 7305 to 7312 passed, 7303 rejected (no car number,
 *   no VIN); 2102 has 7320 waiting, 7321 passed, 7322 rejected; 2103 has 7330 to 7349 passed; 2104 none.
 * - Notices: 5506 (a title longer than two lines), 5502 (paragraphs, a line break, a picture) and 5501
 *   (markup to be sanitised: a script, event handlers, a javascript: link) of 801; 5503 of 804.
 * - Settlements: two of 2101, one of 2102, exactly ten of 2103.
 * Counts and earnings of a task follow its records: "done" all records, "agree" passed, "reject" rejected,
 * the expected earnings price × done, the settled earnings the sum of the settlements. A record submitted
 * for a running task is checked against the task's form and joins its records as waiting for review.
 */
import {
  type ClientTaskSeed,
  type FormFieldSeed,
  type InstallRecordSeed,
  type NoticeSeed,
  type SettlementSeed,
  clientTaskFixtures,
} from '../fixtures/client_task.ts';
import { type Account } from '../server/accounts.ts';
import { type SandboxRequest, ok, onReset, route } from '../server/sandbox.ts';
import { badRequest, copy, fileUrl, isPicture, jsonParam, me, now, paged, param } from '../server/requests.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

/** What one account holds of client tasks. */
interface ClientBook {
  tasks: ClientTaskSeed[];
  /** Newest first. */
  records: InstallRecordSeed[];
  settlements: SettlementSeed[];
  complaints: Array<{ id: number; task_id: number; content: string; create_time: string }>;
  /** Record ids already appealed. */
  appealed: Set<number>;
}

const MAX_REASON = 200;
const MAX_GALLERY_PICTURES = 9;
/** Remarks without a length of their own in the form. */
const MAX_REMARKS = 200;

const books = new Map<number, ClientBook>();
let nextRecordId = 7401;
let nextComplaintId = 1;
let nextPictureId = 90001;

onReset(() => {
  books.clear();
  books.set(1001, {
    tasks: copy(clientTaskFixtures.tasks),
    records: copy(clientTaskFixtures.records).sort(newestFirst),
    settlements: copy(clientTaskFixtures.settlements),
    complaints: [],
    appealed: new Set(),
  });
  nextRecordId = 7401;
  nextComplaintId = 1;
  nextPictureId = 90001;
});

function newestFirst(a: InstallRecordSeed, b: InstallRecordSeed): number {
  return b.create_time.localeCompare(a.create_time) || b.id - a.id;
}

function bookOf(request: SandboxRequest): ClientBook {
  const uid = me(request).uid;
  let book = books.get(uid);
  if (!book) {
    book = { tasks: [], records: [], settlements: [], complaints: [], appealed: new Set() };
    books.set(uid, book);
  }
  return book;
}

/** How many client tasks the account's task list holds, as the home counts them. */
export function clientTaskCount(account: Account): number {
  return books.get(account.uid)?.tasks.length ?? 0;
}

const isId = (text: string) => /^\d{1,10}$/.test(text);

function taskOf(book: ClientBook, idText: string): ClientTaskSeed | null {
  if (!isId(idText)) return null;
  return book.tasks.find((task) => task.id === Number(idText)) ?? null;
}

function taskOfClient(book: ClientBook, vipText: string): ClientTaskSeed | null {
  if (!isId(vipText)) return null;
  return book.tasks.find((task) => task.vip_task_id === Number(vipText)) ?? null;
}

function formOf(task: ClientTaskSeed): FormFieldSeed[] {
  const forms: Record<number, FormFieldSeed[] | undefined> = clientTaskFixtures.forms;
  return forms[task.vip_task_id] ?? [];
}

const noticesOf = (vipTaskId: number): NoticeSeed[] =>
  clientTaskFixtures.notices.filter((notice) => notice.vip_task_id === vipTaskId);

// --- money, in cents so that sums stay exact ---

const cents = (yuan: string) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

// --- answers ---

function counts(book: ClientBook, task: ClientTaskSeed) {
  const records = book.records.filter((record) => record.task_id === task.id);
  const settled = book.settlements.filter((row) => row.task_id === task.id);
  return {
    done: records.length,
    agree: records.filter((record) => record.examine === 1).length,
    reject: records.filter((record) => record.examine === 2).length,
    expected: yuan(cents(task.price) * records.length),
    settled: yuan(settled.reduce((sum, row) => sum + cents(row.amount), 0)),
  };
}

function taskRow(book: ClientBook, task: ClientTaskSeed) {
  const { done, expected } = counts(book, task);
  return {
    id: task.id,
    task_sn: task.task_sn,
    vip_task_id: task.vip_task_id,
    task_title: task.task_title,
    price: task.price,
    stock: task.stock,
    done,
    total: expected,
    state: task.state,
    create_time: task.create_time,
    notice: noticesOf(task.vip_task_id).map(({ id, title, vip_task_id, create_time }) => ({ id, title, vip_task_id, create_time })),
    temp: [...task.temp],
  };
}

function taskDetail(book: ClientBook, task: ClientTaskSeed) {
  const { done, agree, reject, expected, settled } = counts(book, task);
  return {
    id: task.id,
    vip_task_id: task.vip_task_id,
    task_sn: task.task_sn,
    task_title: task.task_title,
    create_time: task.create_time,
    state: task.state,
    price: task.price,
    stock: task.stock,
    done,
    settle_way: task.settle_way,
    intro: task.intro,
    notice: noticesOf(task.vip_task_id).map(({ id, title, create_time }) => ({ id, title, create_time })),
    agree,
    reject,
    expect_profit: expected,
    total_profit: settled,
    coursetitle: task.coursetitle,
    course_link: task.course_link,
  };
}

function recordRow(record: InstallRecordSeed) {
  const { id, car_number, car_vin, create_time, examine } = record;
  return { id, car_number, car_vin, create_time, examine };
}

function recordDetail(request: SandboxRequest, book: ClientBook, record: InstallRecordSeed) {
  const task = book.tasks.find((item) => item.id === record.task_id);
  return {
    id: record.id,
    done_id: record.id,
    vip_task_id: task?.vip_task_id ?? 0,
    car_number: record.car_number,
    car_vin: record.car_vin,
    install_time: record.install_time,
    remarks: record.remarks,
    examine: record.examine,
    approve_time: record.approve_time,
    reject_reason: record.reject_reason,
    imageArr: record.imageArr.map((group) => ({ ...group, imgArr: group.imgArr.map((url) => fileUrl(request, url)) })),
  };
}

// --- tasks ---

const TASK_STATES = new Map<string, number | null>([
  ['', null],
  ['1', 1],
  ['0', 0],
  ['-1', -1],
]);

route(ApiPath.receiver.vipLists, (request) => {
  const book = bookOf(request);
  const filter = TASK_STATES.get(param(request, 'state'));
  if (filter === undefined) return badRequest();
  const tasks = filter === null ? book.tasks : book.tasks.filter((task) => task.state === filter);
  return paged(
    tasks.map((task) => taskRow(book, task)),
    request,
  );
});

route(ApiPath.receiver.vipDetail, (request) => {
  const book = bookOf(request);
  const task = taskOf(book, param(request, 'id'));
  return task ? ok(taskDetail(book, task)) : badRequest('任务不存在');
});

route(ApiPath.receiver.vipSettleList, (request) => {
  const book = bookOf(request);
  const task = taskOf(book, param(request, 'id'));
  if (!task) return badRequest('任务不存在');
  const rows = book.settlements
    .filter((row) => row.task_id === task.id)
    .map((row) => ({ task_title: task.task_title, task_sn: task.task_sn, amount: row.amount, number: row.number, create_time: row.create_time }));
  return paged(rows, request);
});

route(ApiPath.receiver.vipComplain, (request) => {
  const book = bookOf(request);
  const task = taskOf(book, param(request, 'id'));
  if (!task) return badRequest('任务不存在');
  const content = param(request, 'content');
  if (content.trim() === '') return badRequest('请填写投诉原因');
  if ([...content].length > MAX_REASON) return badRequest(`投诉原因不能超过${MAX_REASON}字`);
  const complaint = { id: nextComplaintId++, task_id: task.id, content, create_time: now() };
  book.complaints.push(complaint);
  return ok({ id: complaint.id }, '投诉成功');
});

// --- notices ---

route(ApiPath.receiver.vipNoticeList, (request) => {
  const task = taskOfClient(bookOf(request), param(request, 'vip_task_id'));
  if (!task) return badRequest('任务不存在');
  const rows = noticesOf(task.vip_task_id).map(({ id, title, vip_task_id, create_time }) => ({ id, title, vip_task_id, create_time }));
  return paged(rows, request);
});

route(ApiPath.receiver.vipNoticeOne, (request) => {
  const book = bookOf(request);
  const idText = param(request, 'id');
  const notice = isId(idText) ? clientTaskFixtures.notices.find((item) => item.id === Number(idText)) : undefined;
  // a notice is read only by an installer of its client task
  if (!notice || !book.tasks.some((task) => task.vip_task_id === notice.vip_task_id)) return badRequest('通知不存在');
  return ok({ title: notice.title, content: notice.content, create_time: notice.create_time });
});

// --- records ---

const REVIEW_STATES = new Map<string, number | null>([
  ['', null],
  ['0', 0],
  ['1', 1],
  ['2', 2],
]);

function recordOf(book: ClientBook, idText: string): InstallRecordSeed | null {
  if (!isId(idText)) return null;
  return book.records.find((record) => record.id === Number(idText)) ?? null;
}

route(ApiPath.receiver.vipInstallList, (request) => {
  const book = bookOf(request);
  const task = taskOf(book, param(request, 'id'));
  if (!task) return badRequest('任务不存在');
  const examine = REVIEW_STATES.get(param(request, 'examine'));
  if (examine === undefined) return badRequest();
  const rows = book.records.filter((record) => record.task_id === task.id && (examine === null || record.examine === examine));
  return paged(rows.map(recordRow), request);
});

route(ApiPath.receiver.vipInstallDetail, (request) => {
  const book = bookOf(request);
  const record = recordOf(book, param(request, 'id'));
  return record ? ok(recordDetail(request, book, record)) : badRequest('记录不存在');
});

route(ApiPath.receiver.vipAppeal, (request) => {
  const book = bookOf(request);
  const record = recordOf(book, param(request, 'id'));
  if (!record) return badRequest('记录不存在');
  const content = param(request, 'content');
  if (content.trim() === '') return badRequest('请填写申诉原因');
  if ([...content].length > MAX_REASON) return badRequest(`申诉原因不能超过${MAX_REASON}字`);
  if (book.appealed.has(record.id)) return badRequest('该记录已提交申诉，请等待处理');
  book.appealed.add(record.id);
  return ok(null, '已提交申诉');
});

// --- the record form and a new record ---

route(ApiPath.receiver.vipGetForm, (request) => {
  const task = taskOfClient(bookOf(request), param(request, 'vip_task_id'));
  if (!task) return badRequest('任务不存在');
  const doneId = param(request, 'done_id');
  if (doneId !== '' && !isId(doneId)) return badRequest();
  return ok(copy(formOf(task)));
});

/** "yyyy-MM-dd HH:mm" with optional seconds, every part zero-padded, a real moment; as stored (with seconds), or null. */
function installTimeOf(text: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number) as [number, number, number, number, number];
  const second = Number(match[6] ?? '0');
  const date = new Date(year, month - 1, day, hour, minute, second);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exact ? `${text.slice(0, 16)}:${String(second).padStart(2, '0')}` : null;
}

type PhotoGroups = Record<string, { must?: unknown; name?: unknown; minImg?: unknown; imgArr?: unknown }>;

function photoGroupsOf(request: SandboxRequest): PhotoGroups | null {
  const parsed = jsonParam(request, 'imgs');
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PhotoGroups) : null;
}

const lengthOf = (text: string) => [...text].length;

/** Checks the record against the task's form as the platform does; the first fault found is the refusal. */
function checkRecord(request: SandboxRequest, form: FormFieldSeed[]): { message: string } | { groups: InstallRecordSeed['imageArr'] } {
  const field = (key: string) => form.find((item) => item.nameKeys === key);
  const carNumber = param(request, 'car_number').trim();
  const numberField = field('car_number');
  if (numberField?.limitArr?.must && carNumber === '') return { message: '请填写车牌号' };
  if (numberField?.limitArr?.len && lengthOf(carNumber) > numberField.limitArr.len) return { message: '车牌号格式错误' };

  const vin = param(request, 'car_vin').trim();
  const vinField = field('car_vin');
  if (vinField?.limitArr?.must && vin === '') return { message: '请填写车架号' };
  if (vin !== '' && (!/^[A-Za-z0-9]+$/.test(vin) || (vinField?.limitArr?.len ? lengthOf(vin) > vinField.limitArr.len : false))) {
    return { message: '车架号格式错误' };
  }

  const time = param(request, 'install_time');
  const timeField = field('install_time');
  if (timeField?.limitArr?.must && time.trim() === '') return { message: '请选择安装时间' };
  if (time !== '' && installTimeOf(time) === null) return { message: '安装时间格式错误' };

  const remarksLimit = field('remarks')?.limitArr?.len || MAX_REMARKS;
  if (lengthOf(param(request, 'remarks')) > remarksLimit) return { message: `备注不能超过${remarksLimit}字` };

  const photoFields = form.filter((item) => item.input === 'file');
  const sent = photoFields.length > 0 ? photoGroupsOf(request) : {};
  if (!sent) return { message: '照片数据错误' };
  const groups: InstallRecordSeed['imageArr'] = [];
  for (const photoField of photoFields) {
    const limits = photoField.limitArr ?? { must: false, len: 0, min: 0 };
    const group = sent[photoField.nameKeys];
    const urls: unknown = group?.imgArr ?? [];
    if (!Array.isArray(urls) || !urls.every((url) => typeof url === 'string' && url.trim() !== '')) {
      return { message: '照片数据错误' };
    }
    const addresses = urls as string[];
    if (limits.must && addresses.length < limits.min) return { message: `${photoField.name}最少添加${limits.min}张图片` };
    if (limits.len > 0 && addresses.length > limits.len) return { message: `${photoField.name}最多添加${limits.len}张图片` };
    if (new Set(addresses).size !== addresses.length) return { message: `${photoField.name}有重复的图片` };
    groups.push({ name: photoField.name, minImg: limits.min, imgArr: addresses, name_keys: photoField.nameKeys });
  }
  return { groups };
}

route(ApiPath.receiver.vipAddInstall, (request) => {
  const book = bookOf(request);
  const task = taskOf(book, param(request, 'id'));
  if (!task) return badRequest('任务不存在');
  if (param(request, 'vid') !== String(task.vip_task_id) || param(request, 'done_id') !== '') return badRequest();
  if (task.state === 0) return badRequest('任务已暂停，暂不可提交');
  if (task.state !== 1) return badRequest('任务已结束');
  if (counts(book, task).done >= task.stock) return badRequest('该任务已完成全部数量');
  const form = formOf(task);
  if (form.length === 0) return badRequest('该任务暂无安装表单');
  const checked = checkRecord(request, form);
  if ('message' in checked) return badRequest(checked.message);
  const carNumber = param(request, 'car_number').trim();
  const record: InstallRecordSeed = {
    id: nextRecordId++,
    task_id: task.id,
    car_number: carNumber,
    car_vin: param(request, 'car_vin').trim(),
    install_time: installTimeOf(param(request, 'install_time')) ?? '',
    remarks: param(request, 'remarks'),
    examine: 0,
    create_time: now(),
    approve_time: null,
    reject_reason: null,
    imageArr: checked.groups,
  };
  book.records.unshift(record);
  return ok(null, '提交成功');
});

// --- uploads ---

function pictureUrl(request: SandboxRequest): string {
  return fileUrl(request, `/sandbox-files/upload.svg?id=${nextPictureId++}&type=vip`);
}

route(ApiPath.receiver.vipUploadInstall, (request) => {
  me(request);
  const file = request.files.find((item) => item.field === 'file');
  if (!file || !isPicture(file)) return badRequest('请选择图片');
  return ok(pictureUrl(request), '上传成功');
});

/** The gallery upload: the addresses, in the order sent, as the text of a JSON array. */
route(ApiPath.receiver.testsAaa, (request) => {
  me(request);
  const pictures = request.files.filter((item) => item.field === 'pictures[]');
  if (pictures.length === 0) return badRequest('请选择图片');
  if (pictures.length > MAX_GALLERY_PICTURES) return badRequest(`一次最多上传${MAX_GALLERY_PICTURES}张图片`);
  if (!pictures.every(isPicture)) return badRequest('图片格式错误');
  return ok(JSON.stringify(pictures.map(() => pictureUrl(request))), '上传成功');
});
