/*
 * City agents: the introduction, the cities open to applications, each city's form, the applications with their
 * intention fee and the user's records. Scripted data: 杭州 and 上海 have agents, 温州 is the first installer's own
 * application (awaiting review, with 湖州's refunded one in the records); 宁波 and 苏州 are free. An application is
 * taken only for a free city, with every required text answer; its fee is 0.10, paid once through the payment
 * stand-ins, after which it awaits review.
 */
import { agentFixtures } from '../fixtures/agent.ts';
import type { Account } from '../server/accounts.ts';
import { issueAlipayOrder, issueWeChatPayment } from '../server/payments.ts';
import { badRequest, copy, jsonParam, me, now, param } from '../server/requests.ts';
import { ok, onReset, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

/** The intention fee, as the server writes it. */
export const INTENTION_FEE = '0.10';
/** The installer whose applications the records' samples are. */
const SAMPLE_OWNER = 1001;

interface Application {
  uid: number;
  cityCode: string;
  city: string;
  oid: string;
  applyNo: string;
  name: string;
  phone: string;
  timeApply: string;
  paid: boolean;
}

let applications: Application[] = [];
let serial = 1;

onReset(() => {
  applications = [];
  serial = 1;
});

const cityOf = (code: string) => agentFixtures.agentCity.find((city) => city.city_code === code);
const paidApplication = (account: Account, code: string) => applications.find((item) => item.uid === account.uid && item.cityCode === code && item.paid);

route(ApiPath.receiver.agentIntro, () =>
  ok({
    video: '/static/sample/agent_intro.webm',
    content:
      '<h3>成为城市服务商</h3><p>负责所在城市的安装服务网络建设，享受区域订单分成。</p>' +
      '<ul><li>区域独家</li><li>平台派单</li><li>培训支持</li></ul><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">了解更多</a>',
    switch: true,
  }),
);

route(ApiPath.receiver.agentCity, (request) => {
  const account = me(request);
  return ok(
    copy(agentFixtures.agentCity).map((city) => ({
      ...city,
      my_state: paidApplication(account, city.city_code) ? 1 : account.uid === SAMPLE_OWNER ? city.my_state : 0,
    })),
  );
});

/** The city's form, when it is open to the user's application. */
function openCity(account: Account, code: string): { name: string } | string {
  const city = cityOf(code);
  if (!city) return '城市不存在';
  if (city.agent_id !== 0) return '此城市已开通,请查看其他城市';
  if (paidApplication(account, code) || (account.uid === SAMPLE_OWNER && city.my_state !== 0)) return '您已申请该城市';
  return { name: city.name };
}

route(ApiPath.receiver.agentAgentData, (request) => {
  const open = openCity(me(request), param(request, 'city_code'));
  return typeof open === 'string' ? badRequest(open) : ok(copy(agentFixtures.agentData));
});

route(ApiPath.receiver.agentApply, (request) => {
  const account = me(request);
  const code = param(request, 'city_code');
  const open = openCity(account, code);
  if (typeof open === 'string') return badRequest(open);
  const items = jsonParam(request, 'extension');
  if (!Array.isArray(items) || items.length !== agentFixtures.agentData.length) return badRequest('申请内容格式错误');
  const answers = new Map<string, string>();
  for (const entry of items as unknown[]) {
    if (!entry || typeof entry !== 'object') return badRequest('申请内容格式错误');
    const item = entry as Record<string, unknown>;
    const text = typeof item['text'] === 'string' ? item['text'] : '';
    if (item['must'] === true && item['type'] === 'input' && text === '') return badRequest(`请填写${String(item['value'] ?? '')}`);
    answers.set(String(item['key'] ?? ''), text);
  }
  const number = serial++;
  const application: Application = {
    uid: account.uid,
    cityCode: code,
    city: open.name,
    oid: `YX${String(number).padStart(6, '0')}`,
    applyNo: `DL${now().slice(0, 10).replace(/-/g, '')}${String(number).padStart(4, '0')}`,
    name: answers.get('name') ?? '',
    phone: answers.get('phone') ?? '',
    timeApply: now(),
    paid: false,
  };
  applications.push(application);
  return ok({ oid: application.oid, price: INTENTION_FEE, apply_no: application.applyNo, name: application.name, phone: application.phone });
});

route(ApiPath.receiver.agentPay, (request) => {
  const account = me(request);
  const channel = param(request, 'channel');
  if (channel !== 'weixin' && channel !== 'alipay') return badRequest('支付方式错误');
  if (!Object.hasOwn(request.body, 'password') || param(request, 'password') !== '') return badRequest('参数错误');
  const application = applications.find((item) => item.uid === account.uid && item.oid === param(request, 'oid'));
  if (!application) return badRequest('订单不存在');
  if (application.paid) return badRequest('订单已支付');
  const settle = () => {
    application.paid = true;
  };
  return ok(
    channel === 'weixin'
      ? issueWeChatPayment(settle)
      : issueAlipayOrder({ outTradeNo: application.oid, amount: INTENTION_FEE, subject: '城市服务商意向金' }, settle),
  );
});

/** The user's paid applications, newest first, then the samples of the first installer. */
function recordsOf(account: Account) {
  const own = applications
    .filter((item) => item.uid === account.uid && item.paid)
    .reverse()
    .map((item, index) => ({ id: 100 + index, city: item.city, city_code: item.cityCode, time_apply: item.timeApply, pay_price: INTENTION_FEE, state: 1, apply_no: item.applyNo }));
  return [...own, ...(account.uid === SAMPLE_OWNER ? copy(agentFixtures.applyRecord) : [])];
}

route(ApiPath.receiver.agentApplyRecord, (request) => ok(recordsOf(me(request))));

route(ApiPath.receiver.agentDetail, (request) => {
  const account = me(request);
  const code = param(request, 'city_code');
  const own = paidApplication(account, code);
  if (own) {
    return ok({
      state: 1,
      city: own.city,
      city_code: own.cityCode,
      data_name: own.name,
      data_phone: own.phone,
      data_idcard: '',
      time_pay: own.timeApply,
      time_state: '',
      serve_tel: agentFixtures.applyDetail.serve_tel,
      apply_no: own.applyNo,
    });
  }
  if (account.uid === SAMPLE_OWNER && code === agentFixtures.applyDetail.city_code) return ok(copy(agentFixtures.applyDetail));
  return badRequest('申请不存在');
});
