import type { ReactNode } from 'react';
import type { BlocBaseMain } from '../bloc/base_bloc';
import type { HolderCtor } from '../bloc/bloc_init';
import { OrderRefreshState } from '../bloc/order_state';
import type { OrderDetailInfo } from '../common/model/order/order_detail_info';
import type { RequestOutcome } from '../common/net/request_outcome';
import { Colours } from '../common/res/colours';
import { NavigatorUtils } from '../common/routers/navigator_utils';
import { SpUtil } from '../common/util/sp_util';
import { type HasSubmissions, useSubmit } from '../common/util/submit_guard';
import { Toast } from '../common/util/toast_util';
import { useFirstLoad } from '../common/widget/first_load';
import {
  type BottomButtonTone,
  CarCard,
  CommissionCard,
  askFinishInstallation,
  readyToFinish,
  contactCustomer,
  CustomerCard,
  OrderDetailBottomBar,
  OrderInfoCard,
  OrderStatusHeader,
  PicturesCard,
  ServiceCard,
  taskFacts,
} from '../common/widget/order/order_detail_sections';
import { type OrderRoutes, actionPath, idText } from '../common/widget/order/order_routes';
import { type OrderButton, type OrderDetailFacts, tapOf } from '../common/widget/order/order_rules';
import { BaseWidgetState } from './base_page_state';
import './order_screens.css';
import { PrefKeys } from '../common/res/pref_keys';

/*
 * The order detail as the installer's and the staff's detail screens both show it: the sections, the bottom
 * bar and the finishing, loaded through the family's order unit and leading to the family's routes.
 */

/** What the order detail needs of a family's order unit; the installer's and the staff's both offer it. */
export interface OrderDetailUnit extends BlocBaseMain, HasSubmissions<'allDone'> {
  /** Emits the loading state, then the order as a result. */
  orderDetail(id: string, lat: string, lng: string): Promise<RequestOutcome>;
  /** Declares every service installed; its success opens the family's confirmation code. */
  serviceAllDone(id: string, taskId: string, phone: string): Promise<boolean>;
}

/** What sets one family's detail apart. */
export interface OrderDetailFamily<H extends OrderDetailUnit> {
  holderClass: HolderCtor<H>;
  routes: OrderRoutes;
  /** The bottom bar's buttons, left to right; null for no bar. */
  bottomButtons(order: OrderDetailFacts): OrderButton[] | null;
  /** The commission card under the status (the installer's detail). */
  commission: boolean;
  /** "联系客户" at the left of the bottom bar (the installer's detail). */
  contact: boolean;
  /** The pills' colours, where the family's differ from the installer's. */
  toneOf?: (button: OrderButton) => BottomButtonTone;
}

function fetchOrder(holder: OrderDetailUnit, id: string): Promise<RequestOutcome> {
  // the stored position is read again at every fetch
  return holder.orderDetail(id, SpUtil.getString(PrefKeys.lat), SpUtil.getString(PrefKeys.lon));
}

interface DetailBodyProps {
  record: OrderDetailInfo;
  family: OrderDetailFamily<OrderDetailUnit>;
  onButton: (record: OrderDetailInfo, button: OrderButton) => void;
  /** The finishing is out: its button shows disabled. */
  finishing: boolean;
}

function DetailBody({ record, family, onButton, finishing }: DetailBodyProps) {
  const buttons = family.bottomButtons(taskFacts(record.task));
  return (
    <>
      <div className="rkb-order-screens-detail-body">
        <div className="rkb-detail-scroll" data-testid="order-detail-content">
          <OrderStatusHeader task={record.task} underCard={family.commission} />
          {family.commission && <CommissionCard task={record.task} />}
          <CustomerCard customer={record.customer} />
          <CarCard car={record.car} />
          <PicturesCard img={record.task?.img ?? null} />
          <ServiceCard order={taskFacts(record.task)} services={record.service} routes={family.routes} />
          <OrderInfoCard task={record.task} />
        </div>
      </div>
      {buttons && (
        <OrderDetailBottomBar
          buttons={buttons}
          onTap={(button) => onButton(record, button)}
          onContact={family.contact ? () => contactCustomer(record.customer) : undefined}
          isBusy={(button) => button.action.kind === 'finishInstallation' && finishing}
          toneOf={family.toneOf}
        />
      )}
    </>
  );
}

export interface OrderDetailViewProps<H extends OrderDetailUnit> {
  /** The order id, as the route gives it. */
  id: string;
  family: OrderDetailFamily<H>;
  /** The screen's app bar, given the order last shown (null before the first). */
  appBar: (shown: OrderDetailInfo | null) => ReactNode;
  testId: string;
}

/**
 * One order in full, the hub from which it is carried out: its status and running time, customer, car,
 * pictures, services with their installation records and links, and the actions its state offers. Every
 * order refresh fetches it again; what is shown stays until the new answer replaces it. A first load that
 * brings nothing back ends in the failure view with a retry.
 */
export function OrderDetailView<H extends OrderDetailUnit>({ id, family, appBar, testId }: OrderDetailViewProps<H>) {
  const { routes } = family;
  const load = useFirstLoad<H, OrderDetailInfo>(family.holderClass, (unit) => fetchOrder(unit, id), {
    listeningState: (next) => {
      if (next instanceof OrderRefreshState) void load.reload();
    },
  });
  const { holder } = load;
  const finishing = useSubmit(holder.submissions, 'allDone');

  const onButton = (record: OrderDetailInfo, button: OrderButton) => {
    const tap = tapOf(taskFacts(record.task), button);
    if ('toast' in tap) {
      Toast.show(tap.toast);
      return;
    }
    if (tap.kind === 'finishInstallation') {
      if (!readyToFinish(record.service)) return;
      void finishing.submit(async () => {
        if (await askFinishInstallation()) await holder.serviceAllDone(id, idText(record.task?.taskId), record.customer?.phone ?? '');
      });
      return;
    }
    const path = actionPath(tap, routes, {
      orderId: idText(record.task?.orderId),
      taskId: idText(record.task?.taskId),
      phone: record.customer?.phone ?? '',
    });
    if (path) NavigatorUtils.push(path);
  };

  return (
    <BaseWidgetState
      appBar={<div className="rkb-order-screens-detail-app-bar">{appBar(load.data)}</div>}
      pageColor={Colours.bg}
      testId={testId}
      load={load}
      buildWidget={(record) => (
        <DetailBody
          record={record}
          family={family as OrderDetailFamily<OrderDetailUnit>}
          onButton={onButton}
          finishing={finishing.submitting}
        />
      )}
    />
  );
}
