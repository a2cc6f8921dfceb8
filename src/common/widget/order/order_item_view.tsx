import type { MouseEvent } from 'react';
import type { OrderListInfo } from '../../model/order/order_list_info';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast_util';
import { type OrderRoutes, actionPath, idText, installerOrderRoutes, staffOrderRoutes } from './order_routes';
import {
  type OrderButton,
  type OrderFacts,
  afterSaleBadgeText,
  hasSubsidy,
  orderCardButtons,
  orderStatusColour,
  orderStatusText,
  staffOrderCardButtons,
  tapOf,
} from './order_rules';
import './order_widgets.css';

/** What sets one family's order card apart: where it leads, which buttons a state offers, what it shows. */
export interface OrderCardFamily {
  routes: OrderRoutes;
  buttons: (order: OrderFacts) => OrderButton[];
  /** The money beside the buttons and the after-sale badge in place of the status (the installer's card). */
  money: boolean;
}

export const installerOrderCard: OrderCardFamily = { routes: installerOrderRoutes, buttons: orderCardButtons, money: true };

/** The staff card: no money and no badge; a closed order's card is shorter, without its button line. */
export const staffOrderCard: OrderCardFamily = { routes: staffOrderRoutes, buttons: staffOrderCardButtons, money: false };

export interface OrderItemViewProps {
  data: OrderListInfo;
  /** The installer's card unless a screen family passes its own. */
  family?: OrderCardFamily;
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

/** The staff card's buttons are wider: "查看工单" 70, the work button 80. */
const staffButtonClass = (button: OrderButton) =>
  button.action.kind === 'workReadOnly' ? ' rkb-order-button-view' : ' rkb-order-button-work';

/** The staff order card of the staff order tabs and the staff search. */
export function StaffOrderItemView({ data }: { data: OrderListInfo }) {
  return <OrderItemView data={data} family={staffOrderCard} />;
}

/**
 * One order in the order tabs and the search: number and status (or the after-sale badge), the car, its
 * services and address, the money, and the one or two buttons its state offers. A tap elsewhere on the card
 * opens the order's detail, whatever its state.
 */
export function OrderItemView({ data, family = installerOrderCard }: OrderItemViewProps) {
  const { routes } = family;
  const orderId = idText(data.orderId);
  const badge = family.money ? afterSaleBadgeText(data) : null;
  const buttons = family.buttons(data);
  // the staff card of a closed order ends after its times
  const short = !family.money && data.state === 4;
  const stop = (run: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
  const afterSalePath = data.afterSale ? routes.afterSaleDetail?.(String(data.afterSale)) : undefined;

  return (
    <div
      className={`rkb-order-card rkb-press${short ? ' rkb-order-card-short' : ''}`}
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
      {!short && (
        <>
          <div className="rkb-order-line" />
          <div className="rkb-order-card-bottom">
            {family.money ? <Money price={data.price} subsidy={data.subsidy} /> : <span />}
            <div className="rkb-order-buttons">
              {buttons.map((button) => (
                <button
                  key={button.label + button.action.kind}
                  type="button"
                  className={`rkb-order-button rkb-press rkb-ink${family.money ? '' : staffButtonClass(button)}`}
                  data-testid="order-button"
                  onClick={stop(() => runOrderButton(data, button, routes))}
                >
                  {button.label}
                </button>
              ))}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
