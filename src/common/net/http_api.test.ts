// @vitest-environment node
import { describe, expect, it } from 'vitest';
import '../../../sandbox/routes/index.ts';
import { TestPath } from '../../../sandbox/routes/echo.ts';
import { registeredPaths } from '../../../sandbox/server/sandbox.ts';
import { ApiPath, HttpApi, SandboxOnlyPath } from './http_api';

/**
 * Flattens the tables of all roots into one list without dropping repeats, which the uniqueness
 * check below relies on.
 */
const pathsOf = (table: Record<string, Record<string, string>>) => Object.values(table).flatMap((root) => Object.values(root));

describe('the API path names', () => {
  it.each([
    ['a path of two segments', ApiPath.receiver.taskIndex, '/receiver/task/index'],
    ['a second segment in camel case', ApiPath.receiver.taskGetCodeTips, '/receiver/task/getCodeTips'],
    ['a path of one segment', ApiPath.receiver.login, '/receiver/login'],
    ['a shared order operation under the installer\'s root', ApiPath.receiver.orderDetail, '/receiver/order/detail'],
    ['the same operation under the staff root', ApiPath.staff.orderDetail, '/staff/order/detail'],
    ['a path of the harness market', ApiPath.circuit.carBrand, '/circuit/car/brand'],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  it('name each path once, the app\'s and the sandbox\'s own apart', () => {
    const all = [...pathsOf(ApiPath), ...pathsOf(SandboxOnlyPath)];
    // A Set keeps equal strings once, so a path listed in both tables counts twice in the list but
    // once in the set, and the sizes differ.
    expect(new Set(all).size).toBe(all.length);
  });

  it('cover every path the sandbox answers under the API\'s roots', () => {
    const named = new Set([...pathsOf(ApiPath), ...pathsOf(SandboxOnlyPath), ...Object.values(TestPath)]);
    // Paths outside the three API roots are left out, and the echo routes' own paths count as
    // named. Collecting the leftovers, not a yes or no, makes a failure print the very paths that
    // lack a name.
    const unnamed = registeredPaths().filter((path) => /^\/(receiver|circuit|staff)\//.test(path) && !named.has(path));
    expect(unnamed).toEqual([]);
  });

  it('are joined to the configured host as a request goes out', () => {
    // Both sides read the host from Settings, so this holds for whichever host is configured.
    expect(HttpApi.url(ApiPath.receiver.login)).toBe(`${HttpApi.receiver}/login`);
  });
});
