import type { BlocBaseMain } from '../bloc/base_bloc';
import { Colours } from '../common/res/colours';
import { type ListHooks, ListCore } from './base_list_page_state';
import { EmptyWidget, PageHeader } from './base_page_state';

export interface BaseListPageState1Props<H extends BlocBaseMain, R> extends ListHooks<H, R> {
  title?: string;
  actionText?: string;
  actionClick?: () => void;
  appBarColor?: string;
  pageColor?: string;
}

/**
 * The narrow paged list: pages of 10, pull-down and load-more always on, no footer view, and on an
 * empty first page its own empty view with the header view above the empty picture.
 */
export function BaseListPageState1<H extends BlocBaseMain, R>({
  title = '',
  actionText = '',
  actionClick,
  appBarColor,
  pageColor = Colours.bg,
  ...hooks
}: BaseListPageState1Props<H, R>) {
  return (
    <div className="rkb-page" style={{ background: pageColor }}>
      <PageHeader title={title} actionText={actionText} actionClick={actionClick} background={appBarColor} />
      <div className="rkb-page-body">
        <ListCore<H, R>
          {...hooks}
          showFooter={false}
          pageSize={10}
          enableRefresh
          enableLoad
          keepListWhenEmpty={false}
          emptyFirstPage={() => <EmptyWidget header={hooks.buildHeaderView?.([]) ?? null} />}
        />
      </div>
    </div>
  );
}
