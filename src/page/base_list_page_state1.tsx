import type { BlocBaseMain } from '../bloc/base_bloc';
import { Colours } from '../common/res/colours';
import { EmptyWidget } from '../common/widget/load_views';
import { type ListHooks, ListCore } from './base_list_page_state';
import { type FrameProps, BaseWidgetState } from './base_page_state';

export type BaseListPageState1Props<H extends BlocBaseMain, R> = ListHooks<H, R> & FrameProps;

/**
 * The narrow paged list: pages of 10, pull-down and load-more always on, no footer view, and on an
 * empty first page its own empty view with the header view above the empty picture.
 */
export function BaseListPageState1<H extends BlocBaseMain, R>(props: BaseListPageState1Props<H, R>) {
  const { title, actionText, actionClick, appBarColor, pageColor = Colours.bg, shadow, onBack, backSize, trailing, appBar, testId, ...hooks } = props;
  const frame = { title, actionText, actionClick, appBarColor, pageColor, shadow, onBack, backSize, trailing, appBar, testId };
  return (
    <BaseWidgetState {...frame}>
      <ListCore<H, R>
        {...hooks}
        showFooter={false}
        pageSize={10}
        enableRefresh
        enableLoad
        keepListWhenEmpty={false}
        emptyFirstPage={() => <EmptyWidget header={hooks.buildHeaderView?.([]) ?? null} />}
      />
    </BaseWidgetState>
  );
}
