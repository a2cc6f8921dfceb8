/*
 * Tests the store form and the scope picker it opens, first through their plain helper functions,
 * then as whole screens driven by taps. The screen tests log in, open a route, act on whatever
 * entry is on top, and read back the route stack, the toasts and the requests logged by the
 * sandbox. Picking pictures and making thumbnails are replaced by spies, and the map screen is
 * closed with a ready place instead of running a search. The three full upload tests start from
 * fillForm and set their delayed or refused answer before tapping "提交".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SuccessState } from '../../../bloc/base_bloc_state';
import { BlocData } from '../../../bloc/bloc_init';
import { ShopScopeBloc, ShopUploadInfoBloc } from '../../../bloc/common_bloc';
import { ScopeInfo } from '../../../common/model/scope_info';
import { ApiPath } from '../../../common/net/http_api';
import { AppNavigator } from '../../../common/routers/navigator';
import { type ItemData, itemDataOf } from '../../../platform/amap_search';
import { GalleryAsset, Media, mergeAssets } from '../../../platform/media';
import { jpegFile, onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, typeInto } from '../../../testing/screens';
import { chosenLabels, toggled } from './shop_scope';
import { scopeNames, type StoreForm, storeMissing, uploadFields } from './up_shop_page';

const unit = screenTests({ sandbox: true });

/**
 * The top entry is looked up afresh on every try of waitFor, so a screen pushed a moment after the
 * tap is still found.
 */
const shownOnTop = (testId: string) => waitFor(() => expect(within(onTop('nav-entry')).getByTestId(testId)).toBeInTheDocument());
/**
 * The order of the pairs is the order of the list, which matters wherever the chosen order is
 * compared with it.
 */
const labels = (...pairs: Array<[number, string]>) => pairs.map(([id, name]) => ScopeInfo.fromJson({ id, name, select: false }));

/** 科技园 in Shenzhen, as the keyword search hands it over. */
const shenzhen: ItemData = itemDataOf({
  title: '科技园',
  snippet: '科苑路15号',
  adName: '南山区',
  cityName: '深圳市',
  cityCode: '0755',
  provinceName: '广东省',
  latitude: 22.54083,
  longitude: 113.95372,
});

/** The gallery hands over these pictures, one batch per pick (null: the user cancelled), merged as the picker does. */
function galleryGives(...batches: Array<File[] | null>) {
  // Each pick shifts one batch off, so batches are given in the order of the picks. Once the queue
  // is empty, shift gives undefined and a further pick resolves to null, the same as a cancelled
  // one.
  const queue = [...batches];
  return vi.spyOn(Media, 'pickAssets').mockImplementation(async ({ maxAssets, selectedAssets = [] }) => {
    const files = queue.shift();
    // The page replaces its whole list by what a pick returns, so the earlier pictures have to be
    // in the result too, not just the new files.
    return files ? mergeAssets(selectedAssets, files.map((file) => new GalleryAsset(file)), maxAssets) : null;
  });
}

/** The store pictures' thumbnails, as a phone makes them: a small JPEG per picture. */
beforeEach(() => {
  // Spying on the prototype reaches assets created later by a pick. It has to be a function and
  // not an arrow, because this must be the asset whose file size sets the length of the blob.
  vi.spyOn(GalleryAsset.prototype, 'thumbnailDataWithSize').mockImplementation(async function (this: GalleryAsset) {
    return new Blob([new Uint8Array(this.file.size)], { type: 'image/jpeg' });
  });
});

/**
 * The second argument shifts the numbering so that batches differ in name: pictures(4) makes
 * store-0 to store-3, pictures(7, 4) makes store-4 to store-10.
 */
const pictures = (count: number, from = 0) => Array.from({ length: count }, (_unused, index) => jpegFile(`store-${from + index}.jpg`));

describe('the business scope', () => {
  it.each<[string, Array<number | null>, number | null, Array<number | null>]>([
    ['a label joins at the end', [2], 4, [2, 4]],
    ['a chosen one leaves', [2, 4, 1], 4, [2, 1]],
    ['the first chosen', [], 3, [3]],
  ])('%s', (_name, chosen, id, expected) => {
    // For [2, 4, 1] and 4 the filter leaves [2, 1]: the remaining ids keep their order, which
    // later becomes the order of the names and of the uploaded scope.
    expect(toggled(chosen, id)).toEqual(expected);
  });

  it('the labels returned are those of the list on show, in the order chosen; one gone from the list is left out', () => {
    // Id 3 finds 氛围灯, 9 finds nothing and adds nothing, 1 finds 车载影像. The list itself has them the
    // other way round, so this result can come only from the order of choice.
    expect(chosenLabels(labels([1, '车载影像'], [2, '汽车音响'], [3, '氛围灯']), [3, 9, 1]).map((label) => label.name)).toEqual(['氛围灯', '车载影像']);
  });

  it('shows the labels as chips; a chip tapped twice is left unchosen', async () => {
    unit.logIn(1002);
    await showRoute('/shopScope');
    await shownOnTop('shop-scope');
    const chip = (name: string) => within(onTop('nav-entry')).getByText(name);
    expect(within(onTop('nav-entry')).getAllByTestId('scope-chip').map((item) => item.textContent)).toEqual(['车载影像', '汽车音响', '氛围灯', '行车记录仪']);
    fireEvent.click(chip('汽车音响'));
    fireEvent.click(chip('车载影像'));
    fireEvent.click(chip('行车记录仪'));
    fireEvent.click(chip('行车记录仪'));
    expect(chip('汽车音响').getAttribute('aria-pressed')).toBe('true');
    expect(chip('行车记录仪').getAttribute('aria-pressed')).toBe('false');
    // One request with an empty body: tapping chips changes local state and asks the server for
    // nothing.
    expect(await unit.bodies(ApiPath.receiver.storesGetLabel)).toEqual([{}]);
  });

  it('a choice made on the labels of an earlier visit stays chosen when the new list arrives', async () => {
    unit.logIn(1002);
    // Plays the earlier visit: the holder already has a list of two labels before the route opens,
    // so there are chips to tap while the new request is out.
    BlocData.get(ShopScopeBloc).emit(new SuccessState(labels([1, '车载影像'], [2, '汽车音响']), null, 'List<ScopeInfo>'));
    // The delay keeps the new list back long enough for the tap below to land on an old chip.
    await unit.sandbox.override({ path: ApiPath.receiver.storesGetLabel, delay: 80 });
    await showRoute('/shopScope');
    fireEvent.click(within(onTop('nav-entry')).getByText('汽车音响'));
    // The old list has two chips, so a count of four shows that the new list has arrived. Only
    // then does the pressed state say that the choice was carried over by id.
    await waitFor(() => expect(within(onTop('nav-entry')).getAllByTestId('scope-chip')).toHaveLength(4));
    expect(within(onTop('nav-entry')).getByText('汽车音响').getAttribute('aria-pressed')).toBe('true');
  });

  it('a refused label list: the failure view, whose retry asks again', async () => {
    unit.logIn(1002);
    // Limited to one answer, so the retry further down gets the normal list.
    await unit.sandbox.override({ path: ApiPath.receiver.storesGetLabel, code: 500, message: '服务繁忙', times: 1 });
    await showRoute('/shopScope');
    await shownOnTop('failure-view');
    expect(toasts()).toEqual(['服务繁忙']);
    tap('failure-retry');
    await shownOnTop('shop-scope');
  });
});

describe('the store upload', () => {
  // Passes every check, so a row of the table below spoils just the fields it names. The scope is
  // the text of the row with its trailing blank, not a list of labels.
  const complete: StoreForm = { storeName: '瑞科', contactName: '王', contactPhone: '1', scope: '氛围灯 ', place: shenzhen, pictures: 1 };

  // Rows before the last check also leave later fields empty, so the message proves the order:
  // with contact, telephone and scope all empty, the contact is the one reported. A null message
  // means the form may be sent.
  it.each<[string, Partial<StoreForm>, string | null]>([
    ['all empty: the name first', { storeName: '', contactName: '', contactPhone: '', scope: '', place: null, pictures: 0 }, '请输入店铺名称'],
    ['then the contact', { contactName: '', contactPhone: '', scope: '' }, '请输入联系人姓名'],
    ['then the telephone', { contactPhone: '', place: null }, '请输入联系方式'],
    ['then the scope', { scope: '', place: null, pictures: 0 }, '请选择经营范围'],
    ['then the place', { place: null, pictures: 0 }, '请选择地址'],
    ['then the pictures', { pictures: 0 }, '请上传门店图片'],
    ['a telephone of any form passes', { contactPhone: 'abc' }, null],
  ])('checks: %s', (_name, change, message) => {
    expect(storeMissing({ ...complete, ...change })).toBe(message);
  });

  it('the scope row names each label followed by a blank; the address joins the place and the details directly', () => {
    expect(scopeNames(labels([2, '汽车音响'], [1, '车载影像']))).toBe('汽车音响 车载影像 ');
    expect(scopeNames([])).toBe('');
    const fields = uploadFields({ storeName: 'a', contactName: 'b', contactPhone: 'c', detail: '2栋101' }, labels([3, '氛围灯'], [1, '车载影像']), shenzhen);
    // The scope goes out as JSON text of string ids in chosen order, 3 before 1. The address is
    // the place's joined text with 2栋101 appended and no separator.
    expect(fields).toMatchObject({ scope: '["3","1"]', address: '深圳市南山区科苑路15号科技园2栋101', province: '广东省', city: '深圳市', area: '南山区', lat: '22.54083', lng: '113.95372', cityCode: '0755' });
  });

  it.each<[string, string, number]>([
    ['the store name', 'shop-name', 20],
    ['the contact', 'shop-contact', 6],
    ['the telephone', 'shop-phone', 11],
    ['the detailed address', 'shop-detail', 100],
  ])('%s (%s) takes at most %i characters', async (_name, testId, max) => {
    unit.logIn(1002);
    await showRoute('/upShopPage');
    // The full length is typed first, so the field ends with max characters whether the formatter
    // cuts the longer text or keeps the previous one.
    typeInto(testId, '1'.repeat(max));
    typeInto(testId, '1'.repeat(max + 1));
    expect(onTop<HTMLInputElement>(testId).value).toHaveLength(max);
  });

  it('the scope comes back from its screen; an empty choice shows "请选择" again, and back keeps what was there', async () => {
    unit.logIn(1002);
    await showRoute('/upShopPage');
    const row = () => onTop('shop-scope-row').textContent;
    expect(row()).toBe('经营范围:请选择');
    // Every visit to the picker starts with nothing chosen, so the names passed are the complete
    // new choice. Without names it confirms an empty list.
    const confirmWith = async (...names: string[]) => {
      tap('shop-scope-row');
      await shownOnTop('shop-scope');
      for (const name of names) fireEvent.click(within(onTop('nav-entry')).getByText(name));
      tap('scope-confirm');
      await waitFor(() => expect(stackPaths().at(-1)).toBe('/upShopPage'));
    };
    await confirmWith('氛围灯', '车载影像');
    expect(row()).toBe('经营范围:氛围灯 车载影像 ');
    tap('shop-scope-row');
    await shownOnTop('shop-scope');
    // Leaving by back hands over no choice, so the row stays as it was; confirming an empty
    // choice, as done below, replaces it.
    act(() => void AppNavigator.maybePop());
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/upShopPage'));
    expect(row()).toBe('经营范围:氛围灯 车载影像 ');
    await confirmWith();
    expect(row()).toBe('经营范围:请选择');
    // Name, contact and telephone are filled so that the checks get as far as the scope, whose
    // text is empty again after the empty choice.
    typeInto('shop-name', '瑞科');
    typeInto('shop-contact', '王');
    typeInto('shop-phone', '1');
    tap('shop-submit');
    expect(toasts()).toEqual(['请选择经营范围']);
  });

  it('the address comes back from the search as its joined text', async () => {
    unit.logIn(1002);
    await showRoute('/upShopPage');
    tap('shop-address-row');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/mine/shopMapChoose'));
    // Closing the map screen by its entry id with a place as the result is what the form receives
    // from a finished search.
    act(() => void AppNavigator.closeById(AppNavigator.stack().at(-1)!.id, shenzhen));
    await waitFor(() => expect(onTop('shop-address-row').textContent).toContain('深圳市南山区科苑路15号科技园'));
  });

  it('picked pictures join the ones there, up to nine; a cancelled pick keeps them', async () => {
    unit.logIn(1002);
    galleryGives(pictures(4), null, pictures(7, 4));
    await showRoute('/upShopPage');
    const tiles = () => within(onTop('nav-entry')).queryAllByTestId('photo-tile').length;
    tap('photo-add');
    await waitFor(() => expect(tiles()).toBe(4));
    tap('photo-add');
    // A cancelled pick changes nothing on screen, so waiting for four tiles would pass at once;
    // settling first gives a wrong change the time to show.
    await settle();
    expect(tiles()).toBe(4);
    tap('photo-add');
    // Four pictures and seven more would be eleven; the merge stops at nine, and the add tile
    // disappears with the last free place.
    await waitFor(() => expect(tiles()).toBe(9));
    expect(within(onTop('nav-entry')).queryByTestId('photo-add')).toBeNull();
    expect(Media.pickAssets).toHaveBeenLastCalledWith({ maxAssets: 9, selectedAssets: expect.any(Array) });
  });

  /** The form filled in: texts, the scope "氛围灯" then "车载影像", the Shenzhen place and two pictures. */
  async function fillForm(): Promise<void> {
    galleryGives(pictures(2));
    // The screen beneath gives the upload tests something to land on, so they can tell that the
    // form closed and nothing below it did.
    await showRoute('/upShopPage', { beneath: '/storeCertification' });
    typeInto('shop-name', '瑞科汽车用品（南山店）');
    typeInto('shop-contact', '王师傅');
    typeInto('shop-phone', '13900139000');
    typeInto('shop-detail', '2栋101');
    tap('shop-scope-row');
    await shownOnTop('shop-scope');
    // 氛围灯 is tapped before 车载影像, which is why the upload expects the ids as 3, then 1.
    fireEvent.click(within(onTop('nav-entry')).getByText('氛围灯'));
    fireEvent.click(within(onTop('nav-entry')).getByText('车载影像'));
    tap('scope-confirm');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/upShopPage'));
    tap('shop-address-row');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/mine/shopMapChoose'));
    act(() => void AppNavigator.closeById(AppNavigator.stack().at(-1)!.id, shenzhen));
    await waitFor(() => expect(onTop('shop-address-row').textContent).toContain('科技园'));
    tap('photo-add');
    // The pick is asynchronous; submitting before the tiles are there would end at the check for
    // missing pictures.
    await waitFor(() => expect(within(onTop('nav-entry')).queryAllByTestId('photo-tile')).toHaveLength(2));
  }

  it('sends the store once under "正在上传...", then the dialog and the form close and the store holder knows', async () => {
    unit.logIn(1002);
    await fillForm();
    // The delay keeps the upload open long enough for the second tap and for the loading dialog to
    // be seen on the stack.
    await unit.sandbox.override({ path: ApiPath.receiver.storesUpload, delay: 80 });
    tap('shop-submit');
    tap('shop-submit');
    await waitFor(() => expect(stackPaths()).toEqual(['/storeCertification', '/upShopPage', '/dialog/loading']));
    expect(screen.getByTestId('loading-dialog').textContent).toBe('正在上传...');
    await waitFor(() => expect(stackPaths()).toEqual(['/storeCertification']));
    // Taking the first entry apart from the rest shows that two quick taps sent a single request.
    const [entry, ...more] = await unit.sandbox.log(ApiPath.receiver.storesUpload);
    expect(more).toEqual([]);
    expect(entry!.body).toEqual({
      store_name: '瑞科汽车用品（南山店）',
      contact_name: '王师傅',
      contact_phone: '13900139000',
      scope: '["3","1"]',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '深圳市南山区科苑路15号科技园2栋101',
      lat: '22.54083',
      lng: '113.95372',
      city_code: '0755',
    });
    expect(entry!.files.map((file) => [file.field, file.type])).toEqual([
      ['pictures[]', 'image/jpg'],
      ['pictures[]', 'image/jpg'],
    ]);
    // Read from the spy set before each test: the upload has to ask for thumbnails with exactly
    // these arguments.
    expect(GalleryAsset.prototype.thumbnailDataWithSize).toHaveBeenCalledWith(800, 800, 100);
    expect(String(BlocData.get(ShopUploadInfoBloc).state)).toBe('SuccessState<Null>');
  });

  it('the dialog tapped away while the upload is out: "提交" stays off, and the answer still closes the form', async () => {
    unit.logIn(1002);
    await fillForm();
    await unit.sandbox.override({ path: ApiPath.receiver.storesUpload, delay: 120 });
    tap('shop-submit');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/dialog/loading'));
    // Pops only the dialog; the request goes on, and the button stays disabled because that
    // follows the running submission and not the dialog.
    act(() => void AppNavigator.maybePop());
    expect(stackPaths().at(-1)).toBe('/upShopPage');
    expect(onTop<HTMLButtonElement>('shop-submit').disabled).toBe(true);
    tap('shop-submit');
    // The upload was given the ids of both the dialog and the form. With the dialog already gone,
    // the late answer still has to close the form alone and leave the certification screen
    // standing.
    await waitFor(() => expect(stackPaths()).toEqual(['/storeCertification']));
    expect(await unit.sandbox.log(ApiPath.receiver.storesUpload)).toHaveLength(1);
  });

  it('a refusal: its message once, the dialog gone, the form as it was for another try', async () => {
    unit.logIn(1002);
    await fillForm();
    // Only the first upload is refused, so the second tap at the end can succeed with the same
    // texts and pictures.
    await unit.sandbox.override({ path: ApiPath.receiver.storesUpload, code: 400, message: '门店图片不清晰', times: 1 });
    tap('shop-submit');
    await waitFor(() => expect(toasts()).toEqual(['门店图片不清晰']));
    // Lets the dialog finish closing before the stack is read.
    await settle();
    expect(stackPaths()).toEqual(['/storeCertification', '/upShopPage']);
    expect(onTop<HTMLInputElement>('shop-name').value).toBe('瑞科汽车用品（南山店）');
    expect(within(onTop('nav-entry')).queryAllByTestId('photo-tile')).toHaveLength(2);
    tap('shop-submit');
    await waitFor(() => expect(stackPaths()).toEqual(['/storeCertification']));
  });
});
