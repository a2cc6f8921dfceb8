/*
 * Shows one diagram's evaluations as a paged list by giving BaseListPageState the bloc class, a
 * fetch for one page and a builder for one row.
 */
import { ViewHarnessEvaluateBloc } from '../../bloc/harness_bloc';
import type { CommentListInfo } from '../../common/model/wiringharness/comment_list_info';
import { Colours } from '../../common/res/colours';
import { BaseListPageState } from '../base_list_page_state';
import { HarnessCommentRow } from './harness_comment_row';

/** "评价详情" at "/viewHarnessEvaluate" (`id`, the diagram): its evaluations, ten a page, each as received. */
export function ViewHarnessEvaluate({ id }: { id: string }) {
  // The id is closed over by the fetch, so only the page changes between requests; it is turned
  // into text for viewEvaluate.
  return (
    <BaseListPageState<ViewHarnessEvaluateBloc, CommentListInfo>
      title="评价详情"
      pageColor={Colours.white}
      testId="view-harness-evaluate-page"
      holderClass={ViewHarnessEvaluateBloc}
      fetchData={(page, holder) => holder.viewEvaluate(String(page), id)}
      buildItemWidget={(comment) => (
        <div style={{ padding: '0 16px' }}>
          <HarnessCommentRow comment={comment} look="list" />
        </div>
      )}
    />
  );
}
