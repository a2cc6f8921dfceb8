/*
 * Exercises the location client over the scripted source, then how a fix is read as text, stored
 * in preferences and matched against the sandbox fixtures. The clients share one module-level
 * source, so waiting clients and queued fixes are reset after each test. Fixes handed to a waiting
 * client arrive synchronously, while a queued one arrives through a timer after the start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cityFixtures } from '../../sandbox/fixtures/cities.ts';
import { hallPositions, hallTaskSeeds } from '../../sandbox/fixtures/task.ts';
import { SpUtil } from '../common/util/sp_util';
import { AMapFlutterLocation, LocationSandbox, SAMPLE_FIX, fixText, hasStoredPosition, type LocationResult, storeFix } from './location';
import { storedPreferences } from '../testing/screens';
import { MemoryBackend } from './preferences';

const fix: LocationResult = { latitude: 30.25, longitude: 120.16, city: '杭州市', cityCode: '0571', address: '西湖区文三路' };

/**
 * The option has to be set before startLocation, which reads it to decide between one fix and
 * many. Starting is left to the test, so it can deliver a fix beforehand.
 */
function collect(once: boolean) {
  const client = AMapFlutterLocation.createClient();
  const results: LocationResult[] = [];
  client.onLocationChanged((result) => results.push(result));
  client.setLocationOption({ needAddress: true, onceLocation: once });
  return { client, results };
}

afterEach(() => LocationSandbox.reset());

describe('scripted location client', () => {
  it('a single-fix client takes one fix and then stops locating', () => {
    const { client, results } = collect(true);
    client.startLocation();
    expect(LocationSandbox.locatingClients()).toBe(1);
    // The number is how many waiting clients were reached. A single-fix client leaves the waiting
    // set before its listener runs, so the next delivery reaches 0 and is queued instead.
    expect(LocationSandbox.deliver(fix)).toBe(1);
    expect(LocationSandbox.deliver({ ...fix, city: '宁波市' })).toBe(0);
    expect(results).toEqual([fix]);
    client.destroy();
  });

  // A continuous client stays in the waiting set after a fix; stopping removes it, so the third
  // fix is queued and never heard here.
  it('a continuous client takes every fix until it is stopped', () => {
    const { client, results } = collect(false);
    client.startLocation();
    LocationSandbox.deliver(fix);
    LocationSandbox.deliver({ ...fix, city: '宁波市' });
    client.stopLocation();
    LocationSandbox.deliver(fix);
    expect(results.map((result) => result.city)).toEqual(['杭州市', '宁波市']);
  });

  it('a fix delivered while nobody locates goes to the next start', async () => {
    LocationSandbox.deliver(fix);
    const { client, results } = collect(true);
    client.startLocation();
    // The start takes the queued fix but delivers it in a zero-delay timer, so the result is not
    // there until a later timer has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(results).toEqual([fix]);
  });

  it('a destroyed client hears nothing more', () => {
    const { client, results } = collect(true);
    client.startLocation();
    client.destroy();
    LocationSandbox.deliver(fix);
    // A destroyed client ignores the start, so it does not join the waiting set again and the
    // count stays 0.
    client.startLocation();
    expect(results).toEqual([]);
    expect(LocationSandbox.locatingClients()).toBe(0);
  });

  it('starting twice locates once more, each start answered', () => {
    const { client, results } = collect(true);
    client.startLocation();
    // The second start stops the first before registering, leaving one waiting entry: one fix
    // gives one result, not two.
    client.startLocation();
    LocationSandbox.deliver(fix);
    expect(results).toHaveLength(1);
  });

  // A boolean is shorthand for granted or denied; a status passes through as it is. Status and
  // request give the same scripted answer, since asking changes nothing here.
  it.each([
    [true, 'granted'],
    [false, 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
  ] as const)('permission scripted as %s answers %s', async (answer, expected) => {
    LocationSandbox.setPermission(answer);
    await expect(AMapFlutterLocation.permission.status()).resolves.toBe(expected);
    await expect(AMapFlutterLocation.permission.request()).resolves.toBe(expected);
  });
});

describe('fixText', () => {
  it.each([
    ['a text entry', 'city', '杭州市'],
    ['a number entry', 'latitude', '30.25'],
    ['a missing entry', 'district', undefined],
  ])('%s', (_name, key, expected) => {
    expect(fixText(fix, key)).toBe(expected);
  });

  it('no fix yet reads nothing', () => {
    expect(fixText(undefined, 'address')).toBeUndefined();
  });
});

describe('a stored fix', () => {
  // The rows compare the whole store, so an entry left over from an earlier row would fail the
  // next one.
  beforeEach(async () => {
    await SpUtil.getInstance(new MemoryBackend());
  });

  // The columns are the fix, the exact preferences expected and whether a position counts as
  // stored. Numbers are stored as text, 30.25 as "30.25". Error entries are not among the stored
  // keys, so a failed fix writes nothing, and a latitude alone is stored without making a
  // position.
  it.each<[string, LocationResult, Record<string, string>, boolean]>([
    ['a whole fix', fix, { address: '西湖区文三路', city: '杭州市', lat: '30.25', lon: '120.16', cityCode: '0571' }, true],
    ['a fix without its address and city code', { latitude: 30.25, longitude: 120.16, city: '杭州市' }, { city: '杭州市', lat: '30.25', lon: '120.16' }, true],
    ['a failed fix', { errorCode: 12, errorInfo: 'no permission' }, {}, false],
    ['a fix with one coordinate', { latitude: 30.25 }, { lat: '30.25' }, false],
  ])('%s stores what it holds, never "null"', (_name, result, expected, positioned) => {
    storeFix(result);
    expect(storedPreferences()).toEqual(expected);
    expect(hasStoredPosition()).toBe(positioned);
  });

  it('an entry a later fix lacks keeps the earlier one', () => {
    storeFix(fix);
    // Only the coordinates are overwritten, so the stored city and address still describe the
    // earlier place.
    storeFix({ latitude: 31.23, longitude: 121.47 });
    expect(storedPreferences()).toMatchObject({ lat: '31.23', lon: '121.47', city: '杭州市', address: '西湖区文三路' });
  });
});

describe("the sandbox build's sample fix", () => {
  it('names a city the sandbox knows, by its own city code, with tasks in its hall', () => {
    // Ties the sample to the fixtures by code "0571", so changing either side alone fails here
    // rather than leaving the sandbox home without a city or tasks.
    const city = cityFixtures.find((entry) => entry.city_code === fixText(SAMPLE_FIX, 'cityCode'));
    expect(city?.name).toBe(fixText(SAMPLE_FIX, 'city'));
    expect(hallTaskSeeds.filter((seed) => hallPositions[seed.at].cityCode === city?.city_code).length).toBeGreaterThan(0);
  });

  it('under unit tests every fix is scripted: a start waits for one', () => {
    const { client, results } = collect(true);
    client.startLocation();
    // This count is the real proof: with a standing fix, a single-fix start would schedule its
    // delivery and never join the waiting set, giving 0. The empty results alone would not show
    // it, as such a delivery comes only after a timer.
    expect(LocationSandbox.locatingClients()).toBe(1);
    expect(results).toEqual([]);
    client.destroy();
  });
});
