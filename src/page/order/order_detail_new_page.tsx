import { useCallback, useEffect, useRef, useState } from 'react';
import { SuccessState } from '../../bloc/base_bloc_state';
import { OrderDetailBloc } from '../../bloc/order_bloc';
import { OrderRefreshState } from '../../bloc/order_state';
import type { OrderDetailInfo } from '../../common/model/order/order_detail_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { SpUtil } from '../../common/util/sp_util';
import { useSubmitting } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import {
  CarCard,
  CommissionCard,
  confirmFinishInstallation,
  contactCustomer,
  CustomerCard,
  OrderDetailBottomBar,
  OrderInfoCard,
  OrderStatusHeader,
  PicturesCard,
  ServiceCard,
  taskFacts,
} from '../../common/widget/order/order_detail_sections';
import { type OrderRoutes, actionPath, idText, installerOrderRoutes } from '../../common/widget/order/order_routes';
import { type OrderButton, detailAppBarAction, detailBottomButtons, tapOf } from '../../common/widget/order/order_rules';
import { FailureWidget, LoadingWidget, PageHeader, useBlocBuild } from '../base_page_state';
import { useOrderDetailHolder } from './order_detail_holder';
import './order.css';

export interface OrderDetailNewPageProps {
  /** The order id, as the route gives it. */
  id: string;
}

function fetchOrder(holder: OrderDetailBloc, id: string): Promise<void> {
  // the stored position is read again at every fetch
  return holder.orderDetail(id, SpUtil.getString('lat'), SpUtil.getString('lon'));
}

function DetailContent({ record, routes }: { record: OrderDetailInfo; routes: OrderRoutes }) {
  return (
    <div className="rkb-detail-scroll" data-testid="order-detail-content">
      <OrderStatusHeader task={record.task} />
      <CommissionCard task={record.task} />
      <CustomerCard customer={record.customer} />
      <CarCard car={record.car} />
      <PicturesCard img={record.task?.img ?? null} />
      <ServiceCard order={taskFacts(record.task)} services={record.service} routes={routes} />
      <OrderInfoCard task={record.task} />
    </div>
  );
}

interface DetailBodyProps {
  record: OrderDetailInfo;
  routes: OrderRoutes;
  onButton: (record: OrderDetailInfo, button: OrderButton) => void;
  /** The finishing is out: its button shows disabled. */
  finishing: boolean;
}

function DetailBody({ record, routes, onButton, finishing }: DetailBodyProps) {
  const buttons = detailBottomButtons(taskFacts(record.task));
  return (
    <>
      <div className="rkb-detail-body">
        <DetailContent record={record} routes={routes} />
      </div>
      {buttons && (
        <OrderDetailBottomBar
          buttons={buttons}
          onTap={(button) => onButton(record, button)}
          onContact={() => contactCustomer(record.customer)}
          isBusy={(button) => button.action.kind === 'finishInstallation' && finishing}
        />
      )}
    </>
  );
}

/**
 * One order in full, the hub from which it is carried out: its status and running time, money, customer,
 * car, pictures, services with their installation records and links, and the actions its state offers.
 * Every order refresh fetches it again; what is shown stays until the new answer replaces it. A first load
 * that brings nothing back ends in the failure view with a retry.
 */
export function OrderDetailNewPage({ id }: OrderDetailNewPageProps) {
  const holder = useOrderDetailHolder();
  const routes = installerOrderRoutes;
  const [shown, setShown] = useState<OrderDetailInfo | null>(null);
  const [failed, setFailed] = useState(false);
  const answers = useRef(0);
  const finishing = useSubmitting();

  const load = useCallback(async () => {
    const before = answers.current;
    await fetchOrder(holder, id);
    // the holder hands its states on in a microtask of their own
    await Promise.resolve();
    if (answers.current === before) setFailed(true);
  }, [holder, id]);

  useEffect(() => {
    void load();
  }, [load]);

  const { state } = useBlocBuild<OrderDetailBloc>({
    holderClass: OrderDetailBloc,
    listeningState: (next) => {
      if (next instanceof OrderRefreshState) {
        void fetchOrder(holder, id);
      } else if (next instanceof SuccessState) {
        answers.current += 1;
        setShown(next.data as OrderDetailInfo);
      }
    },
  });

  const task = shown?.task ?? null;
  const appBar = shown ? detailAppBarAction({ state: task?.state ?? null, workOrder: shown.workOrder }) : null;

  const onAppBar = () => {
    if (!appBar) return;
    const orderId = idText(task?.orderId);
    const path = appBar.action === 'cancel' ? routes.cancel?.(orderId) : routes.appealForm?.(orderId);
    if (path) NavigatorUtils.push(path);
  };

  const onButton = (record: OrderDetailInfo, button: OrderButton) => {
    const tap = tapOf(taskFacts(record.task), button);
    if ('toast' in tap) {
      Toast.show(tap.toast);
      return;
    }
    if (tap.kind === 'finishInstallation') {
      if (finishing.submitting) return;
      confirmFinishInstallation(record.service, () => {
        void finishing.submit(async () => {
          await holder.serviceAllDone(id, idText(record.task?.taskId), record.customer?.phone ?? '');
        });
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
    body = <DetailBody record={state.data as OrderDetailInfo} routes={routes} onButton={onButton} finishing={finishing.submitting} />;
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
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-detail-page">
      <div className="rkb-detail-app-bar">
        <PageHeader title="订单详情" background="#FFD428" actionText={appBar?.label ?? ''} actionClick={onAppBar} />
      </div>
      <div className="rkb-page-body">{body}</div>
    </div>
  );
}
