import '../staff_work_log.css';
import './staff_mine.css';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { RightOutline, SetOutline } from 'antd-mobile-icons';
import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { StaffMineHomeBloc } from '../../bloc/staff_home_bloc';
import { HomeSuccState } from '../../bloc/staff_home_state';
import { formatIsoDateTime } from '../../common/model/iso_date_time';
import { StaffHomeInfo, type StaffHomeInfo_WorkLog } from '../../common/model/staff_mine/staff_mine_home_info';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { MineRouter } from '../../common/routers/router/mine_router';
import { StaffOrderRouter } from '../../common/routers/router/staff_order_router';
import { StaffRouter } from '../../common/routers/router/staff_router';
import { dayKeys } from '../../common/util/day_keys';
import { assetPath } from '../../common/util/image_utils';
import { LogUtil } from '../../common/util/log_util';
import { useStatusBarColour } from '../../common/widget/app_bar';
import { FirstLoadView, useFirstLoad } from '../../common/widget/first_load';
import { device } from '../../platform/device';
import { AMapFlutterLocation, type LocationClient, requestLocationPermission, startSingleFix, storeFix } from '../../platform/location';

/** Each entry of today's work log is this high; the list is as high as its entries together. */
export const workLogEntryHeight = 148;

/** Today as the work-log link passes it: "2021-5-6" and "2021年5月6日", from the phone's local clock. */
export function todayKeys(now: Date): { key: string; label: string } {
  return dayKeys(now);
}

function Asset({ name, size, height = size, className }: { name: string; size: number; height?: number; className?: string }) {
  return <img className={className} src={assetPath(`staff/${name}`)} width={size} height={height} alt="" draggable={false} />;
}

function WorkLogEntry({ entry }: { entry: StaffHomeInfo_WorkLog | null }) {
  const time = entry?.createTime ? formatIsoDateTime(entry.createTime, ' ') : '';
  return (
    <div className="rkb-staff-log-entry" data-testid="work-log-entry">
      <div className="rkb-staff-log-entry-name">{entry?.orderName}</div>
      <div>订单编号：{entry?.orderNo}</div>
      <div>工作内容：{entry?.operate}</div>
      <div>工作时间：{time}</div>
    </div>
  );
}

/** Under the work log's title: nothing before the first answer, the entries, or the placeholder of a day without work. */
function WorkLog({ data }: { data: StaffHomeInfo | null }) {
  if (!data) return null;
  const entries = data.workLog ?? [];
  if (entries.length === 0) {
    return (
      <div className="rkb-staff-log-empty" data-testid="work-log-empty">
        <Asset name="staff_pub" size={120} height={90} />
        今日还未完成任务
      </div>
    );
  }
  return (
    <div className="rkb-staff-mine-log-list" data-testid="work-log-list" style={{ height: workLogEntryHeight * entries.length }}>
      {entries.map((entry, index) => (
        <WorkLogEntry key={index} entry={entry} />
      ))}
    </div>
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The staff member's home at "/home1", the root of staff mode: the member's card, the counters of orders
 * waiting and after-sale jobs, the introduction and today's work log. It locates the phone for the staff order
 * screens and reloads whenever a screen opened above it closes.
 */
export function StaffMineHome() {
  // the screen names StaffHomeInfo as the record type of every fetch; a screen closed above it reads it again
  const load = useFirstLoad<StaffMineHomeBloc, StaffHomeInfo>(StaffMineHomeBloc, (holder) => holder.staffMineHome(StaffHomeInfo), {
    buildWhen: (state) => state instanceof HomeSuccState,
    reloadOnReturn: true,
  });
  const { data, reload } = load;
  // fixed for as long as the screen stays open, past midnight too
  const [today] = useState(() => todayKeys(new Date()));
  const locationClient = useRef<LocationClient | null>(null);
  useStatusBarColour(Colours.primary);

  useEffect(() => {
    let live = true;
    const client = AMapFlutterLocation.createClient();
    locationClient.current = client;
    if (device.isIOS) {
      void client.getSystemAccuracyAuthorization().then((accuracy) => LogUtil.d('location', `定位精度权限：${accuracy}`));
    }
    const unsubscribe = client.onLocationChanged(storeFix);
    // the one-time steps wait for the turn's end: a screen mounted and unmounted at once (React's strict
    // development checks) then starts nothing twice
    queueMicrotask(() => {
      if (!live) return;
      void (async () => {
        if ((await requestLocationPermission()) && live) startSingleFix(client);
      })();
    });
    return () => {
      live = false;
      unsubscribe();
      client.destroy();
      if (locationClient.current === client) locationClient.current = null;
    };
  }, []);

  const reloadOnResult = (value: unknown) => {
    if (value !== undefined && value !== null) void reload();
  };

  const openSettings = () => NavigatorUtils.pushResult(MineRouter.staffMineSettingPage, reloadOnResult);

  // before the first answer there is no account or name to show on the profile
  const openProfile = () => {
    if (!data) return;
    NavigatorUtils.push(pathWithQuery(StaffRouter.staffMineMange, { account: data.info?.account ?? '', name: data.info?.name ?? '' }));
  };

  const openPendingOrders = async () => {
    if (!(await requestLocationPermission())) return;
    if (locationClient.current) startSingleFix(locationClient.current);
    NavigatorUtils.push(StaffOrderRouter.orderList1);
  };

  const openAfterSales = (event: MouseEvent) => {
    event.stopPropagation();
    NavigatorUtils.pushResult(StaffRouter.staffAfter, reloadOnResult);
  };

  const openRecords = () => NavigatorUtils.push(pathWithQuery(StaffRouter.staffRecord, { account: today.key, name: today.label }));

  const onRefresh = async () => {
    await wait(2000);
    // the refresh ends at once; the answer arrives when it arrives
    void reload();
  };

  const count = (value: number | null | undefined) => (data && value !== null && value !== undefined ? String(value) : '');

  const cards: ReactNode = (
    <PullToRefresh
      onRefresh={onRefresh}
      headHeight={80}
      threshold={80}
      renderText={(status) => (status === 'pulling' ? null : <SpinLoading color="#FF9800" style={{ '--size': '24px' } as CSSProperties} />)}
    >
      <div className="rkb-staff-mine-header">
        <div className="rkb-staff-mine-header-band" />
        <div className="rkb-staff-mine-card rkb-staff-mine-profile-card">
          <Asset name="staff_tou" size={50} className="rkb-staff-mine-avatar" />
          <div className="rkb-staff-mine-vline" />
          <div className="rkb-staff-mine-who">
            <div className="rkb-staff-mine-name" data-testid="staff-name">
              {data?.info?.name ?? ''}
            </div>
            <div className="rkb-staff-mine-account" data-testid="staff-account">
              账号: {data?.info?.account ?? ''}
            </div>
          </div>
          <button type="button" className="rkb-staff-mine-edit rkb-press" aria-label="修改资料" data-testid="staff-edit" onClick={openProfile}>
            <Asset name="staff_writer" size={18} />
          </button>
        </div>
        <div className="rkb-staff-mine-card rkb-staff-mine-workbench">
          <div className="rkb-staff-mine-card-title">
            <Asset name="staff_work" size={20} />
            工作台
          </div>
          <div className="rkb-staff-mine-tiles" data-testid="staff-tiles" onClick={() => void openPendingOrders()}>
            <button type="button" className="rkb-staff-mine-tile rkb-press" data-testid="staff-pending">
              <span className="rkb-staff-mine-tile-text">
                待处理订单
                <span className="rkb-staff-mine-tile-count" data-testid="staff-count">
                  {count(data?.count)}
                </span>
              </span>
              <RightOutline fontSize={14} color="#999999" />
            </button>
            <div className="rkb-staff-mine-tile-divider" />
            <button type="button" className="rkb-staff-mine-tile rkb-press" data-testid="staff-after" onClick={openAfterSales}>
              <span className="rkb-staff-mine-tile-text">
                售后订单
                <span className="rkb-staff-mine-tile-count" data-testid="staff-after-count">
                  {count(data?.afterSale)}
                </span>
              </span>
              <RightOutline fontSize={14} color="#999999" />
            </button>
          </div>
          <div className="rkb-staff-mine-hline" />
          <div className="rkb-staff-mine-intro">
            <Asset name="staff_gantao" size={18} />
            <span data-testid="staff-intro">{data?.intro ?? ''}</span>
          </div>
        </div>
      </div>
      <div className="rkb-staff-mine-card rkb-staff-mine-log-card">
        <div className="rkb-staff-mine-log-head">
          <div className="rkb-staff-mine-card-title">
            <Asset name="staff_biu" size={20} />
            今日工作记录
          </div>
          <button type="button" className="rkb-staff-mine-log-more rkb-press" data-testid="staff-records" onClick={openRecords}>
            查看记录
          </button>
        </div>
        <WorkLog data={data} />
      </div>
    </PullToRefresh>
  );

  return (
    <div className="rkb-staff-mine-home" data-testid="staff-home-page">
      <header className="rkb-staff-mine-home-bar" data-status-bar="dark">
        <div className="rkb-staff-mine-home-bar-inner">
          <button type="button" className="rkb-staff-mine-home-settings rkb-press" aria-label="设置" data-testid="staff-home-settings" onClick={openSettings}>
            <SetOutline fontSize={22} color="#000000" />
          </button>
        </div>
      </header>
      <div className="rkb-staff-mine-home-scroll" data-testid="staff-home-scroll">
        {/* the cards show empty while the first answer is out; a first load that failed is the failure view */}
        <FirstLoadView load={load} whileLoading={() => cards} buildWidget={() => cards} />
      </div>
    </div>
  );
}
