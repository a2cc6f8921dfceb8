/*
 * Lists the invitations and the earnings of one period; the two components differ in bloc, request
 * and row markup. Each turns the route's type into a period, then leaves paging to
 * BaseListPageState, which asks for pages through fetchData and draws rows through
 * buildItemWidget. A type that is no period is answered with 'failed' on the spot, without calling
 * the holder.
 */
import './mine_pages.css';
import { MinePromotionInviteListBloc, MinePromotionProfitListBloc } from '../../bloc/mine_bloc';
import type { PromotionPeriod } from '../../common/dao/mine_dao';
import type { InviteInfo } from '../../common/model/invite_info';
import type { ProfitInfo } from '../../common/model/profit_info';
import { BaseListPageState } from '../base_list_page_state';

/** The route's period; anything else is no list the server keeps. */
function periodOf(type: string): PromotionPeriod | null {
  // The comparisons narrow the string to PromotionPeriod without a cast. They are exact: "today"
  // passes, while "week" and "Today" give null.
  return type === 'today' || type === 'total' ? type : null;
}

/** "邀请列表": the users invited in the route's period, page by page. */
export function MinePromotionInviteList({ type }: { type: string }) {
  // Null is kept instead of falling back to a default period, so a mistyped route shows a failure
  // and not the rows of some other period.
  const period = periodOf(type);
  return (
    <BaseListPageState<MinePromotionInviteListBloc, InviteInfo>
      title="邀请列表"
      testId="promotion-invite-page"
      holderClass={MinePromotionInviteListBloc}
      fetchData={(page, holder) => (period === null ? Promise.resolve('failed') : holder.promotionInviteList(page, period))}
      buildItemWidget={(row) => (
        <div className="rkb-mine-pages-invite" data-testid="promotion-invite-row">
          <div>您邀请了{row.phone}</div>
          <div className="rkb-mine-pages-list-time">{row.createTime}</div>
        </div>
      )}
    />
  );
}

/** "收益列表": the earnings of the route's period, page by page. */
export function MinePromotionProfitList({ type }: { type: string }) {
  // Same rule as for the invitations. In the rows the "+ " is fixed text in front of the amount,
  // so "20.00" reads "+ 20.00".
  const period = periodOf(type);
  return (
    <BaseListPageState<MinePromotionProfitListBloc, ProfitInfo>
      title="收益列表"
      testId="promotion-profit-page"
      holderClass={MinePromotionProfitListBloc}
      fetchData={(page, holder) => (period === null ? Promise.resolve('failed') : holder.promotionProfitList(page, period))}
      buildItemWidget={(row) => (
        <div className="rkb-mine-pages-profit" data-testid="promotion-profit-row">
          <div className="rkb-mine-pages-profit-text">
            <b>{row.intro}</b>
            <div className="rkb-mine-pages-list-time">{row.createTime}</div>
          </div>
          <b className="rkb-mine-pages-profit-amount">+ {row.amount}</b>
        </div>
      )}
    />
  );
}
