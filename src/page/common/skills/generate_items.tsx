import { SkillSelection } from './skill_selection';

/**
 * "技能" at "/taskSkill" and "/generateItems": the installer's skills. It asks for the selected count as it opens
 * and reads the tree from the server again whenever a screen above it closes (the selected services among them).
 */
export function GenerateItems() {
  return <SkillSelection countOnOpen reloadOnReturn testId="generate-items-page" />;
}
