/* Join-us: the application form's fields and the application. */
import { agentFixtures } from '../fixtures/agent.ts';
import { badRequest, copy, jsonParam, me } from '../server/requests.ts';
import { ok, onReset, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

let applications: unknown[] = [];

onReset(() => {
  applications = [];
});

route(ApiPath.receiver.joinIndex, () => ok(copy(agentFixtures.joinIndex)));

route(ApiPath.receiver.joinConfirm, (request) => {
  me(request);
  const fields = jsonParam(request, 'extension');
  // The application must have as many entries as the form has fields, so a shortened list cannot
  // skip a required one unnoticed.
  if (!Array.isArray(fields) || fields.length !== agentFixtures.joinIndex.length) return badRequest('申请内容格式错误');
  // The whole list is checked before anything is stored, and the first blank required field is
  // named in the refusal. Text of spaces alone counts as blank.
  for (const field of fields as unknown[]) {
    if (!field || typeof field !== 'object') return badRequest('申请内容格式错误');
    const item = field as Record<string, unknown>;
    // every field but a choice is one the applicant types in
    if (item['must'] === true && item['type'] !== 'radio' && String(item['text'] ?? '').trim() === '') {
      return badRequest(`请填写${String(item['value'] ?? '')}`);
    }
  }
  applications.push(fields);
  return ok(null, '提交成功');
});
