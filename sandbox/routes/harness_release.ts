/*
 * The publisher's side of the wiring-harness market: pictures uploaded for a package, drafts kept on the server,
 * the release of a package, and the publisher's releases with their sales.
 *
 * Scripted data (sandbox/fixtures/harness_release.ts):
 * - The first installer (1001) has released 50001 (大众 迈腾 倒车影像线, four sales: frozen, settled, refunded, status 3),
 *   50002 (迈腾 氛围灯线, no sales) and 50003 (宝马 5系, no package number, a buyer with a long name). Every release is
 *   also a diagram of the hall (its detail and evaluations; 50003 has two), sold by its publisher.
 * - 1001 has the drafts 601 (倒车影像线, remarks) and 602 (氛围灯线), with the pictures 73001 to 73004.
 * - A draft needs a known type and two "circuit" pictures of the account; a package a model, a "car" picture of the
 *   account and at least one of its drafts, no type twice. A released draft is gone. Release pages hold 10 rows
 *   (10 cars grouped).
 */
import { type Account, accountByUid } from '../server/accounts.ts';
import { harnessState } from './harness.ts';
import { badRequest, copy, fileUrl, isPicture, jsonParam, me, now, pageNumber, pageRows, param } from '../server/requests.ts';
import { type SandboxRequest, ok, onReset, route } from '../server/sandbox.ts';
import { brandFixtures } from '../fixtures/cars.ts';
import { harnessTypes, typeName } from '../fixtures/harness_hall.ts';
import { type DraftSeed, type ReleaseSeed, draftPrices, draftSeeds, releaseSeeds } from '../fixtures/harness_release.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

/**
 * An upload leaves just this record under its id: who sent it and for which use. ownPicture checks
 * both before a draft or a package may name the picture.
 */
interface Picture {
  uid: number;
  kind: 'car' | 'circuit';
}

/** What the publisher's routes hold; tests read and change it, a reset restores it. */
export const releaseState = {
  releases: new Map<number, ReleaseSeed[]>(),
  drafts: new Map<number, DraftSeed[]>(),
  pictures: new Map<number, Picture>(),
  nextPicture: 73101,
  nextDraft: 701,
  nextRelease: 50101,
  nextPackage: 1,
};

/** A release as the hall lists it, sold by its publisher. */
function putInHall(uid: number, release: ReleaseSeed): void {
  // The hall gets its own row rather than a reference to the release. Its sales figure is the
  // length at this moment, so a sale added to the release later would not move it.
  harnessState.harnesses.push({
    id: release.id,
    modelId: release.modelId,
    brandId: release.brandId,
    year: release.year,
    typeId: release.typeId,
    seller: { uid, name: accountByUid(uid)?.name ?? '' },
    price: release.price,
    sales: release.sales.length,
    grade: release.grade,
    content: release.content,
  });
}

// after the hall's own reset (harness.ts is imported first), so the releases join its diagrams
onReset(() => {
  // Object keys are texts while accounts carry numeric uids, so without Number(uid) a later lookup
  // by account.uid would find nothing. The routes change these lists in place, so they must not be
  // the seed arrays themselves.
  releaseState.releases = new Map(Object.entries(releaseSeeds).map(([uid, list]) => [Number(uid), copy(list)]));
  for (const [uid, list] of releaseState.releases) for (const release of list) putInHall(uid, release);
  releaseState.drafts = new Map(Object.entries(draftSeeds).map(([uid, list]) => [Number(uid), copy(list)]));
  releaseState.pictures = new Map();
  // Seeded drafts need picture records too, or saving one again with its present picture ids would
  // be refused by ownPicture. No "car" picture is put here, so a package needs an upload first.
  for (const [uid, drafts] of Object.entries(draftSeeds)) {
    for (const draft of drafts) {
      releaseState.pictures.set(draft.nearId, { uid: Number(uid), kind: 'circuit' });
      releaseState.pictures.set(draft.farId, { uid: Number(uid), kind: 'circuit' });
    }
  }
  releaseState.nextPicture = 73101;
  releaseState.nextDraft = 701;
  releaseState.nextRelease = 50101;
  releaseState.nextPackage = 1;
});

/**
 * A missing list is stored before it is returned, because callers push and unshift on the result:
 * a loose empty array would lose an account's first draft or release.
 */
function listOf<T>(map: Map<number, T[]>, account: Account): T[] {
  let list = map.get(account.uid);
  if (!list) {
    list = [];
    map.set(account.uid, list);
  }
  return list;
}

export const releasesOf = (account: Account): ReleaseSeed[] => listOf(releaseState.releases, account);
export const draftsOf = (account: Account): DraftSeed[] => listOf(releaseState.drafts, account);

/** A whole number the app sent as text (an id), or null for anything else. */
function wholeNumber(text: string): number | null {
  // Twelve digits stay well inside the exact integer range. An empty text, "-1" and "1.5" give
  // null, and "007" gives 7.
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

/**
 * A model id packs the brand id and the model's place in the brand's list, counted from 1: 1203 is
 * brand 12, models[2]. An id ending in 00 looks up index -1, finds nothing and gives null.
 */
function carOf(modelId: number): { brand: string; model: string } | null {
  const brand = brandFixtures.find((item) => item.id === Math.floor(modelId / 100));
  const model = brand?.models[(modelId % 100) - 1];
  return brand && model ? { brand: brand.name, model } : null;
}

/**
 * The text is more than a label: myRelease searches in it and groups by it, so two years of one
 * model form two groups.
 */
function carInfoOf(release: ReleaseSeed): string {
  const car = carOf(release.modelId);
  const name = car ? `${car.brand} ${car.model}` : '';
  return release.year === '' ? name : `${name} ${release.year}款`;
}

const money = (yuan: number): string => yuan.toFixed(2);
/** What the publisher earned: every sale not refunded. */
const profitOf = (release: ReleaseSeed): number => release.sales.filter((sale) => sale.status === 0 || sale.status === 1).length * release.price;

/**
 * The address is built from the id alone, without a look at releaseState.pictures. That lets the
 * release detail use ids that were never uploaded.
 */
const pictureUrl = (request: SandboxRequest, id: number, size: 'img' | 'thumb') => fileUrl(request, `/sandbox-files/upload.svg?id=${id}&size=${size}`);

/**
 * One row shape serves the list, its search and the statistics, so their figures agree. Sales and
 * profit are worked out from release.sales at each call.
 */
function releaseRow(release: ReleaseSeed) {
  return {
    id: release.id,
    car_info: carInfoOf(release),
    circuit_name: typeName(release.typeId),
    sales: release.sales.length,
    grade: release.grade,
    price: money(release.price),
    circuit_sn: release.sn,
    profit: money(profitOf(release)),
  };
}

route(ApiPath.circuit.myRelease, (request) => {
  const page = pageNumber(request);
  const grouped = param(request, 'switch');
  if (page === null || (grouped !== 'true' && grouped !== 'false')) return badRequest('参数错误');
  const search = param(request, 'search').trim();
  // The search runs over the finished row texts, so it matches what the app displays. It comes
  // before grouping, so a car without a matching release does not appear.
  const releases = releasesOf(me(request)).filter((release) => {
    const row = releaseRow(release);
    return search === '' || row.car_info.includes(search) || row.circuit_name.includes(search);
  });
  if (grouped === 'false') return ok(pageRows(releases.map(releaseRow), page));
  // A Set keeps the order of first appearance, so cars follow the order of the releases, where a
  // newly published one stands first.
  const cars = [...new Set(releases.map(carInfoOf))].map((car) => ({
    car_info: car,
    circuit: releases
      .filter((release) => carInfoOf(release) === car)
      .map((release) => ({ ...releaseRow(release), car_model: carOf(release.modelId)?.model ?? '' })),
  }));
  // Paging comes last and counts cars here, however many releases each one holds.
  return ok(pageRows(cars, page));
});

/**
 * The search stays within the account's own list, so another publisher's release is answered like
 * an unknown id. A malformed id becomes null, which equals no numeric id.
 */
function ownRelease(request: SandboxRequest): ReleaseSeed | undefined {
  const id = wholeNumber(param(request, 'id'));
  return releasesOf(me(request)).find((release) => release.id === id);
}

route(ApiPath.circuit.myReleaseDetail, (request) => {
  const release = ownRelease(request);
  if (!release) return badRequest('线束不存在');
  // The near and far pictures get ids derived from the release: 50001 asks for 500011 and 500012.
  // The draft's own picture ids are not carried over into a release.
  return ok({
    id: release.id,
    circuit_name: typeName(release.typeId),
    car_info: carInfoOf(release),
    create_time: release.createTime,
    car_img: pictureUrl(request, release.id, 'img'),
    car_thumb: pictureUrl(request, release.id, 'thumb'),
    near_img: pictureUrl(request, release.id * 10 + 1, 'img'),
    near_thumb: pictureUrl(request, release.id * 10 + 1, 'thumb'),
    far_img: pictureUrl(request, release.id * 10 + 2, 'img'),
    far_thumb: pictureUrl(request, release.id * 10 + 2, 'thumb'),
    content: release.content,
  });
});

route(ApiPath.circuit.myReleaseStatis, (request) => {
  const release = ownRelease(request);
  if (!release) return badRequest('线束不存在');
  const row = releaseRow(release);
  // Each record shows the release's present price, whatever the sale's status, so the record
  // prices can add up to more than the profit, which counts statuses 0 and 1.
  return ok({
    pck_detail: { id: row.id, circuit_name: row.circuit_name, car_info: row.car_info, price: row.price, sales: row.sales, profit: row.profit, grade: row.grade },
    records: release.sales.map((sale) => ({ id: sale.id, status: sale.status, name: sale.buyer, pay_time: sale.payTime, price: money(release.price) })),
  });
});

route(ApiPath.circuit.releaseCircuitExample, (request) => {
  const id = wholeNumber(param(request, 'circuit_id'));
  const type = harnessTypes.find((item) => item.id === id);
  if (!type) return badRequest('线束类型不存在');
  return ok([
    { name: '近景示例', content: '拍清插头和线色', img_url: fileUrl(request, `/sandbox-files/upload.svg?id=${type.id}01&size=example`) },
    { name: '远景示例', content: '拍出线束在车上的位置', img_url: fileUrl(request, `/sandbox-files/upload.svg?id=${type.id}02&size=example`) },
  ]);
});

route(ApiPath.circuit.releaseUploadImg, (request) => {
  const account = me(request);
  const kind = param(request, 'type');
  if (kind !== 'car' && kind !== 'circuit') return badRequest('上传类型错误');
  const file = request.files.find((item) => item.field === 'img');
  if (!file || !isPicture(file)) return badRequest('请选择图片');
  // The id is drawn after the checks, so a refused upload uses up no number.
  const id = releaseState.nextPicture++;
  releaseState.pictures.set(id, { uid: account.uid, kind });
  return ok({ id, url: pictureUrl(request, id, 'img') }, '上传成功');
});

const ownPicture = (account: Account, text: string, kind: Picture['kind']): boolean => {
  // Text that is no whole number falls back to -1, an id no upload is given, so it ends as a plain
  // refusal.
  const picture = releaseState.pictures.get(wholeNumber(text) ?? -1);
  return picture !== undefined && picture.uid === account.uid && picture.kind === kind;
};

// One route both creates and overwrites a draft, depending on temp_id. Each check stands before
// the first change, so a refused request leaves the drafts as they were.
route(ApiPath.circuit.releaseAddOne, (request) => {
  const account = me(request);
  const typeId = wholeNumber(param(request, 'circuit_id'));
  if (!harnessTypes.some((type) => type.id === typeId)) return badRequest('线束类型不存在');
  const near = param(request, 'near_img');
  const far = param(request, 'far_img');
  if (!ownPicture(account, near, 'circuit') || !ownPicture(account, far, 'circuit')) return badRequest('请上传图片');
  const remarks = param(request, 'remarks');
  // Spreading the text counts code points, so a simple emoji counts as one character where length
  // would say two.
  if ([...remarks].length > 200) return badRequest('备注不能超过200字');
  const tempText = param(request, 'temp_id');
  // Number() cannot yield NaN here: ownPicture has already refused texts that are not plain
  // digits.
  const fields = { typeId: typeId ?? 0, nearId: Number(near), farId: Number(far), remarks };
  if (tempText === '') {
    const id = releaseState.nextDraft++;
    draftsOf(account).push({ id, ...fields });
    // The id goes out as text, the form draftIds demands when the app names the draft again.
    return ok(String(id), '保存成功');
  }
  const draft = draftsOf(account).find((item) => item.id === wholeNumber(tempText));
  if (!draft) return badRequest('草稿不存在');
  // Assigning in place keeps the draft's id and its position in the list.
  Object.assign(draft, fields);
  return ok(String(draft.id), '保存成功');
});

/** The draft ids a request names as a JSON list of decimal texts; null when it names none that way. */
function draftIds(request: SandboxRequest, key: string): number[] | null {
  // One bad entry refuses the whole list: ["601"] gives [601], while [601] gives null because the
  // item is a number. An empty list passes here, so callers must handle it.
  const value = jsonParam(request, key);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string' && /^\d{1,12}$/.test(item))) return null;
  return value.map(Number);
}

route(ApiPath.circuit.releaseGetTemp, (request) => {
  const ids = draftIds(request, 'id');
  if (ids === null) return badRequest('参数错误');
  const drafts = draftsOf(me(request));
  return ok(
    ids.flatMap((id) => {
      // Ids the account has no draft for are dropped without an error, and the answer keeps the
      // order of the request.
      const draft = drafts.find((item) => item.id === id);
      if (!draft) return [];
      return [
        {
          circuit_temp_id: draft.id,
          circuit_id: draft.typeId,
          circuit_name: typeName(draft.typeId),
          near_img: pictureUrl(request, draft.nearId, 'img'),
          near_thumb: pictureUrl(request, draft.nearId, 'thumb'),
          far_img: pictureUrl(request, draft.farId, 'img'),
          far_thumb: pictureUrl(request, draft.farId, 'thumb'),
          content: draft.remarks,
          price: draftPrices[draft.typeId] ?? 0,
          near_id: draft.nearId,
          far_id: draft.farId,
        },
      ];
    }),
  );
});

// Checks come first and changes after, so a refused package uses no number, publishes nothing and
// keeps its drafts.
route(ApiPath.circuit.releaseReleasePackage, (request) => {
  const account = me(request);
  const modelId = wholeNumber(param(request, 'car_model'));
  if (modelId === null || !carOf(modelId)) return badRequest('请选择车型');
  if (!ownPicture(account, param(request, 'car_img'), 'car')) return badRequest('请上传车辆图片');
  const ids = draftIds(request, 'circuit_temp');
  const drafts = draftsOf(account);
  // A malformed list is treated as an empty one, so both end in the same refusal below.
  const chosen = (ids ?? []).map((id) => drafts.find((draft) => draft.id === id));
  if (chosen.length === 0 || chosen.some((draft) => draft === undefined)) return badRequest('线束草稿不存在');
  const found = chosen.filter((draft): draft is DraftSeed => draft !== undefined);
  // This also stops one draft named twice: ["601","601"] finds two drafts but one type.
  if (new Set(found.map((draft) => draft.typeId)).size !== found.length) return badRequest('线束类型重复');
  // The date's ten characters lose their dashes and the counter is padded to three digits:
  // 2026-12-06 with counter 1 gives XL20261206001. The counter does not restart with a new day.
  const sn = `XL${now().slice(0, 10).replaceAll('-', '')}${String(releaseState.nextPackage++).padStart(3, '0')}`;
  // Each draft becomes a release of its own with its own id, and they share the package number. As
  // each goes to the front, the package's last draft ends up first.
  for (const draft of found) {
    const release: ReleaseSeed = {
      id: releaseState.nextRelease++,
      brandId: Math.floor(modelId / 100),
      modelId,
      year: param(request, 'car_year'),
      typeId: draft.typeId,
      price: draftPrices[draft.typeId] ?? 0,
      grade: '0.0',
      sn,
      createTime: now(),
      content: draft.remarks,
      sales: [],
    };
    releasesOf(account).unshift(release);
    // Publishing must touch both places: the publisher's list feeds the routes here, the hall's
    // row is a separate object.
    putInHall(account.uid, release);
  }
  // The comparison is by identity, which works because found holds the very objects of drafts. A
  // new array replaces the stored one, so a list taken earlier from draftsOf is stale after this.
  releaseState.drafts.set(
    account.uid,
    drafts.filter((draft) => !found.includes(draft)),
  );
  return ok(null, '发布成功');
});
