/*
 * Real-name and company certification.
 *
 * Scripted data: user 1001 is certified by real name (passed) and has a company certification under review; user
 * 1002 has neither; the store owner 1005's company certification passed; user 1006's company and real-name
 * certifications were both refused, with their reasons. A company certification needs a store uploaded first
 * (stores.ts).
 */
import { commonServiceFixtures } from '../fixtures/common_service.ts';
import { loginFixtures } from '../fixtures/login.ts';
import { badRequest, copy, fileUrl, isPicture, me, now, param } from '../server/requests.ts';
import { ok, onReset, route } from '../server/sandbox.ts';
import { hasStore } from './stores.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

type Json = Record<string, unknown>;

/**
 * Both maps go by user id, and a user without an entry has never applied.
 */
let companyAuth = new Map<number, Json>();
let personalAuth = new Map<number, Json>();

onReset(() => {
  companyAuth = new Map([
    [1001, copy(commonServiceFixtures.companyAuthInfo) as Json],
    [1005, copy(commonServiceFixtures.companyAuthPassed) as Json],
    [1006, copy(commonServiceFixtures.companyAuthRefused) as Json],
  ]);
  personalAuth = new Map([
    [1001, copy(loginFixtures.authInfo) as Json],
    [1006, copy(commonServiceFixtures.personalAuthRefused) as Json],
  ]);
});

route(ApiPath.receiver.authInfo, (request) => {
  const account = me(request);
  const type = param(request, 'type');
  // Type 1 asks for the company's certification and type 2 for the person's. Null answers a user
  // who has none, which is no error.
  if (type === '1') return ok(copy(companyAuth.get(account.uid) ?? null));
  if (type === '2') return ok(copy(personalAuth.get(account.uid) ?? null));
  return badRequest('参数错误');
});

route(ApiPath.receiver.authCompanyType, (request) => {
  if (param(request, 'type') !== '1') return badRequest('参数错误');
  return ok(copy(commonServiceFixtures.companyType));
});

route(ApiPath.receiver.authCompany, (request) => {
  const account = me(request);
  const required: Array<[string, string]> = [
    ['company_name', '请输入企业名称'],
    ['company_type', '请选择企业类型'],
    ['credit', '请输入信用代码'],
    ['company_address', '请输入企业地址'],
  ];
  // Checked in the order listed, so the message is about the first field left empty; spaces alone
  // count as empty.
  for (const [key, message] of required) if (param(request, key).trim() === '') return badRequest(message);
  // The type is sent by its name, not by an id, and has to be one that the authCompanyType route
  // offers.
  if (!commonServiceFixtures.companyType.some((type) => type.name === param(request, 'company_type'))) {
    return badRequest('企业类型错误');
  }
  // Exactly 18 digits or capital letters; a lower-case letter is refused.
  if (!/^[0-9A-Z]{18}$/.test(param(request, 'credit'))) return badRequest('统一社会信用代码格式错误');
  const licence = request.files.find((file) => file.field === 'license');
  if (!licence || !isPicture(licence)) return badRequest('请上传营业执照照片');
  // Comes last, so a user without a store hears of it only after the form itself is in order.
  if (!hasStore(account.uid)) return badRequest('请先上传店铺');
  // Replaces whatever the user had before, a refusal and its reason included, and starts again at
  // state 0.
  companyAuth.set(account.uid, {
    company_name: param(request, 'company_name'),
    credit: param(request, 'credit'),
    company_address: param(request, 'company_address'),
    auth_time: now(),
    license: fileUrl(request, `/sandbox-files/upload.svg?name=${encodeURIComponent(licence.name)}`),
    state: 0,
    reject_reason: null,
  });
  return ok(null, '上传成功');
});

route(ApiPath.receiver.authPeople, (request) => {
  const account = me(request);
  const name = param(request, 'real_name').trim();
  const idNo = param(request, 'id_no').trim();
  if (name === '') return badRequest('请输入您的姓名');
  // Checks the shape alone, 17 digits and then a digit or X; the check digit is not worked out.
  if (!/^\d{17}[\dXx]$/.test(idNo)) return badRequest('身份证号格式错误');
  // Passes at once with state 1, without a review. The number is kept masked, with its first six
  // and last four characters: 123456789012345678 becomes 123456********5678.
  personalAuth.set(account.uid, {
    real_name: name,
    id_no: `${idNo.slice(0, 6)}********${idNo.slice(14)}`,
    state: 1,
    reject_reason: '',
    auth_time: now(),
  });
  // Only role 0 is raised to 2; a user who already has another role keeps it.
  if (account.authRole === 0) account.authRole = 2;
  return ok(null, '认证成功');
});
