import { type ReactNode, useCallback, useRef, useState } from 'react';
import type { BlocBaseMain } from '../bloc/base_bloc';
import { SuccessState } from '../bloc/base_bloc_state';
import { useBloc } from '../bloc/bloc_init';
import { OrderRefreshState } from '../bloc/order_state';
import type { OrderDetailInfo } from '../common/model/order/order_detail_info';
import { NavigatorUtils } from '../common/routers/navigator_utils';
import { SpUtil } from '../common/util/sp_util';
import { useOncePer } from '../common/util/once_per';
import { type HasSubmissions, useSubmit } from '../common/util/submit_guard';
import { Toast } from '../common/util/toast_util';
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
import { FailureWidget, type HolderClassOf, LoadingWidget, useBlocBuild, useFreshStart } from './base_page_state';
import './order_screens.css';
import { PrefKeys } from '../common/res/pref_keys';

/*
 * The order detail as the installer's and the staff's detail screens both show it: the sections, the bottom
 * bar and the finishing, loaded through the family's order unit and leading to the family's routes.
 */

/** What the order detail needs of a family's order unit; the installer's and the staff's both offer it. */
export interface OrderDetailUnit extends BlocBaseMain, HasSubmissions<'allDone'> {
  /** Emits the loading state, then the order as a result. */
  orderDetail(id: string, lat: string, lng: string): Promise<void>;
  /** Declares every service installed; its success opens the family's confirmation code. */
  serviceAllDone(id: string, taskId: string, phone: string): Promise<boolean>;
}

/** What sets one family's detail apart. */
export interface OrderDetailFamily<H extends OrderDetailUnit> {
  holderClass: HolderClassOf<H>;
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

function fetchOrder(holder: OrderDetailUnit, id: string): Promise<void> {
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
  const [shown, setShown] = useState<OrderDetailInfo | null>(null);
  const [failed, setFailed] = useState(false);
  const answers = useRef(0);
  const { routes } = family;
  // a holder kept for the whole run may still hold another order: never shown as this one
  useFreshStart(useBloc(family.holderClass));

  const { state, holder } = useBlocBuild<H>({
    holderClass: family.holderClass,
    listeningState: (next, from) => {
      if (next instanceof OrderRefreshState) {
        void fetchOrder(from, id);
      } else if (next instanceof SuccessState) {
        answers.current += 1;
        setShown(next.data as OrderDetailInfo);
      }
    },
  });
  const finishing = useSubmit(holder.submissions, 'allDone');

  const load = useCallback(async () => {
    const before = answers.current;
    await fetchOrder(holder, id);
    // the holder hands its states on in a microtask of their own
    await Promise.resolve();
    if (answers.current === before) setFailed(true);
  }, [holder, id]);

  useOncePer(load, () => void load());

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

  let body;
  if (state instanceof SuccessState) {
    body = (
      <DetailBody
        record={state.data as OrderDetailInfo}
        family={family as OrderDetailFamily<OrderDetailUnit>}
        onButton={onButton}
        finishing={finishing.submitting}
      />
    );
  } else if (failed && !shown) {
    body = (
      <FailureWidget
        onRetry={() => {
          setFailed(false);
          void load();
        }}
      />
    );
  } else {
    body = <LoadingWidget />;
  }

  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid={testId}>
      <div className="rkb-order-screens-detail-app-bar">{appBar(shown)}</div>
      <div className="rkb-page-body">{body}</div>
    </div>
  );
}
