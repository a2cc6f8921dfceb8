import type { MouseEvent } from 'react';
import type { OrderListInfo } from '../../model/order/order_list_info';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast_util';
import { type OrderRoutes, actionPath, idText, installerOrderRoutes } from './order_routes';
import { type OrderButton, afterSaleBadgeText, hasSubsidy, orderCardButtons, orderStatusColour, orderStatusText, tapOf } from './order_rules';
import './order_widgets.css';

export interface OrderItemViewProps {
  data: OrderListInfo;
  /** Where the card leads; the installer's routes unless a screen family passes its own. */
  routes?: OrderRoutes;
}

/** Runs an order button's tap: the under-review toast, or the push of the route its action opens. */
export function runOrderButton(order: OrderListInfo, button: OrderButton, routes: OrderRoutes): void {
  const tap = tapOf(order, button);
  if ('toast' in tap) {
    Toast.show(tap.toast);
    return;
  }
  const path = actionPath(tap, routes, { orderId: idText(order.orderId) });
  if (path) NavigatorUtils.push(path);
}

function Money({ price, subsidy }: { price: string | null; subsidy: string | null }) {
  return (
    <div className="rkb-order-money" data-testid="order-money">
      <span style={{ fontSize: 13 }}>¥</span>
      <span style={{ fontSize: 17 }}>{price}</span>
      {hasSubsidy(subsidy) && (
        <>
          <span className="rkb-order-money-plus">{' + '}</span>
          <span style={{ fontSize: 11 }}>{'¥ '}</span>
          <span style={{ fontSize: 17 }} data-testid="order-subsidy">
            {subsidy}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * One order in the order tabs and the search: number and status (or the after-sale badge), the car, its
 * services and address, the money, and the one or two buttons its state offers. A tap elsewhere on the card
 * opens the order's detail, whatever its state.
 */
export function OrderItemView({ data, routes = installerOrderRoutes }: OrderItemViewProps) {
  const orderId = idText(data.orderId);
  const badge = afterSaleBadgeText(data);
  const buttons = orderCardButtons(data);
  const stop = (run: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
  const afterSalePath = data.afterSale ? routes.afterSaleDetail?.(String(data.afterSale)) : undefined;

  return (
    <div
      className="rkb-order-card rkb-press"
      role="button"
      data-testid={`order-card-${orderId}`}
      onClick={() => NavigatorUtils.push(routes.detail(orderId))}
    >
      <div className="rkb-order-card-header">
        <span className="rkb-order-no">
          订单号：<b data-testid="order-no">{data.taskNo}</b>
        </span>
        {badge !== null ? (
          <button
            type="button"
            className="rkb-order-badge rkb-press"
            data-testid="order-after-sale-badge"
            onClick={stop(() => {
              if (afterSalePath) NavigatorUtils.push(afterSalePath);
            })}
          >
            {badge}
          </button>
        ) : (
          <span className="rkb-order-status" data-testid="order-status" style={{ color: orderStatusColour(data) }}>
            {orderStatusText(data)}
          </span>
        )}
      </div>
      <div className="rkb-order-line" />
      <div className="rkb-order-card-body">
        <div className="rkb-order-title">
          <b className="rkb-order-car">{data.carModel}</b>
          <span className="rkb-order-install">安装</span>
          <b className="rkb-order-service">{data.serviceName}</b>
          <span className="rkb-order-count">{`${data.serviceNum ?? 0}项`}</span>
        </div>
        <div className="rkb-order-sub">{`${data.address ?? ''} (据您 ${data.distance ?? ''})`}</div>
        <div className="rkb-order-sub">{`接单时间：${data.createTime ?? ''}`}</div>
      </div>
      <div className="rkb-order-line" />
      <div className="rkb-order-card-bottom">
        <Money price={data.price} subsidy={data.subsidy} />
        <div className="rkb-order-buttons">
          {buttons.map((button) => (
            <button
              key={button.label + button.action.kind}
              type="button"
              className="rkb-order-button rkb-press rkb-ink"
              data-testid="order-button"
              onClick={stop(() => runOrderButton(data, button, routes))}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
