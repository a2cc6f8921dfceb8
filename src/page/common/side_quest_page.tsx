import { SideQuestPageBloc } from '../../bloc/common_bloc';
import type { SideQuestEnterInfo } from '../../common/model/dada/side_quest_enter';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { CommonRouter } from '../../common/routers/router/common_router';
import { loadAssetImage } from '../../common/util/image_utils';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { useFirstLoad } from '../../common/widget/first_load';
import { BaseWidgetState } from '../base_page_state';
import './side_quest_page.css';

type Progress = Pick<SideQuestEnterInfo, 'doneNum' | 'leastNum'>;

/** Whether the target is reached; a quest that asks for no orders is reached at once. */
export const isQuestDone = ({ doneNum, leastNum }: Progress): boolean => (doneNum ?? 0) >= (leastNum ?? 0);

/** How far the bar is filled, from 0 to 1: full once the target is reached, a target of 0 included. */
export function questProgress(quest: Progress): number {
  const least = quest.leastNum ?? 0;
  if (isQuestDone(quest) || least <= 0) return 1;
  return Math.min(1, Math.max(0, (quest.doneNum ?? 0) / least));
}

/** The reward's state as shown: none while unclaimed (0), then under review, granted or refused. */
export function rewardStateText(state: number | null): string | null {
  if (state === 0) return null;
  if (state === 1) return '审核中';
  if (state === 2) return '奖励已发放';
  return '审核未通过';
}

/** The claim stands only while the reward is unclaimed and the quest still runs. */
export const mayClaim = (quest: Pick<SideQuestEnterInfo, 'state' | 'isEnd'>): boolean => quest.state === 0 && quest.isEnd !== true;

function QuestContent({ quest, claiming, onClaim }: { quest: SideQuestEnterInfo; claiming: boolean; onClaim: () => void }) {
  const done = isQuestDone(quest);
  const reward = rewardStateText(quest.state);
  return (
    <div className="rkb-side-quest-page-scroll" data-testid="side-quest">
      <div className="rkb-side-quest-page-top">
        {loadAssetImage('side_quest_img', { fit: 'fill', style: { width: '100%', aspectRatio: '1 / 0.648', height: 'auto' } })}
        <div className="rkb-side-quest-page-banner">
          {loadAssetImage('common/side_quest_down', { width: 206, height: 43 })}
          <span>活动介绍</span>
        </div>
      </div>
      <div className="rkb-side-quest-page-card rkb-side-quest-page-intro">
        <div className="rkb-side-quest-page-text">{quest.content ?? ''}</div>
        <div>开始时间：{quest.startTime ?? ''}</div>
        <div data-testid="side-quest-end">结束时间：{quest.isEnd === true ? '已过期' : (quest.endTime ?? '')}</div>
      </div>
      <div className="rkb-side-quest-page-card rkb-side-quest-page-progress">
        <div className="rkb-side-quest-page-heading">任务进度</div>
        <div className="rkb-side-quest-page-count">
          <span>完成数量</span>
          <span data-testid="side-quest-count">
            {quest.doneNum ?? 0}/{quest.leastNum ?? 0}
          </span>
        </div>
        <div className="rkb-side-quest-page-line">
          <span className="rkb-side-quest-page-ring" />
          <div className="rkb-side-quest-page-track">
            <div className="rkb-side-quest-page-fill" data-testid="side-quest-bar" style={{ width: `${questProgress(quest) * 100}%` }} />
          </div>
        </div>
        {reward !== null && (
          <div className="rkb-side-quest-page-reward" data-testid="side-quest-reward">
            奖金发放状态：{reward}
          </div>
        )}
        {mayClaim(quest) && (
          <button
            type="button"
            className={`rkb-side-quest-page-claim rkb-press${done ? ' rkb-side-quest-page-claim-ready' : ''}`}
            data-testid="side-quest-claim"
            disabled={claiming}
            onClick={onClaim}
          >
            {done ? '我已完成' : '尚未完成'}
          </button>
        )}
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
}

/**
 * "/sideQuestPage": one platform activity, the installer's progress towards its target and the reward. Once the
 * target is reached, "我已完成" claims the reward, and the quest is read again once the claim is answered.
 */
export function SideQuestPage({ id }: { id: string }) {
  const load = useFirstLoad<SideQuestPageBloc, SideQuestEnterInfo>(SideQuestPageBloc, (holder) => holder.sideQuestEnter(id));
  const claiming = useSubmit(load.holder.submissions, 'getReward');
  const claim = (quest: SideQuestEnterInfo) => {
    if (!isQuestDone(quest)) {
      Toast.show('您尚未完成任务');
      return;
    }
    void claiming.submit(() => load.holder.getReward(id));
  };
  return (
    <BaseWidgetState
      title="活动"
      actionText="记录"
      actionClick={() => NavigatorUtils.push(CommonRouter.sideQuestListPage)}
      pageColor={Colours.questPage}
      testId="side-quest-page"
      load={load}
      buildWidget={(quest) => <QuestContent quest={quest} claiming={claiming.submitting} onClaim={() => claim(quest)} />}
    />
  );
}
