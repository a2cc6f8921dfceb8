import './harness_comment_row.css';
import type { CommentListInfo } from '../../common/model/wiringharness/comment_list_info';
import { loadNetworkImage } from '../../common/util/image_utils';
import { SmoothStarRating } from '../../common/widget/smooth_star_rating';

/**
 * Where an evaluation is shown: the hall's detail (avatar 38, name in bold), a bought harness's view (stars of 16,
 * the text in a line of its own under the row) or the evaluations list (stars of 14, the text under them).
 */
export type CommentLook = 'detail' | 'view' | 'list';

const AVATAR: Record<CommentLook, number> = { detail: 38, view: 37, list: 37 };
const STAR: Record<CommentLook, number> = { detail: 14, view: 16, list: 14 };

/** One evaluation: avatar, name and time, its stars (an evaluation without stars shows five empty ones), its text. */
export function HarnessCommentRow({ comment, look }: { comment: CommentListInfo; look: CommentLook }) {
  const avatar = AVATAR[look];
  const text = <div className={`rkb-harness-comment-row-content rkb-harness-comment-row-content-${look}`}>{comment.content ?? ''}</div>;
  return (
    <div className={`rkb-harness-comment-row rkb-harness-comment-row-${look}`} data-testid="harness-comment">
      <div className="rkb-harness-comment-row-main">
        <span className="rkb-harness-comment-row-avatar" style={{ width: avatar, height: avatar }}>
          {loadNetworkImage(comment.avatar, { placeholder: 'icon_head_default', width: avatar, height: avatar })}
        </span>
        <div className="rkb-harness-comment-row-column">
          <div className="rkb-harness-comment-row-head">
            <span className="rkb-harness-comment-row-name">{comment.name ?? ''}</span>
            <span className="rkb-harness-comment-row-time">{comment.createTime ?? ''}</span>
          </div>
          <SmoothStarRating rating={comment.star ?? 0} size={STAR[look]} spacing={look === 'detail' ? 0 : 4} testId="harness-comment-stars" />
          {look !== 'view' && text}
        </div>
      </div>
      {look === 'view' && text}
    </div>
  );
}
