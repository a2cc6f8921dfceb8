/*
 * Checks the store address search, first the conversion of a found place into ItemData, then the
 * screen itself. The screen tests seed a city, open the search, queue sandbox answers where the
 * default ones don't fit, and compare the visible rows with the recorded search calls. Queued
 * answers are used up in order, so they must be set before the tap that starts the search.
 */
import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type ItemData, AMapSearchSandbox, itemDataOf, type PoiItem } from '../../platform/amap_search';
import { platformCalls } from '../../platform/call_log';
import { onTop, screenTests, seedPreferences, settle, showRoute, stackPaths, tap, toasts, typeInto } from '../../testing/screens';
import { PLACES_SHOWN } from './search_map_page';

const unit = screenTests({ sandbox: true });

/**
 * The given fields are spread last, and an explicit undefined overrides too: { snippet: undefined
 * } really removes the default street address, which the missing-field cases depend on.
 */
const poi = (title: string, fields: Partial<PoiItem> = {}): PoiItem => ({
  title,
  snippet: '文三路90号',
  adName: '西湖区',
  cityName: '杭州市',
  cityCode: '0571',
  provinceName: '浙江省',
  latitude: 30.274085,
  longitude: 120.15507,
  ...fields,
});

/**
 * Looks inside the top navigation entry, so rows of a screen beneath don't count. The queryAll
 * form gives an empty list, not an error, when there are no rows.
 */
const rows = () => within(onTop('nav-entry')).queryAllByTestId('search-map-place').map((row) => row.textContent);
/**
 * The arguments of each recorded call, in the order keyword, city, page, page size.
 */
const searches = () => platformCalls('amapSearch').map((call) => call.args);

/**
 * The city is stored before the route opens, so that the screen finds it when it starts.
 */
async function showSearch(city = '杭州市'): Promise<void> {
  seedPreferences({ city });
  await showRoute('/mine/shopMapChoose', { beneath: '/upShopPage' });
}

async function search(keyword: string): Promise<void> {
  typeInto('search-map-keyword', keyword);
  tap('search-map-go');
  await settle();
}

describe('a found place', () => {
  it.each<[string, Partial<PoiItem>, Partial<ItemData>]>([
    [
      'city, district, street address and name, without separators',
      { title: '科技园', snippet: '科苑路15号', adName: '南山区', cityName: '深圳市', cityCode: '0755', provinceName: '广东省', latitude: 22.54083, longitude: 113.95372 },
      { address: '深圳市南山区科苑路15号科技园', lat: '22.54083', lng: '113.95372', province: '广东省', city: '深圳市', area: '南山区', cityCode: '0755' },
    ],
    ['a missing street address counts as empty', { snippet: undefined }, { address: '杭州市西湖区汽车城' }],
    ['so does a missing district', { adName: undefined }, { address: '杭州市文三路90号汽车城', area: '' }],
  ])('%s', (_name, fields, expected) => {
    // Compares just the listed fields. The address is city, district, street and name joined
    // directly, so without a street it becomes "杭州市西湖区汽车城". Coordinates change from numbers to
    // text, 22.54083 to "22.54083".
    expect(itemDataOf(poi('汽车城', fields))).toMatchObject(expected);
  });
});

describe('the store address search', () => {
  it('searches the trimmed keyword within the stored city, the first page of at most 30, only on "搜索"', async () => {
    await showSearch();
    expect(onTop('search-map-city').textContent).toBe('杭州市');
    expect(searches()).toEqual([]);
    // Typed with blanks on both sides to show the trimming: the recorded keyword is "瑞科". The
    // check that follows makes sure that typing alone sends nothing.
    typeInto('search-map-keyword', '  瑞科 ');
    await settle();
    expect(searches()).toEqual([]);
    tap('search-map-go');
    await settle();
    expect(searches()).toEqual([['瑞科', '杭州市', 1, PLACES_SHOWN]]);
    expect(rows()).toEqual(['杭州市西湖区文三路90号瑞科汽车服务中心', '杭州市西湖区文一西路588号瑞科汽车用品(城西店)']);
  });

  it('a keyword of blanks searches nothing', async () => {
    await showSearch();
    await search('   ');
    expect(searches()).toEqual([]);
  });

  it('holds at most 30 places however many come', async () => {
    await showSearch();
    // Answers with 45 places, more than the page size asked for, so the limit has to be applied by
    // the screen too. Numbering starts at 0, which makes "门店29" the thirtieth and last row.
    AMapSearchSandbox.answerNext({ places: Array.from({ length: 45 }, (_unused, index) => poi(`门店${index}`)) });
    await search('门店');
    expect(rows()).toHaveLength(30);
    expect(rows()[29]).toBe('杭州市西湖区文三路90号门店29');
  });

  it.each<[string, { places?: PoiItem[]; fails?: boolean }]>([
    ['a search finding nothing', { places: [] }],
    ['a failed search', { fails: true }],
  ])('%s leaves the earlier rows, and says nothing', async (_name, answer) => {
    await showSearch();
    // Puts two rows on screen first. Without them the later count couldn't show that an empty or
    // failed answer leaves the list alone.
    await search('瑞科');
    AMapSearchSandbox.answerNext(answer);
    await search('没有这个地方');
    expect(rows()).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('the newest search wins: an older one answering later is dropped', async () => {
    await showSearch();
    // The first search is answered after 60 ms and the second after 5 ms, so the older answer
    // arrives last. The search helper isn't used because its settle could let the first answer in
    // before the second search starts.
    AMapSearchSandbox.answerNext({ places: [poi('旧的')], delayMs: 60 }, { places: [poi('新的')], delayMs: 5 });
    typeInto('search-map-keyword', '旧');
    tap('search-map-go');
    typeInto('search-map-keyword', '新');
    tap('search-map-go');
    await waitFor(() => expect(rows()).toEqual(['杭州市西湖区文三路90号新的']));
    // Waits 100 ms, longer than the 60 ms of the older answer, so the repeated check runs after
    // that answer has come in and been ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(rows()).toEqual(['杭州市西湖区文三路90号新的']);
  });

  it('a tapped place goes back to the store upload that opened the search, which shows its address', async () => {
    unit.logIn(1002);
    seedPreferences({ city: '' });
    // Starts from the store upload and opens the search by tapping its address row, because the
    // chosen place has to return to the screen that asked for it. showSearch would skip that step.
    await showRoute('/upShopPage');
    tap('shop-address-row');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/mine/shopMapChoose'));
    await settle();
    await search('科技园');
    expect(rows()).toEqual(['深圳市南山区科苑路15号科技园']);
    tap(within(onTop('nav-entry')).getByTestId('search-map-place'));
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/upShopPage'));
    expect(onTop('shop-address-row').textContent).toBe('地        址:深圳市南山区科苑路15号科技园');
  });
});
