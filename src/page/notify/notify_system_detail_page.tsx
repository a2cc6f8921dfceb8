/*
 * Shows the activity notices as a paged list, each row with its time, a picture and its title. The
 * shared list page decides when to load: it asks the holder for a page and has the received rows
 * drawn here.
 */
import { NotifyTaskDetailBloc } from '../../bloc/notify_bloc';
import type { ActMessageData } from '../../common/model/act_message_data';
import { loadAssetImage, loadNetworkImage } from '../../common/util/image_utils';
import { BaseListPageState } from '../base_list_page_state';
import './notify.css';

const pictureStyle = { width: '100%', height: 113 };

function ActivityRow({ row }: { row: ActMessageData }) {
  // A missing picture and an empty one are treated alike: null or undefined becomes '', and ''
  // selects the bundled image, so the network loader never gets an empty address.
  const picture = row.themeImg ?? '';
  return (
    <div className="rkb-notify-activity-row" data-testid="activity-row">
      <span className="rkb-notify-pill">{row.createTime}</span>
      <div className="rkb-notify-activity-card">
        <div className="rkb-notify-activity-picture">
          {picture !== ''
            ? loadNetworkImage(picture, { height: 113, style: pictureStyle })
            : loadAssetImage('mine/icon_balance_bg', { fit: 'cover', style: pictureStyle })}
        </div>
        <div className="rkb-notify-activity-title">{row.title}</div>
      </div>
    </div>
  );
}

/** The activity notices. */
export function NotifyActivity() {
  return (
    <BaseListPageState<NotifyTaskDetailBloc, ActMessageData>
      title="活动通知"
      holderClass={NotifyTaskDetailBloc}
      fetchData={(page, holder) => holder.getNoticeActivityList(String(page))}
      buildItemWidget={(row) => <ActivityRow row={row} />}
    />
  );
}
