import { type BaseBlocState, HeaderSuccessState, SuccessState } from '../../bloc/base_bloc_state';
import type { GrabOrderListNewInfo } from '../../common/model/graborder/grabordernew/grab_order_list_new_info';

/** Which list a page of the hall is asked from. */
export type HallRequest = 'local' | 'recommend';

/** A first page always asks for the city's own tasks; later pages follow the mode the hall is in. */
export function hallRequestFor(page: number, recommending: boolean): HallRequest {
  return page !== 1 && recommending ? 'recommend' : 'local';
}

/**
 * The mode after a state of the hall's holder. A first page with fewer than five local tasks switches
 * recommendations on; a result without kept local tasks is a full page of local tasks and switches them
 * off again, so that a reload which finds the city full shows its own tasks and pages on through them.
 */
export function recommendingAfter(recommending: boolean, state: BaseBlocState): boolean {
  if (state instanceof HeaderSuccessState) return true;
  if (state instanceof SuccessState) return state.extra !== null && state.extra !== undefined;
  return recommending;
}

/** What the block above the rows shows. */
export type HallHeader =
  | { kind: 'none' }
  | { kind: 'empty'; title: string }
  | { kind: 'local'; tasks: GrabOrderListNewInfo[]; title: string };

export const RECOMMEND_TITLE = '为您推荐 ';

/**
 * The header block: nothing while a reload is out or outside recommendation mode; else the kept local
 * tasks (or the empty view when there are none) and the recommendation title while rows follow.
 */
export function hallHeader(state: BaseBlocState, recommending: boolean, rowCount: number): HallHeader {
  if (!(state instanceof SuccessState) || !recommending) return { kind: 'none' };
  const local = Array.isArray(state.extra) ? (state.extra as GrabOrderListNewInfo[]) : [];
  const title = rowCount > 0 ? RECOMMEND_TITLE : '';
  return local.length === 0 ? { kind: 'empty', title } : { kind: 'local', tasks: local, title };
}
