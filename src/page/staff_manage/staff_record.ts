import { type BaseBlocState, SuccessState } from '../../bloc/base_bloc_state';
import type { HolderCtor } from '../../bloc/bloc_init';
import type { StaffDao } from '../../common/dao/staff/staff_dao';
import type { StaffDetailInfo } from '../../common/model/staff/staff_detail_info';
import { useFirstLoad } from '../../common/widget/first_load';

/** The answer to the request for the member of this id, if the state is one. */
function recordOf(state: BaseBlocState, id: string): StaffDetailInfo | null {
  return state instanceof SuccessState && state.extra === id ? (state.data as StaffDetailInfo | null) : null;
}

/**
 * The member record a detail or edit screen shows: only the answer to the request for its own id, handed to
 * `onRecord` as it arrives. Each of these screens has a holder of its own; outside the navigator (a screen shown
 * alone) they share the app-wide one, where a late answer for another member may still arrive.
 */
export function useStaffRecord<H extends StaffDao>(
  holderClass: HolderCtor<H>,
  id: string,
  { onRecord, reloadOnReturn }: { onRecord?: (record: StaffDetailInfo) => void; reloadOnReturn?: boolean } = {},
) {
  return useFirstLoad<H, StaffDetailInfo>(holderClass, (holder) => holder.staffDetail(id), {
    buildWhen: (state) => recordOf(state, id) !== null,
    listeningState: (state) => {
      const record = recordOf(state, id);
      if (record) onRecord?.(record);
    },
    reloadOnReturn,
  });
}
