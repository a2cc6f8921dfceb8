import { type RecordType, defineRecord, int, list, text } from '../record';

export const HomeInfo_Bulletin = defineRecord('HomeInfo_Bulletin', {
  id: int('id'),
  title: text('title'),
});
export type HomeInfo_Bulletin = RecordType<typeof HomeInfo_Bulletin>;

/** The installer home's summary; its two counts come under camel-case keys. */
export const HomeInfo = defineRecord('HomeInfo', {
  bulletin: list('bulletin', HomeInfo_Bulletin),
  myOrders: int('myOrders'),
  myVip: int('myVip'),
});
export type HomeInfo = RecordType<typeof HomeInfo>;
