/*
 * Shows one appeal, read only, loaded by the id from the route. The record passes from the first
 * load to AppealContent, which turns its status into a look once and lets the banner, the closing
 * reason and the second time row follow from that look. The numeric status is compared in
 * appealLook alone, so a new status is added there and the layout needs a change only if it brings
 * a new kind of row.
 */
import './harness_appeal_detail.css';
import { HarnessAppealDetailBloc } from '../../bloc/harness_bloc';
import type { HarnessAppealDetailInfo } from '../../common/model/wiringharness/harness_appeal_detail_info';
import { Colours } from '../../common/res/colours';
import { epochTimeText } from '../../common/util/epoch_time';
import { useFirstLoad } from '../../common/widget/first_load';
import { BaseWidgetState } from '../base_page_state';

/** How an appeal shows its status: 1 waiting with a handling time, 2 closed, any other waiting without one. */
export interface AppealLook {
  /**
   * Adds the closed style to the banner and the section with the closing reason, whose text is
   * fixed here and does not come from the record.
   */
  closed: boolean;
  /**
   * Two of the three looks share the waiting label; they differ in the banner's colour and in
   * whether a second time row follows.
   */
  label: '待处理' | '已关闭';
  /** The label's colour on the banner. */
  dark: boolean;
  /** The row after "申诉时间", if any. */
  timeLabel: '处理时间' | '关闭时间' | null;
}

/**
 * Null and unknown numbers fall through to the last return: a status of 0, 3 or null gives the
 * waiting label, no dark banner and no second time row, so an unexpected value still renders.
 */
export function appealLook(status: number | null): AppealLook {
  if (status === 1) return { closed: false, label: '待处理', dark: true, timeLabel: '处理时间' };
  if (status === 2) return { closed: true, label: '已关闭', dark: false, timeLabel: '关闭时间' };
  return { closed: false, label: '待处理', dark: false, timeLabel: null };
}

/**
 * Expects text that is ready to show. The creation time arrives as text and is passed on as it is,
 * while the update time has to go through epochTimeText first.
 */
function TimeRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="rkb-harness-appeal-detail-time" data-testid={testId}>
      <span className="rkb-harness-appeal-detail-grey">{label}</span>
      <span>{value}</span>
    </div>
  );
}

function AppealContent({ appeal }: { appeal: HarnessAppealDetailInfo }) {
  const look = appealLook(appeal.status);
  // Unused classes are empty strings, which filter(Boolean) drops before the join. Status 2 gives
  // the banner and closed classes with one space between them; status 1 gives banner and dark.
  const banner = ['rkb-harness-appeal-detail-banner', look.closed ? 'rkb-harness-appeal-detail-closed' : '', look.dark ? 'rkb-harness-appeal-detail-dark' : ''];
  return (
    <div className="rkb-harness-appeal-detail" data-testid="harness-appeal-detail">
      <div className={banner.filter(Boolean).join(' ')} data-testid="appeal-banner">
        {look.label}
      </div>
      <div className="rkb-harness-appeal-detail-title">
        {appeal.carInfo ?? ''}  {appeal.circuitName ?? ''}
      </div>
      <div className="rkb-harness-appeal-detail-band" />
      <div className="rkb-harness-appeal-detail-line">
        <span className="rkb-harness-appeal-detail-heading">申诉类型</span>
        <b data-testid="appeal-detail-reason">{appeal.reason ?? ''}</b>
      </div>
      <div className="rkb-harness-appeal-detail-band" />
      <div className="rkb-harness-appeal-detail-section">
        <span className="rkb-harness-appeal-detail-heading">申诉原因</span>
        <span className="rkb-harness-appeal-detail-text">{appeal.content ?? ''}</span>
      </div>
      {look.closed && (
        <>
          <div className="rkb-harness-appeal-detail-band" />
          <div className="rkb-harness-appeal-detail-section" data-testid="appeal-close-reason">
            <span className="rkb-harness-appeal-detail-heading">关闭原因</span>
            <span className="rkb-harness-appeal-detail-text">问题已解决</span>
          </div>
        </>
      )}
      <div className="rkb-harness-appeal-detail-band" />
      <div className="rkb-harness-appeal-detail-section">
        <span className="rkb-harness-appeal-detail-heading">其他</span>
        <TimeRow label="申诉时间" value={appeal.createTime ?? ''} testId="appeal-created" />
        {look.timeLabel !== null && <TimeRow label={look.timeLabel} value={epochTimeText(appeal.updateTime)} testId="appeal-updated" />}
      </div>
      <div style={{ height: 120 }} />
    </div>
  );
}

/** "申诉详情" at "/harnessAppealDetail" (`id`, the appeal): its status, reason, text and times. */
export function HarnessAppealDetail({ id }: { id: string }) {
  // The id stays the route's text, unparsed. The content is built from the loaded record, so
  // AppealContent can take an appeal that is present and only has to guard its single fields
  // against null.
  const load = useFirstLoad<HarnessAppealDetailBloc, HarnessAppealDetailInfo>(HarnessAppealDetailBloc, (holder) => holder.harnessAppealDetail(id));
  return (
    <BaseWidgetState
      title="申诉详情"
      pageColor={Colours.white}
      testId="harness-appeal-detail-page"
      load={load}
      buildWidget={(appeal) => <AppealContent appeal={appeal} />}
    />
  );
}
