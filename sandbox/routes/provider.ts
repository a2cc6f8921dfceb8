/*
 * The settlements of the manufacturers an installer serves as a service provider: the manufacturers, one
 * manufacturer's settlement records, one settlement in full.
 *
 * Scripted data: manufacturers 12 and 15 for every account; 12 has settlements 4401 (with two attachments and
 * two balance entries) and 4318 (no attachments, no balance entries), 15 none. The manufacturer page is read as a
 * JSON number only, the records' manufacturer and page as texts, as the platform reads them.
 */
import { providerFixtures } from '../fixtures/provider.ts';
import { PAGE_SIZE, badRequest, copy, me, pageRows, param } from '../server/requests.ts';
import { type SandboxRequest, ok, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

/** A page number sent as a decimal text from 1; null otherwise. */
function textPage(request: SandboxRequest): number | null {
  const page = request.body['page'];
  return typeof page === 'string' && /^[1-9]\d*$/.test(page) ? Number(page) : null;
}

const recordsOf: Record<string, readonly Record<string, unknown>[]> = { '12': providerFixtures.recordNew, '15': [] };

function detailOf(id: string): Record<string, unknown> | null {
  if (id === String(providerFixtures.detailNew.id)) return copy(providerFixtures.detailNew);
  const record = providerFixtures.recordNew.find((row) => String(row.id) === id);
  if (!record) return null;
  const { enclosure: _enclosure, balance_record: _balance, ...rest } = copy(providerFixtures.detailNew);
  return { ...rest, id: record.id, amount: record.amount, remarks: record.remarks, create_time: record.create_time };
}

route(ApiPath.receiver.settleEnterprise, (request) => {
  me(request);
  const page = request.body['page'];
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return badRequest('页码错误');
  return ok(copy(pageRows(providerFixtures.enterprise, page, PAGE_SIZE)));
});

route(ApiPath.receiver.settleRecordNew, (request) => {
  me(request);
  const rows = recordsOf[param(request, 'enterprise')];
  if (!rows || typeof request.body['enterprise'] !== 'string') return badRequest('厂商不存在');
  const page = textPage(request);
  if (page === null) return badRequest('页码错误');
  return ok(copy(pageRows(rows, page, PAGE_SIZE)));
});

route(ApiPath.receiver.settleDetailNew, (request) => {
  me(request);
  const detail = detailOf(param(request, 'id'));
  return detail ? ok(detail) : badRequest('结算记录不存在');
});
