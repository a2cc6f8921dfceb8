/*
 * Shows one appeal, read by its id when the screen opens. The loaded record goes from the first
 * load through the page frame to the content component, which hands each part of it to a small
 * row, order or picture component. Small exported functions decide the colour, the result text and
 * the rating from plain values, so they can be checked without rendering. The components keep no
 * state of their own: what shows follows from the record alone.
 */
import type { ReactNode } from 'react';
import { CommonAppealDetailBloc } from '../../bloc/common_bloc';
import type { TaskAppealDetailInfo, TaskAppealDetailInfo_Task } from '../../common/model/task_appeal_detail_info';
import { Colours } from '../../common/res/colours';
import { loadNetworkImage } from '../../common/util/image_utils';
import { useFirstLoad } from '../../common/widget/first_load';
import { openPhotoViewer } from '../../common/widget/photo_view_gallery_screen';
import { BaseWidgetState } from '../base_page_state';
import './common_appeal_detail.css';

/** The status tip's colour: waiting red, handled blue, any other state orange. */
export function appealStatusColour(status: number | null): string {
  // Strict comparison matters here: a null status matches neither line and falls through to
  // orange, as does 2, rather than passing for waiting.
  if (status === 0) return Colours.statusRed;
  if (status === 1) return Colours.statusBlue;
  return Colours.statusOrange;
}

/** The handling's result, "无" while there is none. */
export const handlingResult = (remarks: string | null): string => (remarks === null || remarks === '' ? '无' : remarks);

/** The rating buttons stand only over a handled appeal not yet rated. */
export const mayRate = (appeal: Pick<TaskAppealDetailInfo, 'status' | 'appraise'>): boolean => appeal.appraise === null && appeal.status === 1;

/** The rating given: 0 is "不满意", any other value "满意"; null before one was given. */
export const ratingText = (appraise: number | null): string | null => (appraise === null ? null : appraise === 0 ? '不满意' : '满意');

/**
 * The testId is optional; a row given none gets no data-testid attribute, because React leaves out
 * undefined ones.
 */
function DetailRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="rkb-common-appeal-detail-row" data-testid={testId}>
      <span className="rkb-common-appeal-detail-label">{label}</span>
      <span className="rkb-common-appeal-detail-value">{children}</span>
    </div>
  );
}

/**
 * Missing fields show as empty text, so the block keeps its lines. A null price leaves the bare
 * "¥". The caller mounts the block when the record has a task.
 */
function OrderBlock({ task }: { task: TaskAppealDetailInfo_Task }) {
  return (
    <div className="rkb-common-appeal-detail-order" data-testid="appeal-order">
      <div className="rkb-common-appeal-detail-order-lines">
        <span className="rkb-common-appeal-detail-grey">订单号 {task.orderNo ?? ''}</span>
        <span>{task.formattedAddress ?? ''}</span>
        <span>{task.nameBrief ?? ''}</span>
      </div>
      <span className="rkb-common-appeal-detail-price">¥{task.orderPrice ?? ''}</span>
    </div>
  );
}

/**
 * Cells are keyed by position, so the same picture listed twice does not produce a duplicate key.
 * A tap hands the viewer this same list with the cell's index, which is why both must come from
 * one array.
 */
function Pictures({ pictures }: { pictures: readonly string[] }) {
  // Without pictures the whole block is left out, not drawn empty.
  if (pictures.length === 0) return null;
  return (
    <div className="rkb-common-appeal-detail-pictures" data-testid="appeal-pictures">
      {pictures.map((url, index) => (
        <button key={index} type="button" className="rkb-common-appeal-detail-picture" onClick={() => openPhotoViewer(-1, pictures, index)}>
          {loadNetworkImage(url, { placeholder: 'default_img', height: 100, style: { width: '100%', height: 100 } })}
        </button>
      ))}
    </div>
  );
}

/**
 * The rating buttons and the rated line exclude each other: the buttons need appraise to be null,
 * the line needs it not to be. A waiting appeal without a rating shows neither.
 */
function AppealContent({ appeal }: { appeal: TaskAppealDetailInfo }) {
  // Null lists and entries that are not strings are dropped before anything counts positions. From
  // [a, null, b] the cells are a and b, and a tap on b passes index 1 into the two-entry list;
  // filtering later would shift the viewer by one.
  const pictures = (appeal.imgs ?? []).filter((url): url is string => typeof url === 'string');
  // Must be compared with null below, as the rating comes back as text or null, and null means
  // that no rated line is drawn.
  const rating = ratingText(appeal.appraise);
  return (
    <div className="rkb-common-appeal-detail-scroll" data-testid="appeal-detail">
      <div className="rkb-common-appeal-detail-band">
        <span className="rkb-common-appeal-detail-number">申诉编号：{appeal.id ?? ''}</span>
        <span data-testid="appeal-status" style={{ color: appealStatusColour(appeal.status) }}>
          {appeal.statusTip ?? ''}
        </span>
      </div>
      {appeal.task && <OrderBlock task={appeal.task} />}
      <div className="rkb-common-appeal-detail-block">
        <DetailRow label="时  间">{appeal.createTime ?? ''}</DetailRow>
        <DetailRow label="类  型">{appeal.cate ?? ''}</DetailRow>
        <DetailRow label="原  因">{appeal.content ?? ''}</DetailRow>
        <Pictures pictures={pictures} />
        <DetailRow label="处理结果" testId="appeal-result">
          {handlingResult(appeal.remarks)}
        </DetailRow>
        {mayRate(appeal) && (
          // the platform takes no rating from here yet: the buttons only show that one is due
          <div className="rkb-common-appeal-detail-rating" data-testid="appeal-rating">
            <button type="button" className="rkb-common-appeal-detail-unhappy">
              不满意
            </button>
            <button type="button" className="rkb-common-appeal-detail-happy">
              满意
            </button>
          </div>
        )}
      </div>
      {rating !== null && (
        <div className="rkb-common-appeal-detail-rated" data-testid="appeal-rated">
          您的评价：{rating}
        </div>
      )}
      <div style={{ height: 48 }} />
    </div>
  );
}

/** "/commonAppealDetail": one appeal, its order, its reason and pictures, and how it was handled. */
export function CommonAppealDetail({ id }: { id: string }) {
  // The request closes over the id of this stack entry, so two details open at once each load
  // their own record. The option for empty results is not passed: an answer without a record ends
  // in the failure view with its retry, and the content can count on having a record.
  const load = useFirstLoad<CommonAppealDetailBloc, TaskAppealDetailInfo>(CommonAppealDetailBloc, (holder) => holder.taskAppealDetail(id));
  return (
    <BaseWidgetState
      title="申诉详情"
      testId="common-appeal-detail-page"
      load={load}
      buildWidget={(appeal) => <AppealContent appeal={appeal} />}
    />
  );
}
