import { samplePackage } from '../fixtures/update.ts';
import { page, raw } from '../server/sandbox.ts';

export const updatePackagePath = '/download/ruikebao.apk';

// shared with any origin, as a download host of the platform's would share it
page(updatePackagePath, () => raw(200, samplePackage, 'application/vnd.android.package-archive', { 'access-control-allow-origin': '*' }));
