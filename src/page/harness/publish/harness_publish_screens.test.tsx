/*
 * Checks the publishing flow from its stored draft ids up to its screens: the ids' reading and
 * writing, the publishing screen, the draft form and the type list. The screen tests log in, seed
 * preferences or override a sandbox answer, open a route over another one, then tap and compare
 * what is shown, stored, stacked or sent. Seeds and overrides come before `showRoute`, because the
 * screens read both as they open. `settle` follows each opening and tap whose outcome is awaited,
 * so that pending answers are in before the checks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiPath } from '../../../common/net/http_api';
import { pathWithQuery } from '../../../common/routers/route_path';
import { HarnessRouter } from '../../../common/routers/router/harness_router';
import { Toast } from '../../../common/util/toast_util';
import {
  cameraGives,
  jpegFile,
  screenTests,
  seedPreferences,
  settle,
  showRoute,
  stackPaths,
  storedPreferences,
  tap,
  toasts,
  topScreen,
} from '../../../testing/screens';
import { PrefKeys } from '../../../common/res/pref_keys';
import { SpUtil } from '../../../common/util/sp_util';
import { releaseSheetHeight, storeDraftIds, storedDraftIds } from './release_drafts';

const unit = screenTests({ sandbox: true });

// the unit's publishing operations load on first use: loaded here, the first answers land within one settle
beforeAll(async () => {
  await import('../../../common/dao/harness_publish');
});

/**
 * A draft as the server sends it, in snake case keys. The type id is the last digit of the draft
 * id, so `draft(601, …)` has type 1 and `draft(602, …)` type 2: two drafts can share a name and
 * still differ in both ids.
 */
const draft = (id: number, name: string) => ({
  circuit_temp_id: id,
  circuit_id: id % 10,
  circuit_name: name,
  near_img: '',
  near_thumb: '',
  far_img: '',
  far_thumb: '',
  content: '',
  price: 25,
  near_id: 1,
  far_id: 2,
});

/**
 * Gives the draft ids in screen order, not the names, so that drafts of one name can be told
 * apart.
 */
const draftNames = () => topScreen().queryAllByTestId('release-draft').map((block) => block.getAttribute('data-draft-id'));

describe('the kept draft ids', () => {
  // The columns are the case, the stored text, the ids read and the text left afterwards.
  // `undefined` as stored text means the key is never seeded; as the text left it means the key is
  // gone.
  it.each([
    ['a list of id texts', '["12","15"]', ['12', '15'], '["12","15"]'],
    ['nothing kept', undefined, [], undefined],
    ['no JSON', '["12",', [], undefined],
    ['an object', '{"id":"12"}', [], undefined],
    ['ids that are no decimal texts', '["12","x"]', [], undefined],
    ['numbers', '[12,15]', [], undefined],
  ])('reads %s, removing a value that is no such list', (_name, stored, ids, left) => {
    if (stored !== undefined) seedPreferences({ harnessPackage2: stored });
    expect(storedDraftIds()).toEqual(ids);
    // Reading has a side effect, so the store is looked at only after `storedDraftIds` has run: a
    // malformed value is removed, a good one stays unchanged.
    expect(storedPreferences().harnessPackage2).toBe(left);
  });

  it('writes the ids while there is one and removes the key when none is left', () => {
    storeDraftIds(['601', '702']);
    expect(SpUtil.getString(PrefKeys.harnessPackage2)).toBe('["601","702"]');
    storeDraftIds([]);
    // An empty list is not written as "[]"; the key itself must go.
    expect(storedPreferences().harnessPackage2).toBeUndefined();
  });
});

describe('the publishing screen', () => {
  it('deletes a draft by its id: of two drafts of one name only the tapped one goes, and the other\'s id stays kept', async () => {
    unit.logIn();
    seedPreferences({ harnessPackage2: '["601","602"]' });
    await unit.sandbox.override({ path: ApiPath.circuit.releaseGetTemp, data: [draft(601, '倒车影像线'), draft(602, '倒车影像线')] });
    await showRoute(HarnessRouter.harnessReleasePage, { beneath: '/home' });
    await settle();
    expect(draftNames()).toEqual(['601', '602']);
    // The first tap only brings up the question; the draft goes after "确认", hence a `settle` after
    // each of the two taps.
    tap(topScreen().getAllByTestId('release-draft-delete')[0] as HTMLElement);
    await settle();
    tap(topScreen().getByRole('button', { name: '确认' }));
    await settle();
    expect(draftNames()).toEqual(['602']);
    expect(storedPreferences().harnessPackage2).toBe('["602"]');
    expect(topScreen().getByTestId('release-count')).toHaveTextContent('共 1 条线束');
  });

  it.each([
    ['no JSON', '["601"'],
    ['no list of ids', '{"id":601}'],
  ])('opens with no drafts on a kept value that is %s, removing it and asking nothing', async (_name, kept) => {
    unit.logIn();
    seedPreferences({ harnessPackage2: kept });
    await showRoute(HarnessRouter.harnessReleasePage, { beneath: '/home' });
    await settle();
    expect(topScreen().getByTestId('release-count')).toHaveTextContent('共 0 条线束');
    expect(storedPreferences().harnessPackage2).toBeUndefined();
    // No stored ids means no request at all, not a request with an empty list.
    expect(await unit.bodies(ApiPath.circuit.releaseGetTemp)).toEqual([]);
  });

  it('a draft list that could not be read offers its retry and keeps the ids', async () => {
    unit.logIn();
    seedPreferences({ harnessPackage2: '["601","602"]' });
    // `times: 1` fails the first read only, so the retry further down gets a normal answer from
    // the sandbox.
    await unit.sandbox.override({ path: ApiPath.circuit.releaseGetTemp, status: 502, times: 1 });
    await showRoute(HarnessRouter.harnessReleasePage, { beneath: '/home' });
    await settle();
    expect(draftNames()).toEqual([]);
    // The ids must outlive a failed read, since the retry sends them again.
    expect(storedPreferences().harnessPackage2).toBe('["601","602"]');
    tap('release-drafts-retry');
    await settle();
    expect(draftNames()).toEqual(['601', '602']);
    expect(topScreen().queryByTestId('release-drafts-retry')).toBeNull();
  });

  // The heights fit 48 for each draft plus 48, with a ceiling of 300: 1 draft gives 96, 5 give
  // 288, and 6 would give 336 but stop at 300.
  it.each([
    [1, 96],
    [5, 288],
    [6, 300],
    [9, 300],
  ])('the release sheet\'s panel for %i drafts is %i high', (drafts, height) => {
    expect(releaseSheetHeight(drafts)).toBe(height);
  });
});

/**
 * `others` decides the form's mode: a readable draft record opens it to edit, anything else to
 * add.
 */
const addPage = (others: string) => pathWithQuery(HarnessRouter.harnessAddPage, { id: '1', name: '倒车影像线', content: '["1"]', others });

describe('the draft form', () => {
  it.each([
    ['empty', ''],
    ['no JSON', '{"circuit_temp_id":'],
    ['a list', '[601]'],
    ['a record without a draft id', '{"circuit_id":1}'],
  ])('with `others` %s opens to add: its title, the type row\'s arrow, no pictures', async (_name, others) => {
    unit.logIn();
    await showRoute(addPage(others), { beneath: '/harnessReleasePage' });
    await settle();
    expect(topScreen().getByText('添加线束')).toBeInTheDocument();
    expect(topScreen().getByTestId('draft-near')).not.toHaveAttribute('data-url');
    // Opening asks for the example pictures once, for the type given in the route's `id`.
    expect(await unit.bodies(ApiPath.circuit.releaseCircuitExample)).toEqual([{ circuit_id: '1' }]);
  });

  it('with a draft in `others` opens to edit it: its pictures and remarks, a type row that opens nothing', async () => {
    unit.logIn();
    const others = JSON.stringify({ ...draft(601, '倒车影像线'), near_img: 'http://pictures.test/n.jpg', far_img: 'http://pictures.test/f.jpg', content: '第三针', near_id: 73001, far_id: 73002 });
    await showRoute(addPage(others), { beneath: '/harnessReleasePage' });
    await settle();
    expect(topScreen().getByText('编辑线束')).toBeInTheDocument();
    expect(topScreen().getByTestId('draft-near')).toHaveAttribute('data-url', 'http://pictures.test/n.jpg');
    expect(topScreen().getByTestId('draft-remarks')).toHaveValue('第三针');
    tap('draft-type');
    await settle();
    // The unchanged stack proves that the tap on the type row pushed no type list, as the type of
    // an existing draft is fixed.
    expect(stackPaths()).toEqual(['/harnessReleasePage', '/harnessAddPage']);
  });

  it.each([
    ['refused', { code: 500, message: '上传失败' }],
    ['not answered', { status: 502 }],
  ])('an upload %s closes the loading overlay and leaves the tile empty', async (_name, answer) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.circuit.releaseUploadImg, ...answer });
    cameraGives(jpegFile('near.jpg'));
    await showRoute(addPage(''), { beneath: '/harnessReleasePage' });
    await settle();
    tap('draft-near');
    await settle();
    tap(topScreen().getByRole('button', { name: '相机' }));
    await settle();
    expect(Toast.isLoading).toBe(false);
    // Exactly one toast: the failure is told once, and the loading overlay has not stayed behind
    // as a second one.
    expect(toasts()).toHaveLength(1);
    expect(topScreen().getByTestId('draft-near')).not.toHaveAttribute('data-url');
  });
});

describe('the type list', () => {
  it('from the form\'s type row (`type` present) offers the types not taken and returns the tapped one to the form', async () => {
    unit.logIn();
    // Types 1 and 4 are taken. The sandbox knows six types, as the unreadable `content` case below
    // shows, so four are left to offer.
    await showRoute(pathWithQuery(HarnessRouter.harnessAddPage, { id: '1', name: '倒车影像线', content: '["1","4"]' }), { beneath: '/harnessReleasePage' });
    await settle();
    tap('draft-type');
    await settle();
    expect(stackPaths()).toEqual(['/harnessReleasePage', '/harnessAddPage', '/harnessList']);
    const offered = (await topScreen().findAllByTestId('harness-type')).map((row) => row.textContent);
    expect(offered).toEqual(['电动尾门线', '行车记录仪取电线', '原车屏幕升级线', 'OBD取电线']);
    tap(topScreen().getByText('电动尾门线'));
    await settle();
    expect(stackPaths()).toEqual(['/harnessReleasePage', '/harnessAddPage']);
    expect(topScreen().getByTestId('draft-type-name')).toHaveTextContent('电动尾门线');
    // The first request comes from opening with type 1, the second from the picked type 5: a new
    // type loads its own example.
    expect(await unit.bodies(ApiPath.circuit.releaseCircuitExample)).toEqual([{ circuit_id: '1' }, { circuit_id: '5' }]);
  });

  it('offers every type when `content` cannot be read', async () => {
    unit.logIn();
    await showRoute(pathWithQuery(HarnessRouter.harnessList, { content: '{"1"' }), { beneath: '/harnessReleasePage' });
    await settle();
    expect(await topScreen().findAllByTestId('harness-type')).toHaveLength(6);
  });

  // What counts is that `type` is in the query, not its value, so an empty text must still lead
  // back to the form and not open a new one.
  it('an empty `type` still selects the return to the form', async () => {
    unit.logIn();
    await showRoute(pathWithQuery(HarnessRouter.harnessList, { content: '[]', type: '' }), { beneath: '/harnessAddPage' });
    await settle();
    tap(topScreen().getByText('氛围灯线'));
    await settle();
    expect(stackPaths()).toEqual(['/harnessAddPage']);
  });

  it('without `type` opens the form for the tapped type in its own place', async () => {
    unit.logIn();
    await showRoute(pathWithQuery(HarnessRouter.harnessList, { content: '[]' }), { beneath: '/harnessReleasePage' });
    await settle();
    tap(topScreen().getByText('氛围灯线'));
    await settle();
    // The form has taken the list's place in the stack, so going back from it leads to the
    // publishing screen and not to the list.
    expect(stackPaths()).toEqual(['/harnessReleasePage', '/harnessAddPage']);
    expect(topScreen().getByTestId('draft-type-name')).toHaveTextContent('氛围灯线');
  });
});
