/*
 * Sets up the evaluations tab of a personal home page: it chooses the tab kind, the state class
 * that belongs to it and the layout of a row, and hands these to the shared tab list, which calls
 * back for each row.
 */
import { MyEvaluateState } from '../../../bloc/common_state';
import type { CircuitEvaluate } from '../../../common/model/circuit_evaluate';
import { PersonalHomeTab } from '../../../common/dao/common/personal_ops';
import { loadNetworkImage } from '../../../common/util/image_utils';
import { PersonalHomeTabList } from './personal_home_tab_list';

/**
 * Missing values become empty text, so the row keeps its layout. The score keeps its frame as
 * well: a star of 4 reads "评分：4分", a missing one "评分：分".
 */
function EvaluateRow({ row }: { row: CircuitEvaluate }) {
  return (
    <div className="rkb-personal-home-evaluate" data-testid="personal-evaluate">
      <div className="rkb-personal-home-evaluate-top">
        {loadNetworkImage(row.avatar, { width: 30, height: 30, style: { borderRadius: '50%', flexShrink: 0 } })}
        <div className="rkb-personal-home-evaluate-who">
          <div className="rkb-personal-home-evaluate-line">
            <span className="rkb-personal-home-evaluate-name">{row.name ?? ''}</span>
            <span className="rkb-personal-home-evaluate-star" data-testid="personal-evaluate-star">{`评分：${row.star ?? ''}分`}</span>
          </div>
          <span className="rkb-personal-home-evaluate-time">{row.createTime ?? ''}</span>
        </div>
      </div>
      <div className="rkb-personal-home-evaluate-content">{row.content ?? ''}</div>
    </div>
  );
}

/** The evaluations tab ("我的评价" / "他的评价"): rows without taps. */
export function PersonalHomeEvaluateList({ uid }: { uid: string }) {
  // The tab kind, the state class and the row type belong together; changing one means changing
  // the others.
  return (
    <PersonalHomeTabList<CircuitEvaluate>
      uid={uid}
      tab={PersonalHomeTab.evaluate}
      isOwnPage={(state) => state instanceof MyEvaluateState}
      buildRow={(row) => <EvaluateRow row={row} />}
      testId="personal-tab-evaluate"
    />
  );
}
