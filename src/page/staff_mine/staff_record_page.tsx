import { useRef, useState } from 'react';
import { type BaseBlocState, SuccessState } from '../../bloc/base_bloc_state';
import { StaffRecordPageBloc } from '../../bloc/staff_mine_bloc';
import type { StaffRecordInfo } from '../../common/model/staff/staff_record_info';
import { dayKeys } from '../../common/util/day_keys';
import { assetPath } from '../../common/util/image_utils';
import { showDayPicker } from '../../common/widget/date_time_picker_sheet';
import { defaultBuildWhen } from '../../common/widget/first_load';
import type { ListPageHandle } from '../base_list_page_state';
import { BaseListPageState1 } from '../base_list_page_state1';
import './staff_mine.css';

export interface StaffRecordPageProps {
  /** The day's key, year-month-day without leading zeros ("2021-5-6"), as the home passes it. */
  account: string;
  /** The day's label ("2021年5月6日"). */
  name: string;
}

/** The first day the picker offers; the last is today. */
export const FIRST_RECORD_DAY = new Date(2020, 0, 1);

function RecordHeader({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className="rkb-staff-mine-record-header">
      <button type="button" className="rkb-staff-mine-record-day rkb-press" data-testid="staff-record-day" onClick={onTap}>
        <span data-testid="staff-record-label">{label}</span>
        <img src={assetPath('staff/staff_down')} width={14} height={14} alt="" draggable={false} />
      </button>
      <div className="rkb-staff-mine-record-line" />
      <div className="rkb-staff-mine-record-strip" />
    </div>
  );
}

function RecordRow({ row }: { row: StaffRecordInfo }) {
  return (
    <div className="rkb-staff-mine-record-row" data-testid="staff-record-row">
      <div className="rkb-staff-mine-record-name">{row.orderName ?? ''}</div>
      <div>订单编号：{row.orderNo ?? ''}</div>
      <div>工作内容：{row.operate ?? ''}</div>
      <div>工作时间：{row.createTime ?? ''}</div>
      <div className="rkb-staff-mine-record-line" />
    </div>
  );
}

/**
 * "工作记录": the staff member's work log of one day, page by page, under a bar with the day that opens the
 * day picker. A day picked there replaces the screen's day and loads its first page; a late answer for a day
 * picked before it is not shown.
 */
export function StaffRecordPage({ account, name }: StaffRecordPageProps) {
  const [label, setLabel] = useState(name);
  const dayKey = useRef(account);
  const list = useRef<ListPageHandle>(null);

  const pickDay = () => {
    const today = new Date();
    showDayPicker({
      initial: today,
      min: FIRST_RECORD_DAY,
      max: today,
      onConfirm: (picked) => {
        const day = dayKeys(picked);
        dayKey.current = day.key;
        setLabel(day.label);
        void list.current?.refreshData();
      },
    });
  };

  return (
    <div className="rkb-staff-mine-record" data-testid="staff-record-page">
      <BaseListPageState1<StaffRecordPageBloc, StaffRecordInfo>
        ref={list}
        title="工作记录"
        pageColor="#FFFFFF"
        holderClass={StaffRecordPageBloc}
        showHeader
        buildWhen={(state: BaseBlocState) => defaultBuildWhen(state) && (!(state instanceof SuccessState) || state.extra === dayKey.current)}
        fetchData={(page, holder) => holder.staffRecord(page, dayKey.current)}
        buildHeaderView={() => <RecordHeader label={label} onTap={pickDay} />}
        buildItemWidget={(row) => <RecordRow row={row} />}
      />
    </div>
  );
}
