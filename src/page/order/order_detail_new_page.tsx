import { useEffect, useState } from 'react';
import { type BaseBlocState, SuccessState } from '../../bloc/base_bloc_state';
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
import { BlocBuild, PageHeader } from '../base_page_state';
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
  const facts = taskFacts(record.task);
  return (
    <div className="rkb-detail-scroll" data-testid="order-detail-content">
      <OrderStatusHeader task={record.task} />
      <CommissionCard task={record.task} />
      <CustomerCard customer={record.customer} />
      <CarCard car={record.car} />
      <PicturesCard img={record.task?.img ?? null} />
      <ServiceCard order={facts} services={record.service} routes={routes} />
      <OrderInfoCard task={record.task} />
    </div>
  );
}

/**
 * One order in full, the hub from which it is carried out: its status and running time, money, customer,
 * car, pictures, services with their installation records and links, and the actions its state offers.
 * Every order refresh fetches it again; what is shown stays until the new answer replaces it.
 */
export function OrderDetailNewPage({ id }: OrderDetailNewPageProps) {
  const holder = useOrderDetailHolder();
  const routes = installerOrderRoutes;
  const [shown, setShown] = useState<OrderDetailInfo | null>(null);
  const finishing = useSubmitting();

  useEffect(() => {
    void fetchOrder(holder, id);
  }, [holder, id]);

  const listeningState = (state: BaseBlocState) => {
    if (state instanceof OrderRefreshState) void fetchOrder(holder, id);
    else if (state instanceof SuccessState) setShown(state.data as OrderDetailInfo);
  };

  const task = shown?.task ?? null;
  const appBar = shown ? detailAppBarAction({ state: task?.state ?? null, workOrder: shown.workOrder }) : null;
  const orderId = idText(task?.orderId);

  const onAppBar = () => {
    if (!appBar) return;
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

  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-detail-page">
      <div className="rkb-detail-app-bar">
        <PageHeader title="订单详情" background="#FFD428" actionText={appBar?.label ?? ''} actionClick={onAppBar} />
      </div>
      <div className="rkb-page-body">
        <BlocBuild<OrderDetailBloc, OrderDetailInfo>
          holderClass={OrderDetailBloc}
          listeningState={listeningState}
          buildWidget={(record) => {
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
                    isBusy={(button) => button.action.kind === 'finishInstallation' && finishing.submitting}
                  />
                )}
              </>
            );
          }}
        />
      </div>
    </div>
  );
}
