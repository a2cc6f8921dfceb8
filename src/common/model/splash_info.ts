import { type RecordType, defineRecord, text } from './record';

/** A splash advertisement; no operation asks for it, the model factory knows it. */
export const SplashInfo = defineRecord('SplashInfo', {
  type: text('type'),
  img: text('img'),
  url: text('url'),
});
export type SplashInfo = RecordType<typeof SplashInfo>;
