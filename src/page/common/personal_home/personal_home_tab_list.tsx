import type { ReactNode } from 'react';
import type { BaseBlocState } from '../../../bloc/base_bloc_state';
import { useBloc } from '../../../bloc/bloc_init';
import { PersonalHomeBloc } from '../../../bloc/common_bloc';
import { BaseListView } from '../../base_list_page_state';
import './personal_home.css';

export interface PersonalHomeTabListProps<R> {
  /** The user whose page it is. */
  uid: string;
  /** The "state" the tab asks for: "0" evaluations, "1" harness packages, "2" strategies. */
  tab: string;
  /** Whether a state is one of this tab's pages (its own state class). */
  isOwnPage: (state: BaseBlocState) => boolean;
  buildRow: (row: R) => ReactNode;
  testId: string;
}

/**
 * One tab of a personal home page: that user's records of one kind, paged, on the page's own holder. The tab shows
 * only its own pages: its spinner until its first one, the failure view when that fails. Its first entry is the
 * room the page's header takes above it.
 */
export function PersonalHomeTabList<R>({ uid, tab, isOwnPage, buildRow, testId }: PersonalHomeTabListProps<R>) {
  const holder = useBloc(PersonalHomeBloc);
  return (
    <div className="rkb-personal-home-pane" data-testid={testId}>
      <BaseListView<PersonalHomeBloc, R>
        holderClass={PersonalHomeBloc}
        buildWhen={isOwnPage}
        fetchData={(page) => holder.personalHomeListData(String(page), tab, uid)}
        buildItemWidget={(row) => buildRow(row)}
        showHeader
        buildHeaderView={() => <div className="rkb-personal-home-header-room" aria-hidden />}
      />
    </div>
  );
}
