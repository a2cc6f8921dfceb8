/*
 * Loads one hall task by id, shows it in full and lets the user take it. The page component owns
 * the load, the agreement tick and the submit guard; the content component beneath it keeps no
 * state and only reports taps back through callbacks. The distance rule runs twice on the same two
 * fields, once while drawing to choose the button's label and once on the tap to refuse it, so
 * label and refusal agree. A tap passes the distance check, then the agreement check, then the
 * confirmation, and only the confirmed dialog reaches the holder's request. The stored position is
 * read for the load and again for the taking.
 */
import { type ReactNode, useState } from 'react';
import { TaskDetailBloc } from '../../bloc/task_bloc';
import { taskDistanceCheck } from '../../common/dao/task_distance';
import type { TaskDetailInfo, TaskDetailInfo_Service } from '../../common/model/task/task_detail_info';
import { ApiPath, HttpApi } from '../../common/net/http_api';
import { Colours } from '../../common/res/colours';
import { useEntryId } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { TaskRouter } from '../../common/routers/router/task_router';
import { SpUtil } from '../../common/util/sp_util';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { AlertAction } from '../../common/widget/alert_utils';
import { AlertUtilsNew } from '../../common/widget/alert_utils_new';
import { CheckIcon } from '../../common/widget/check_icon';
import { ContainerBg } from '../../common/widget/custom_container_bg';
import { useFirstLoad } from '../../common/widget/first_load';
import { LoadAssetImage } from '../../common/widget/load_image';
import { CarCard, CardTitle, CustomerCard, PicturesCard, showSupportPhones } from '../../common/widget/order/order_detail_sections';
import { BaseWidgetState } from '../base_page_state';
import './task_detail.css';
import { PrefKeys } from '../../common/res/pref_keys';

/**
 * One text for two places: the button's label and the toast that answers a tap on it.
 */
export const TOO_FAR = '距离过远，无法接单';
export const ACCEPT = '确认接单';

/** What the confirmation asks: the server's deposit notice where a deposit is needed, else the plain question. */
export function acceptQuestion(detail: TaskDetailInfo): string {
  // A notice of spaces alone counts as missing, so the dialog is never blank. The strict
  // comparison with true makes a null deposit flag mean no deposit. With needDeposit true and
  // blank tips the plain question is returned; with needDeposit false even a filled notice is
  // passed over.
  const tips = detail.tips ?? '';
  return detail.needDeposit === true && tips.trim() !== '' ? tips : '确定接单吗？';
}

/** The links of a service's action row, in their order; the row shows only when one of them is there. */
export function serviceActions(service: TaskDetailInfo_Service): { course: boolean; phones: boolean; inventory: boolean } {
  // The three rules differ on purpose of their data: only null hides the course, while an
  // inventory id of 0 counts as none, and phones need at least one non-empty entry. A service with
  // courseId null, one phone and inventoryId 0 gives false, true, false.
  return {
    course: service.courseId !== null,
    phones: (service.supportPhone ?? []).some((phone) => (phone ?? '') !== ''),
    inventory: service.inventoryId !== null && service.inventoryId !== 0,
  };
}

function GreyBand() {
  return <div className="rkb-task-detail-band" />;
}

function ServiceAction({ icon, label, testId, onTap }: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="rkb-task-detail-service-action rkb-press" data-testid={testId} onClick={onTap}>
      <LoadAssetImage image={icon} width={16} height={16} />
      <span>{label}</span>
    </button>
  );
}

/**
 * The phone and inventory links each bring their own separator in front of them, whatever stands
 * before it. Without a course the row therefore begins with a separator. The upper line belongs to
 * the row and goes with it, while the closing line is drawn for every service.
 */
function ServiceWidget({ service, onPhones }: { service: TaskDetailInfo_Service; onPhones: (numbers: string[]) => void }) {
  const actions = serviceActions(service);
  // Uses the same emptiness test as serviceActions, so this list has an entry exactly when
  // actions.phones is true and the sheet is never opened for nothing. The type predicate is what
  // lets the result pass as string[] to onPhones.
  const phones = (service.supportPhone ?? []).filter((phone): phone is string => (phone ?? '') !== '');
  return (
    <div data-testid="task-service">
      <div className="rkb-task-detail-service-name">{service.serviceName ?? ''}</div>
      {(actions.course || actions.phones || actions.inventory) && (
        <>
          <div className="rkb-task-detail-line" />
          <div className="rkb-task-detail-service-actions" data-testid="task-service-actions">
            {actions.course && (
              <ServiceAction
                icon="task/task_list"
                label="查看教程"
                testId="task-service-course"
                onTap={() => NavigatorUtils.push(pathWithQuery(TaskRouter.taskCourse, { id: String(service.courseId) }))}
              />
            )}
            {actions.phones && <span className="rkb-task-detail-service-separator" data-testid="task-service-separator" />}
            {actions.phones && (
              <ServiceAction icon="task/task_customer" label="支持电话" testId="task-service-phones" onTap={() => onPhones(phones)} />
            )}
            {actions.inventory && <span className="rkb-task-detail-service-separator" data-testid="task-service-separator" />}
            {actions.inventory && (
              <ServiceAction
                icon="task/task_teaching"
                label="查看清单"
                testId="task-service-inventory"
                onTap={() => NavigatorUtils.push(pathWithQuery(TaskRouter.taskInventory, { id: String(service.inventoryId) }))}
              />
            )}
          </div>
        </>
      )}
      <div className="rkb-task-detail-line" />
    </div>
  );
}

function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="rkb-task-detail-info-row" data-testid="task-info-row">
      <span className="rkb-task-detail-info-label">{label}</span>
      <b className="rkb-task-detail-info-value">{value}</b>
    </div>
  );
}

/**
 * What the page hands down. The content decides nothing about taking a task; it calls onAccept
 * even for a task that is too far, and the page answers.
 */
export interface TaskDetailContentProps {
  detail: TaskDetailInfo;
  agreed: boolean;
  onToggleAgreement: () => void;
  onAccept: () => void;
  /**
   * True while the guarded submission is running, which includes the time the confirmation is
   * open; it disables the button.
   */
  accepting: boolean;
  /**
   * Receives numbers already stripped of null and empty entries.
   */
  onPhones: (numbers: string[]) => void;
}

/** One hall task in full, with the agreement and the accept button fixed beneath. */
function TaskDetailContent({ detail, agreed, onToggleAgreement, onAccept, accepting, onPhones }: TaskDetailContentProps) {
  const { customer, task, car } = detail;
  // A missing customer and a missing field both reach the check as null, so it has one form of
  // absence to handle.
  const check = taskDistanceCheck(customer?.distance ?? null, customer?.receiveDistanceLimit ?? null);
  // tooFar counts only where a comparison was possible; an unchecked distance leaves the normal
  // label. The flag changes the button's text and class but does not disable it, because the tap
  // still has to explain itself with a toast.
  const tooFar = check.checked && check.tooFar;
  // Compared as text: exactly '0.00' hides the subsidy, as null does, and other values are shown
  // as they came.
  const subsidy = task?.subsidy ?? null;
  // Folds a missing task and missing pictures into null, so one test below decides both the
  // pictures card and the band above it.
  const img = task?.img ?? null;
  const openAgreement = () => NavigatorUtils.goWebViewPage('用户协议', `${HttpApi.url(ApiPath.receiver.agreement)}?id=2`);
  return (
    <div className="rkb-task-detail">
      <div className="rkb-task-detail-scroll">
        <ContainerBg style={{ marginTop: 12 }} testId="task-commission">
          <div className="rkb-task-detail-commission">
            <b>佣金</b>
            <div className="rkb-task-detail-commission-money">
              <b style={{ fontSize: 18 }}>¥{task?.orderPrice ?? ''}</b>
              {subsidy !== null && subsidy !== '0.00' && (
                <span className="rkb-task-detail-subsidy" data-testid="task-subsidy">
                  补贴 + <span style={{ color: '#F44336' }}>¥{subsidy}</span>
                </span>
              )}
            </div>
          </div>
        </ContainerBg>
        <div style={{ height: 12 }} />
        <CustomerCard customer={customer} />
        <GreyBand />
        <CarCard car={car} />
        <GreyBand />
        <ContainerBg testId="task-services">
          <CardTitle title="服务信息" />
          <div className="rkb-task-detail-card-body">
            {(detail.service ?? []).map((service, index) =>
              service ? <ServiceWidget key={`${service.id ?? ''}-${index}`} service={service} onPhones={onPhones} /> : null,
            )}
          </div>
        </ContainerBg>
        <ContainerBg style={{ marginTop: 12 }} testId="task-order-info">
          <CardTitle title="订单信息" />
          <div className="rkb-task-detail-card-body">
            <InfoRow label="服务方式：" value={task?.serviceType ?? ''} />
            <InfoRow label="安装类型：" value={task?.timeType ?? ''} />
            <InfoRow label="订单时间：" value={task?.timeCreate ?? ''} />
            <InfoRow label="订单编号：" value={task?.taskNo ?? ''} />
            {task?.remarks !== null && task?.remarks !== undefined && <InfoRow label="备        注：" value={task.remarks} />}
          </div>
        </ContainerBg>
        {img !== null && (
          <>
            <GreyBand />
            <PicturesCard img={img} />
          </>
        )}
        <div style={{ height: 12 }} />
      </div>
      <div className="rkb-task-detail-bottom">
        <div className="rkb-task-detail-agreement">
          <span
            className="rkb-press"
            role="checkbox"
            aria-checked={agreed}
            data-testid="task-agreement"
            onClick={onToggleAgreement}
            style={{ display: 'flex', padding: 4 }}
          >
            <CheckIcon checked={agreed} />
          </span>
          <span>请阅读并同意</span>
          <span className="rkb-task-detail-agreement-link rkb-press" role="link" data-testid="task-agreement-link" onClick={openAgreement}>
            《软件用户协议》
          </span>
        </div>
        <button
          type="button"
          className={`rkb-task-detail-accept rkb-press${tooFar ? ' rkb-task-detail-accept-far' : ''}`}
          data-testid="task-accept"
          disabled={accepting}
          aria-busy={accepting || undefined}
          onClick={onAccept}
        >
          {tooFar ? TOO_FAR : ACCEPT}
        </button>
      </div>
    </div>
  );
}

/**
 * A hall task in full and where it is taken: the distance limit and the agreement are checked before the
 * confirmation; the button is off while the acceptance is out.
 */
export function TaskDetailNewPage({ id }: { id: string }) {
  // The position is taken from the preferences when the load runs, so it has to be stored before
  // the page opens for the request to carry it.
  const load = useFirstLoad<TaskDetailBloc, TaskDetailInfo>(TaskDetailBloc, (holder) =>
    holder.taskDetail(id, SpUtil.getString(PrefKeys.lat), SpUtil.getString(PrefKeys.lon)),
  );
  // The holder that loaded the detail also carries the submissions and sends the taking, so all
  // three share one instance.
  const { holder } = load;
  const entryId = useEntryId();
  // Starts ticked, and lives in this page only: leaving and opening a task again brings the tick
  // back.
  const [agreed, setAgreed] = useState(true);
  // The key 'accept' names this action within the holder's submissions; its submitting flag is
  // what turns the button off.
  const accepting = useSubmit(holder.submissions, 'accept');

  const report = () => {
    // before the detail has come there is no task to report
    const taskId = load.data?.task?.taskId;
    // Tests for null and undefined rather than for a falsy value, so an id of 0 would still open
    // the report.
    if (taskId === null || taskId === undefined) return;
    NavigatorUtils.push(pathWithQuery(CommonRouter.commonReportPage, { id: String(taskId) }));
  };

  // The order matters: a task out of reach is refused before the agreement is mentioned, so nobody
  // is asked to tick a box for a task they cannot take. Both early returns happen before submit is
  // called, so a refused tap leaves the button enabled.
  const accept = (detail: TaskDetailInfo) => {
    // Computed again from the detail rather than passed up by the content, with the same inputs as
    // the label.
    const check = taskDistanceCheck(detail.customer?.distance ?? null, detail.customer?.receiveDistanceLimit ?? null);
    if (check.checked && check.tooFar) {
      Toast.show(TOO_FAR);
      return;
    }
    if (!agreed) {
      Toast.show('请同意用户协议');
      return;
    }
    // The fallback keeps a missing id from turning into the text 'null' or 'undefined'. The
    // coordinates are read inside the callback below, so the request carries the position stored
    // at confirmation, not the one used for the load.
    const taskId = String(detail.task?.taskId ?? '');
    // held from the tap: a burst of taps asks once, and the button stays off until the taking has settled
    void accepting.submit(() =>
      AlertUtilsNew.showAlert(acceptQuestion(detail), AlertAction.takeTask(taskId), (task) =>
        holder.taskTask(task, SpUtil.getString(PrefKeys.lat), SpUtil.getString(PrefKeys.lon), entryId),
      ),
    );
  };

  // buildWidget gets the loaded detail, and onAccept closes over that same object, so a tap acts
  // on exactly what is displayed. The toggle derives its value from the previous one, which keeps
  // quick taps from working on a stale tick.
  return (
    <BaseWidgetState
      title="订单详情"
      actionText="举报"
      actionClick={report}
      appBarColor={Colours.primary}
      load={load}
      buildWidget={(detail) => (
        <TaskDetailContent
          detail={detail}
          agreed={agreed}
          onToggleAgreement={() => setAgreed((given) => !given)}
          onAccept={() => accept(detail)}
          accepting={accepting.submitting}
          onPhones={(numbers) => void showSupportPhones(numbers)}
        />
      )}
    />
  );
}
