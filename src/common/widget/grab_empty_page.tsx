/*
 * Shows a centred picture, two lines of text and a button that leads to the skill settings when
 * the task hall has nothing to list. It takes no props and keeps no state, so the caller alone
 * decides when it appears.
 */
import './widgets.css';
import { NavigatorUtils } from '../routers/navigator_utils';
import { loadAssetImage } from '../util/image_utils';

/** The task hall's view for a first page without tasks: a way to the skill settings. */
export function TaskEmptyPage() {
  // The button pushes the same '/taskSkill' route as the skill button in HeaderLayout, so a
  // renamed route has to change in both places.
  return (
    <div
      data-testid="task-empty-page"
      style={{ background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}
    >
      {loadAssetImage('empty_page_grab', { width: 96, height: 99 })}
      <div style={{ height: 16 }} />
      <span style={{ color: '#333333', fontSize: 18, fontWeight: 'bold' }}>该地区任务已抢光</span>
      <div style={{ height: 8 }} />
      <span style={{ color: '#838383', fontSize: 14 }}>请切换城市或去掉关注试试</span>
      <div style={{ height: 20 }} />
      <button
        type="button"
        className="rkb-press rkb-ink"
        data-testid="task-empty-skill"
        onClick={() => NavigatorUtils.push('/taskSkill')}
        style={{
          width: 160,
          height: 33,
          borderRadius: 4,
          border: 'none',
          background: '#FFD428',
          color: '#000000',
          fontSize: 15,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        设置技能
      </button>
    </div>
  );
}
