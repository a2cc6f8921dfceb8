import { SkillSelection } from './skill_selection';

/**
 * The second skill screen at "/testUPShop", opened from the home's store icon: the same tree and ticks, the count
 * as the notifier last reported it, and nothing read again on return (only after the selected services closed with
 * their back arrow).
 */
export function GenerateItems1() {
  return <SkillSelection countOnOpen={false} reloadOnReturn={false} testId="generate-items1-page" />;
}
