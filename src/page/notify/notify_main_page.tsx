import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import type { BaseBlocState } from '../../bloc/base_bloc_state';
import { useBloc } from '../../bloc/bloc_init';
import { NotifyBloc } from '../../bloc/notify_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateUnreadNum } from '../../bloc/update_state';
import type { MsgNewInfo } from '../../common/model/msg_new_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { NotifyRouter } from '../../common/routers/router/notify_router';
import { loadNetworkImage } from '../../common/util/image_utils';
import { BaseListPageState, type ListPageHandle } from '../base_list_page_state';
import './notify.css';

/** What the main tab shell asks of the message tab: fetch its categories again. */
export interface NotifyMainPageState {
  fetchData(): void;
}

export interface NotifyMainPageProps {
  /** The shell's `msgKey`: it refetches the categories when the tab is selected. */
  ref?: Ref<NotifyMainPageState>;
}

/** The screen a category row opens. */
export function categoryPath(row: MsgNewInfo): string {
  const key = row.key ?? '';
  if (key === 'active') return NotifyRouter.notifyActivity;
  const query = { type: key, title: row.name ?? '', id: String(row.id ?? 0) };
  return key === 'broadcast' ? pathWithQuery(NotifyRouter.notifyBroad, query) : pathWithQuery(NotifyRouter.notifyOthers, query);
}

/** Tighter padding around two digits and more. */
export function unreadBadgePadding(unread: number): number {
  return unread >= 10 ? 3.5 : 7;
}

function CategoryRow({ row }: { row: MsgNewInfo }) {
  const unread = row.unread ?? 0;
  const latest = row.data;
  const padding = unreadBadgePadding(unread);
  return (
    <div
      className="rkb-notify-row"
      role="button"
      data-testid={`notify-category-${row.key ?? ''}`}
      style={{ marginBottom: row.key === 'broadcast' ? 8 : 1.5 }}
      onClick={() => NavigatorUtils.push(categoryPath(row))}
    >
      <div className="rkb-notify-icon">
        {loadNetworkImage(row.icon, { width: 44, height: 44 })}
        {unread !== 0 && (
          <span className="rkb-notify-badge" data-testid="notify-badge" style={{ padding }}>
            {unread}
          </span>
        )}
      </div>
      <div className="rkb-notify-middle">
        <div className="rkb-notify-name">{row.name}</div>
        {latest && <div className="rkb-notify-latest">{latest.title}</div>}
      </div>
      {latest && <div className="rkb-notify-time">{latest.createTime}</div>}
    </div>
  );
}

/**
 * The message tab: the categories with their newest message and unread count. When the unread total
 * changes (a category was read, a push arrived) the categories are fetched again from page 1.
 */
export function NotifyMainPage({ ref }: NotifyMainPageProps) {
  const notifier = useBloc(UpdateBloc);
  const list = useRef<ListPageHandle>(null);
  const lastUnread = useRef('0');

  // from page 1: refetching the page the list stands at would append its rows a second time
  useImperativeHandle(ref, () => ({
    fetchData: () => {
      void list.current?.refreshData();
    },
  }));

  useEffect(() => {
    const seeTotal = (state: BaseBlocState) => {
      if (!(state instanceof UpdateUnreadNum) || state.num === lastUnread.current) return;
      lastUnread.current = state.num;
      void list.current?.refreshData();
    };
    seeTotal(notifier.state);
    return notifier.listen(seeTotal);
  }, [notifier]);

  return (
    <div className="rkb-page" data-testid="notify-main-page">
      <BaseListPageState<NotifyBloc, MsgNewInfo>
        ref={list}
        title="消息通知"
        holderClass={NotifyBloc}
        fetchData={(page, holder) => holder.getNotifyList(String(page))}
        buildItemWidget={(row) => <CategoryRow row={row} />}
      />
    </div>
  );
}
