import { useCallback } from 'react';
import { type BaseBlocState, SuccessState } from '../../bloc/base_bloc_state';
import type { StaffDao } from '../../common/dao/staff/staff_dao';
import { useFirstLoad } from '../base_page_state';

/**
 * The member record a detail or edit screen shows: only the answer to the request for its own id. Each of
 * these screens has a holder of its own; outside the navigator (a screen shown alone) they share the app-wide
 * one, where a late answer for another member may still arrive.
 */
export function useStaffRecord(holder: StaffDao, id: string) {
  const isOwn = useCallback((state: BaseBlocState) => state instanceof SuccessState && state.extra === id, [id]);
  const load = useCallback(() => holder.staffDetail(id), [holder, id]);
  const { failed, retry } = useFirstLoad(holder, load, isOwn);
  return { isOwn, failed, retry, load };
}
