import { MyWiringHarnessState } from '../../../bloc/common_state';
import { PersonalHomeTab } from '../../../common/dao/common/personal_ops';
import type { PublishList } from '../../../common/model/publish_list';
import { PersonalHomeTabList } from './personal_home_tab_list';

/** A harness package as a card; the strategies' rows, when the server's records get a reader, begin the same way. */
export function HarnessCard({ row }: { row: PublishList }) {
  return (
    <div className="rkb-personal-home-card" data-testid="personal-harness">
      <div className="rkb-personal-home-card-title">{row.carInfo ?? ''}</div>
      <div className="rkb-personal-home-card-facts">
        <span>{row.createTime ?? ''}</span>
        <span>{`销售量 ${row.sales ?? ''}`}</span>
        <span>{`评价：${row.grade ?? ''}分`}</span>
      </div>
    </div>
  );
}

/** The wiring-harness tab ("我的线束" / "他的线束"): the user's published packages, cards without taps. */
export function PersonalHomeWiringharness({ uid }: { uid: string }) {
  return (
    <PersonalHomeTabList<PublishList>
      uid={uid}
      tab={PersonalHomeTab.wiringHarness}
      isOwnPage={(state) => state instanceof MyWiringHarnessState}
      buildRow={(row) => <HarnessCard row={row} />}
      testId="personal-tab-harness"
    />
  );
}
