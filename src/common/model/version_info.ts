import { type RecordType, defineRecord, int, text } from './record';

/** The newest version of the app; `must` 1 forces the update. */
export const VersionInfo = defineRecord('VersionInfo', {
  version: text('version'),
  url: text('url'),
  must: int('must'),
  content: text('content'),
  shenhe: int('shenhe'),
});
export type VersionInfo = RecordType<typeof VersionInfo>;
