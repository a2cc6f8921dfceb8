/*
 * Checks where the city list takes its cities from and how it shows them: the phone's own table
 * when it holds any, otherwise the server, sorted under letter headers. The tests prepare the
 * table or override the server's answer first, then open the list above "/mineInfo" and wait for
 * rows or for the empty or failure view. The order matters, because the list starts loading as
 * soon as it opens.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeCities } from '../../common/dao/city_cache';
import { AgentCityInfo } from '../../common/model/agent_city_info';
import { MemoryFileStore, createWebSqlite, setSqlite } from '../../platform/sqlite';
import { screenTests, showRoute, stackPaths, tap, toasts, topScreen } from '../../testing/screens';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true });

// A new in-memory database for each test keeps cities written by one from answering the next,
// which would hide a missing server request.
beforeEach(() => setSqlite(createWebSqlite(new MemoryFileStore())));
afterEach(() => setSqlite(null));

const CITIES = ApiPath.receiver.cityGet;

/**
 * Builds a city in the server's field names. The same shape serves the server override and,
 * through listFromJson, the phone's table; fields that no test looks at stay fixed.
 */
const city = (name: string, initial: string, cityCode = '0571') => ({ code: '330100', city_code: cityCode, name, initial, apply_num: 0, agent_id: 0, my_state: 0 });

const rows = () => topScreen().queryAllByTestId('city-row').map((row) => row.textContent);
const headers = () => topScreen().queryAllByTestId('index-list-header').map((header) => header.textContent);

const openCities = () => showRoute('/cityList', { beneath: '/mineInfo' });

describe('the city list', () => {
  it('without a table on the phone: the spinner, then the server\'s cities A to Z under their letters, "#" last', async () => {
    unit.logIn();
    // The answer is deliberately out of order (B, #, A, A), so the expected A, A, B, # cannot come
    // from showing it as received.
    await unit.sandbox.override({ path: CITIES, data: [city('保定市', 'B'), city('其他地区', '#'), city('安庆市', 'A'), city('鞍山市', 'A')] });
    await openCities();
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toEqual(['安庆市', '鞍山市', '保定市', '其他地区']));
    expect(headers()).toEqual(['A', 'B', '#']);
    expect(topScreen().getByText('城市选择')).toBeInTheDocument();
    // The index bar shows the whole alphabet even though only A, B and # have cities here.
    expect(topScreen().getByTestId('index-bar').textContent).toBe('★ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
  });

  it('with cities on the phone: those, and nothing asked of the server', async () => {
    unit.logIn();
    await writeCities(AgentCityInfo.listFromJson([city('杭州市', 'H'), city('北京市', 'B')]));
    await openCities();
    await waitFor(() => expect(rows()).toEqual(['北京市', '杭州市']));
    // The empty log matters as much as the rows: it shows the table was used without a request
    // behind it.
    expect(await unit.sandbox.log(CITIES)).toEqual([]);
  });

  it('a table without cities is no answer: the server is asked', async () => {
    unit.logIn();
    // This creates the table but leaves it empty, unlike the first test, where nothing was ever
    // written.
    await writeCities([]);
    await unit.sandbox.override({ path: CITIES, data: [city('杭州市', 'H')] });
    await openCities();
    await waitFor(() => expect(rows()).toEqual(['杭州市']));
    expect(await unit.sandbox.log(CITIES)).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s from the server shows the empty view', async (_name, data) => {
    // An empty list and null both count as a successful answer without cities, so neither may end
    // in the failure view.
    unit.logIn();
    await unit.sandbox.override({ path: CITIES, data });
    await openCities();
    await waitFor(() => expect(topScreen().getByTestId('empty-view')).toBeInTheDocument());
  });

  it('a refused list shows the failure view with one message; its retry brings the cities', async () => {
    unit.logIn();
    // The refusal applies once, so the retry gets the sandbox's usual list. That list is longer
    // than one city, hence the check that 杭州市 is among the rows.
    await unit.sandbox.override({ path: CITIES, code: 500, message: '服务繁忙', times: 1 });
    await openCities();
    await waitFor(() => expect(topScreen().getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['服务繁忙']);
    tap('failure-retry');
    await waitFor(() => expect(rows()).toContain('杭州市'));
  });

  it('a tap on a city shows its name and code run together and closes the list', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: CITIES, data: [city('杭州市', 'H', '0571'), city('无区号', 'W', '')] });
    await openCities();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Rows share a test id, so the city is picked by position: H sorts before W, which puts 杭州市
    // first.
    fireEvent.click(topScreen().getAllByTestId('city-row')[0]!);
    // Name and code are joined by a plus sign, so 杭州市 with 0571 reads 杭州市+0571. The message is
    // still there after the list has closed.
    expect(toasts()).toEqual(['杭州市+0571']);
    expect(stackPaths()).toEqual(['/mineInfo']);
  });
});
