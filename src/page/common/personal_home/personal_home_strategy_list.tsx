import { MyStrategyState } from '../../../bloc/common_state';
import { PersonalHomeTab } from '../../../common/dao/common/personal_ops';
import { PersonalHomeTabList } from './personal_home_tab_list';

/**
 * The strategies tab ("我的攻略" / "他的攻略"). The server's strategy records have no reader yet, so their pages
 * bring no rows and the tab shows the empty view; it has no row of its own.
 */
export function PersonalHomeStrategyList({ uid }: { uid: string }) {
  return (
    <PersonalHomeTabList<never>
      uid={uid}
      tab={PersonalHomeTab.strategy}
      isOwnPage={(state) => state instanceof MyStrategyState}
      buildRow={() => null}
      testId="personal-tab-strategy"
    />
  );
}
