import { page, raw } from '../server/sandbox.ts';

// A small stand-in for an installation package: the zip signature, then filler, 64 KiB in all,
// so that a download reports progress over several events.
const fakePackage = `PK\u0003\u0004${'sandbox-package;'.repeat(4096)}`.slice(0, 64 * 1024);

export const updatePackagePath = '/download/ruikebao.apk';

page(updatePackagePath, () => raw(200, fakePackage, 'application/vnd.android.package-archive'));
