import { type RecordType, bool, defineRecord } from '../record';

/** What the home screen offers to service providers: the provider entry and the activation button. */
export const ServiceEntranceInfo = defineRecord('ServiceEntranceInfo', {
  isShow: bool('is_show'),
  activate: bool('activate'),
});
export type ServiceEntranceInfo = RecordType<typeof ServiceEntranceInfo>;
