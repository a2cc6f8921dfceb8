import { type RecordType, defineRecord, int, ints } from '../record';

/** The count of the installer's chosen services. */
export const AllServiceInfo = defineRecord('AllServiceInfo', {
  all: int('all'),
  selectedSet: ints('selected_set'),
  selected: int('selected'),
});
export type AllServiceInfo = RecordType<typeof AllServiceInfo>;
