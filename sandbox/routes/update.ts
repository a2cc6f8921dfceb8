import { samplePackage } from '../fixtures/update.ts';
import { page, raw } from '../server/sandbox.ts';

export const updatePackagePath = '/download/ruikebao.apk';

page(updatePackagePath, () => raw(200, samplePackage, 'application/vnd.android.package-archive'));
