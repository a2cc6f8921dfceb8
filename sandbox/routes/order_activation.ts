/*
 * Order activation: the activation screen's text and the codes.
 *
 * Scripted data: the codes "246810" (order 50001) and "135790" (order 50003) each activate once.
 */
import { commonServiceFixtures } from '../fixtures/common_service.ts';
import { sharedServiceFixtures } from '../fixtures/shared_services.ts';
import { badRequest, copy, me, param } from '../server/requests.ts';
import { ok, onReset, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

/**
 * Codes redeemed so far, shared by all accounts: once one user has redeemed "246810", another who
 * sends it gets '激活码已被使用'. A reset swaps in an empty set.
 */
let usedCodes = new Set<string>();

onReset(() => {
  usedCodes = new Set();
});

route(ApiPath.receiver.taskCodeText, () => ok(copy(commonServiceFixtures.codeText)));

route(ApiPath.receiver.taskRobotCode, (request) => {
  me(request);
  const code = param(request, 'code');
  if (!/^\d{6}$/.test(code)) return badRequest('请填写正确的激活码');
  const codes: Record<string, number> = sharedServiceFixtures.activationCodes;
  const orderId = Object.hasOwn(codes, code) ? codes[code] : undefined;
  if (orderId === undefined) return badRequest('激活码无效');
  if (usedCodes.has(code)) return badRequest('激活码已被使用');
  // Recorded only after the format, lookup and reuse checks have passed, so a refused code is
  // never marked as used and the set holds nothing but codes from the fixture.
  usedCodes.add(code);
  return ok({ oid: orderId }, '激活成功');
});
