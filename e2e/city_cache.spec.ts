/*
 * Checks that the city list is fetched once, kept on the device and served from there after a
 * reload, and that an empty answer is not kept. The server's list is replaced before the app
 * opens, and the request log tells a cached read from a new one.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/**
 * Holds double quotes and an apostrophe, so a name damaged while being stored or read back would
 * show in the comparison after the reload.
 */
const QUOTED = `"滨海"新区 O'Hare`;

/**
 * The rows are out of order, with both A and both B cities apart, so the grouping has to come from
 * the app.
 */
const cities = [
  { code: '130600', city_code: '0312', name: '保定市', initial: 'B', apply_num: 0, agent_id: 0, my_state: 0 },
  { code: '340800', city_code: '0556', name: '安庆市', initial: 'A', apply_num: 1, agent_id: 3, my_state: 0 },
  { code: '999999', city_code: '', name: '其他地区', initial: '#', apply_num: 0, agent_id: 0, my_state: 0 },
  { code: '210300', city_code: '0412', name: '鞍山市', initial: 'A', apply_num: 0, agent_id: 0, my_state: 0 },
  { code: '120116', city_code: '022', name: QUOTED, initial: 'B', apply_num: 0, agent_id: 0, my_state: 0 },
  { code: '100000', city_code: '', name: '全国', initial: '@', apply_num: 0, agent_id: 0, my_state: 0 },
];

/**
 * The @ group comes first, then the letters, then #. Only the first row of each initial has header
 * set: 安庆市 opens A and 鞍山市 follows without one.
 */
const expected = [
  { name: '全国', initial: '@', header: true },
  { name: '安庆市', initial: 'A', header: true },
  { name: '鞍山市', initial: 'A', header: false },
  { name: '保定市', initial: 'B', header: true },
  { name: QUOTED, initial: 'B', header: false },
  { name: '其他地区', initial: '#', header: true },
];

async function loadCities(page: Page) {
  // The sandbox's loader has to exist before it is called, and a reload removes it, so each load
  // waits for it again.
  await page.waitForFunction(() => typeof window.__sandbox?.cities?.load === 'function');
  return page.evaluate(() => window.__sandbox!.cities.load());
}

test('the city list comes from the server once and from the phone after a reload', async ({ page, sandbox, consoleErrors }) => {
  await sandbox.override({ path: ApiPath.receiver.cityGet, data: cities });
  await openApp(page, { policy: 'show' });

  expect(await loadCities(page)).toEqual(expected);
  expect(await page.evaluate(() => window.__sandbox!.cities.cachedCount())).toBe(cities.length);
  expect(await sandbox.log(ApiPath.receiver.cityGet)).toHaveLength(1);

  await page.reload();
  expect(await loadCities(page)).toEqual(expected);
  await page.reload();
  expect(await loadCities(page)).toEqual(expected);
  // Still one request after two reloads, so the second and third lists came from the stored copy.
  expect(await sandbox.log(ApiPath.receiver.cityGet)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('an empty server list ends in the empty state and is asked for again next time', async ({ page, sandbox }) => {
  await sandbox.override({ path: ApiPath.receiver.cityGet, data: [] });
  await openApp(page, { policy: 'show' });
  expect(await loadCities(page)).toBe('EmptyState');
  // Null and not 0: the empty answer leaves nothing stored, so the next load has to ask the server
  // again.
  expect(await page.evaluate(() => window.__sandbox!.cities.cachedCount())).toBeNull();

  await sandbox.override({ path: ApiPath.receiver.cityGet, data: cities });
  await page.reload();
  expect(await loadCities(page)).toEqual(expected);
  // One request for the empty answer and one after the reload.
  expect(await sandbox.log(ApiPath.receiver.cityGet)).toHaveLength(2);
});
