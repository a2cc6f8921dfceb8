/*
 * Order appeals and task reports.
 *
 * Scripted data: the appeal list's rows, of which 3101 (on order 50005) has its full detail; an appeal is taken
 * only about an order of the user's own, which carries it from then on, and an order with an appeal in progress
 * takes no second one.
 */
import { taskFixtures } from '../fixtures/task.ts';
import { badRequest, copy, me, now, paged, param } from '../server/requests.ts';
import { ok, onReset, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';
import { appealOrder } from './order.ts';

type Json = Record<string, unknown>;

/**
 * One appeal in the two shapes its routes answer: the short list row and the full detail.
 */
interface Appeal {
  list: Json;
  detail: Json;
  /**
   * Empty for the seeded rows other than 3101, so they never block a new appeal: an order id has
   * at least one digit.
   */
  orderId: string;
  /** The user who sent it; 0 for the seeded ones, which every user sees. */
  uid: number;
}

let appeals: Appeal[] = [];
let nextAppealId = 3201;
let reports: Json[] = [];

/**
 * Builds a detail from a list row, with defaults for what the row lacks. Empty content falls back
 * to the row's txt. The id shown gets a prefix, so 3201 becomes SS3201, while lookups go by the
 * row's plain id.
 */
function appealDetailOf(row: Json, content: string): Json {
  return {
    id: `SS${String(row['id'])}`,
    type: row['type'] ?? 'order',
    order_id: null,
    status: row['status'] ?? 0,
    create_time: row['create_time'] ?? now(),
    cate: '',
    status_tip: row['status_tip'] ?? '待处理',
    task: null,
    content: content || (row['txt'] ?? ''),
    imgs: [],
    remarks: null,
    appraise: null,
    role: 'receiver',
  };
}

onReset(() => {
  // The rows are copied so that later changes to an appeal stay out of the fixtures and the next
  // reset starts clean.
  appeals = taskFixtures.appealList.map((row) => ({
    list: copy(row) as Json,
    detail: row.id === 3101 ? (copy(taskFixtures.appealDetail) as Json) : appealDetailOf(row as Json, ''),
    orderId: row.id === 3101 ? '50005' : '',
    uid: 0,
  }));
  nextAppealId = 3201;
  reports = [];
});

route(ApiPath.receiver.orderAppealCate, () => ok(copy(taskFixtures.appealCate)));

route(ApiPath.receiver.orderAppeal, (request) => {
  const account = me(request);
  const orderId = param(request, 'id');
  const cate = taskFixtures.appealCate.find((item) => String(item.id) === param(request, 'cate'));
  if (!/^\d+$/.test(orderId)) return badRequest('订单不存在');
  if (!cate) return badRequest('请选择申诉类型');
  const content = param(request, 'content').trim();
  if (content === '') return badRequest('请填写申诉内容');
  // Status 0 is an appeal still waiting, whoever sent it. This has to come before appealOrder,
  // which ties the order to the new appeal.
  if (appeals.some((appeal) => appeal.orderId === orderId && appeal.list['status'] === 0)) {
    return badRequest('该订单已有处理中的申诉');
  }
  const id = nextAppealId;
  const task = appealOrder(account, orderId, id);
  if (!task) return badRequest('订单不存在');
  // The number moves on only once the order has taken the appeal, so a refused order uses none up:
  // after a refusal at 3201 the next appeal is still 3201.
  nextAppealId += 1;
  const list: Json = {
    id,
    type: 'order',
    status: 0,
    create_time: now(),
    task_product: '',
    task_car: '',
    uid_customer: 0,
    txt: content,
    status_tip: '待处理',
    task_address: '',
    name_brief: null,
  };
  // Put in front, so the list shows the newest first. In the detail, the order's id, category and
  // task come after the spread because they replace its empty defaults.
  appeals.unshift({
    list,
    detail: { ...appealDetailOf(list, content), order_id: Number(orderId), cate: cate.name, task },
    orderId,
    uid: account.uid,
  });
  return ok([], '提交成功');
});

route(ApiPath.receiver.orderAppealList, (request) => {
  const account = me(request);
  // Uid 0 marks the seeded appeals, shown to everyone beside the user's own.
  return paged(
    appeals.filter((appeal) => appeal.uid === 0 || appeal.uid === account.uid).map((appeal) => appeal.list),
    request,
  );
});

route(ApiPath.receiver.orderAppealDetail, (request) => {
  me(request);
  const appeal = appeals.find((item) => String(item.list['id']) === param(request, 'id'));
  return appeal ? ok(copy(appeal.detail)) : badRequest('申诉不存在');
});

route(ApiPath.receiver.taskReportReason, () => ok(copy(taskFixtures.reportReason)));

route(ApiPath.receiver.taskReport, (request) => {
  const account = me(request);
  const taskId = param(request, 'task_id');
  if (!/^\d+$/.test(taskId)) return badRequest('任务不存在');
  // Fixture ids are numbers and request values are text, so they are compared as text.
  if (!taskFixtures.reportReason.some((reason) => String(reason.id) === param(request, 'reason'))) {
    return badRequest('请选择举报原因');
  }
  reports.push({ uid: account.uid, task_id: taskId, reason: param(request, 'reason'), content: param(request, 'content') });
  return ok([], '提交成功');
});
