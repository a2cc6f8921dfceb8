/*
 * Shows broadcast notices as a paged list: BaseListPageState drives the loading and paging, and
 * this page supplies only the holder class, the request for one page and the look of a row.
 */
import { NotifyTaskDetailBloc } from '../../bloc/notify_bloc';
import type { ActMessageData } from '../../common/model/act_message_data';
import { loadNetworkImage } from '../../common/util/image_utils';
import { BaseListPageState } from '../base_list_page_state';
import './notify.css';

function BroadcastRow({ row }: { row: ActMessageData }) {
  // The time stands above the card, not in it. The picture takes the card's full width at a fixed
  // height of 150, so rows keep the same picture height whatever the image's own size.
  return (
    <div className="rkb-notify-broad-row" data-testid="broadcast-row">
      <div className="rkb-notify-broad-time">{row.createTime}</div>
      <div className="rkb-notify-broad-card">
        <div className="rkb-notify-broad-title">{row.title}</div>
        <div className="rkb-notify-broad-intro">{row.intro}</div>
        <div className="rkb-notify-broad-picture">{loadNetworkImage(row.themeImg, { height: 150, style: { width: '100%' } })}</div>
      </div>
    </div>
  );
}

/** The broadcast notices; the type, title and id the route may carry are not used. */
export function NotifyBroadPage() {
  // The list passes the page as a number and the holder's request takes it as text, so page 1 is
  // asked for as "1".
  return (
    <BaseListPageState<NotifyTaskDetailBloc, ActMessageData>
      title="广播通知"
      holderClass={NotifyTaskDetailBloc}
      fetchData={(page, holder) => holder.mineMessageBroad(String(page))}
      buildItemWidget={(row) => <BroadcastRow row={row} />}
    />
  );
}
