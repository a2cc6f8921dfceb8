/*
 * Checks the module, method and argument that the version and uni helpers hand to the host, as
 * read back from the platform call log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearPlatformCalls, platformCalls } from '../../platform/call_log';
import { setDeviceOsForTests } from '../../platform/device';
import { UniJumpUtil } from './uni_util';
import { VersionUpdateCheckUtil } from './version_util';

// The log is shared by the cases, and `toEqual` compares the whole list for a module, so earlier
// calls would make it fail.
beforeEach(() => clearPlatformCalls());
// Puts the system back to Android, so the iOS row does not decide what a later case sees.
afterEach(() => setDeviceOsForTests('android'));

describe('host channels', () => {
  it('install sends the package path on "version"', () => {
    VersionUpdateCheckUtil.install('/data/app/update.apk');
    expect(platformCalls('version')).toEqual([{ module: 'version', method: 'install', args: [{ path: '/data/app/update.apk' }] }]);
  });

  it('jumpAppStore sends no argument on "version"', () => {
    VersionUpdateCheckUtil.jumpAppStore();
    expect(platformCalls('version')).toEqual([{ module: 'version', method: 'jumpAppStore', args: [] }]);
  });

  // The argument's shape depends on the system: iOS gets the bare token, Android an object with a
  // `token` field.
  it.each([
    ['ios', 'tk-1'],
    ['android', { token: 'tk-1' }],
  ] as const)('uniSent on %s sends %j under "token"', (os, argument) => {
    setDeviceOsForTests(os);
    UniJumpUtil.uniSent('tk-1');
    expect(platformCalls('uni')).toEqual([{ module: 'uni', method: 'token', args: [argument] }]);
  });
});
