/*
 * Turns an order's two state numbers into a label and a look, and draws the order as one tappable
 * card. The mapping is a plain function apart from the card, so it can be checked without
 * rendering.
 */
import './shop.css';
import type { OrderListInfo } from '../../common/model/order/order_list_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { OrderRouter } from '../../common/routers/router/order_router';

/**
 * Each value ends up in a class name, such as rkb-shop-item-waiting, and in data-look, so a rename
 * must reach the stylesheet and the tests too.
 */
export type ShopOrderStatus = 'waiting' | 'installing' | 'confirming' | 'finished' | 'closed';

/** An order's label and its look, by the first rule that matches: a waiting confirmation wins over "已完成". */
export function shopOrderStatus(row: Pick<OrderListInfo, 'state' | 'stateSub'>): { label: string; look: ShopOrderStatus } {
  if (row.state === 2 && row.stateSub === 21) return { label: '待安装', look: 'waiting' };
  if (row.state === 2 && row.stateSub === 22) return { label: '安装中', look: 'installing' };
  // Looks at stateSub alone and must stand before the check for state 3: an order with 3 and 23
  // reads "待客户确认", not "已完成".
  if (row.stateSub === 23) return { label: '待客户确认', look: 'confirming' };
  if (row.state === 3) return { label: '已完成', look: 'finished' };
  // Whatever matched no rule lands here, such as 4 with 41, or null for both.
  return { label: '已关闭', look: 'closed' };
}

/** One of the installer's orders as the shop's order tabs show it; a tap opens the order's detail. */
export function ShopItemView({ data }: { data: OrderListInfo }) {
  // Computed once per render, so the label and the look come from the same rule.
  const status = shopOrderStatus(data);
  // The order id may be absent; the route then gets an empty id instead of the text "undefined" or
  // "null".
  return (
    <button
      type="button"
      className="rkb-shop-item rkb-press"
      data-testid={`shop-order-${data.orderId}`}
      onClick={() => NavigatorUtils.push(pathWithQuery(OrderRouter.orderDetail, { id: String(data.orderId ?? '') }))}
    >
      <span className="rkb-shop-item-head">
        <span>
          订单号：<b>{data.taskNo}</b>
        </span>
        <span className={`rkb-shop-item-status rkb-shop-item-${status.look}`} data-testid="shop-order-status" data-look={status.look}>
          {status.label}
        </span>
      </span>
      <span className="rkb-shop-item-body">
        <span className="rkb-shop-item-service">
          <b>{data.carModel}</b>
          <span>安装</span>
          <b className="rkb-shop-item-service-name">{data.serviceName}</b>
        </span>
        <span className="rkb-shop-item-time">购买时间：{data.createTime}</span>
      </span>
      <span className="rkb-shop-item-price">¥{data.price}</span>
    </button>
  );
}
