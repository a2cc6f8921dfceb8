import { DeleteOutline } from 'antd-mobile-icons';
import { type Ref, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { HarnessCartBloc } from '../../bloc/harness_bloc';
import { UpdateNumAndAccountState } from '../../bloc/harness_state';
import type { CartSummary } from '../../common/dao/harness_dao';
import type { CartSelectListData } from '../../common/model/wiringharness/cart_select_list_data';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { HarnessRouter } from '../../common/routers/router/harness_router';
import { loadNetworkImage } from '../../common/util/image_utils';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { AlertAction, AlertUtils } from '../../common/widget/alert_utils';

const SHEET_MAX_HEIGHT = 300;
const SHEET_HEADER_HEIGHT = 48;
const SHEET_ROW_HEIGHT = 70;

/** The cart sheet's panel: the header and a row per item, at most 300 high (the rows scroll beyond). */
export function cartSheetHeight(items: number): number {
  return Math.min(SHEET_MAX_HEIGHT, SHEET_HEADER_HEIGHT + SHEET_ROW_HEIGHT * items);
}

function CartIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4ZM1 2v2h2l3.6 7.59-1.35 2.45A2 2 0 0 0 7 17h12v-2H7.42a.25.25 0 0 1-.22-.37L8.1 13h7.45a2 2 0 0 0 1.75-1.03l3.58-6.49A1 1 0 0 0 20 4H5.21l-.94-2H1Z"
      />
    </svg>
  );
}

/**
 * The dark bar at the bottom of the hall: the cart icon with its count, the total, and "去支付". A tap anywhere else
 * on it runs `onTap` (the hall fetches the cart's items for its sheet). It shows the count of the last count refresh.
 */
export function BottomCartView({ onTap, iconRef }: { onTap: () => void; iconRef?: Ref<HTMLSpanElement> }) {
  const holder = useBloc(HarnessCartBloc);
  const [summary, setSummary] = useState<CartSummary>(() => holder.cartSummary);
  useBlocListener(HarnessCartBloc, (state) => {
    if (state instanceof UpdateNumAndAccountState) setSummary({ count: state.count, total: state.account });
  });
  const pay = () => {
    if (summary.total === '0') {
      Toast.show('请选择要购买的线束');
      return;
    }
    NavigatorUtils.push(pathWithQuery(HarnessRouter.buyHarness, { money: summary.total }));
  };
  return (
    <div role="button" className="rkb-harness-hall-bar" data-testid="cart-bar" onClick={onTap}>
      <span ref={iconRef} className="rkb-harness-hall-bar-icon" data-testid="cart-icon">
        <CartIcon />
        {summary.count !== 0 && (
          <span className="rkb-harness-hall-badge" data-testid="cart-badge">
            {summary.count}
          </span>
        )}
      </span>
      <span className="rkb-harness-hall-bar-total" data-testid="cart-total">
        ¥{summary.total}
      </span>
      <button
        type="button"
        className="rkb-harness-hall-pay rkb-press"
        data-testid="cart-pay"
        onClick={(event) => {
          event.stopPropagation();
          pay();
        }}
      >
        去支付
      </button>
    </div>
  );
}

function RemoveIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="currentColor" />
      <rect x="5" y="9" width="10" height="2" rx="1" fill="var(--rkb-white)" />
    </svg>
  );
}

function CartSheetRow({ item, onRemoved }: { item: CartSelectListData; onRemoved: () => void }) {
  const holder = useBloc(HarnessCartBloc);
  const id = String(item.id ?? '');
  const removing = useSubmit(holder.submissions, `delete:${id}`);
  // the item leaves the sheet once the server took it out of the cart; a refusal keeps it
  const remove = () =>
    void removing.submit(() =>
      AlertUtils.showAlert('确定删除吗？', AlertAction.deleteHarness, async () => {
        if (await holder.deleteHarness(id)) onRemoved();
      }),
    );
  return (
    <div className="rkb-harness-hall-sheet-row" data-testid="cart-item" data-item-id={id}>
      <button type="button" aria-label="删除" className="rkb-harness-hall-sheet-remove rkb-press" data-testid="cart-item-remove" onClick={remove}>
        <RemoveIcon />
      </button>
      <div className="rkb-harness-hall-sheet-thumb">{loadNetworkImage(item.carThumb, { width: 55, height: 55 })}</div>
      <div className="rkb-harness-hall-sheet-text">
        <div className="rkb-harness-hall-sheet-title">
          {item.carInfo ?? ''} {item.circuitName ?? ''}
        </div>
        <div className="rkb-harness-hall-sheet-line">发布人：{item.seller ?? ''}</div>
        <div className="rkb-harness-hall-sheet-line">销量：{item.sales ?? ''}</div>
      </div>
      <span className="rkb-harness-hall-sheet-price">¥{item.price ?? ''}</span>
    </div>
  );
}

export interface CartSheetProps {
  items: readonly CartSelectListData[];
  /** The heights of the hall's app bar and cart bar, which the sheet leaves as they are. */
  top: number;
  bottom: number;
  onBarTap: () => void;
  close: () => void;
}

/**
 * "已选线束": the cart's items over the hall's body, above the cart bar, which stays there to be tapped again (a second
 * tap closes the sheet). A tap above the panel closes it too, as back does. It lists the items as fetched when it
 * opened, less those removed in it.
 */
export function CarDialogView({ items: fetched, top, bottom, onBarTap, close }: CartSheetProps) {
  const holder = useBloc(HarnessCartBloc);
  const [items, setItems] = useState(fetched);
  // read when an answer lands, which may be after another removal
  const shown = useRef(fetched);
  const clearing = useSubmit(holder.submissions, 'clear');
  const removed = (item: CartSelectListData) => {
    shown.current = shown.current.filter((other) => other !== item);
    if (shown.current.length === 0) close();
    else setItems(shown.current);
  };
  const clear = () =>
    void clearing.submit(() =>
      AlertUtils.showAlert('确定清空购物车吗？', AlertAction.clearCart, () => {
        close();
        return holder.cartClear();
      }),
    );
  return (
    <div className="rkb-harness-hall-sheet" data-testid="cart-sheet">
      <div className="rkb-harness-hall-sheet-above" style={{ height: top }} onClick={close} />
      <div className="rkb-harness-hall-sheet-body" style={{ top, bottom }}>
        <div className="rkb-harness-hall-sheet-dim" data-testid="cart-sheet-dim" onClick={close} />
        <div className="rkb-harness-hall-sheet-panel" data-testid="cart-sheet-panel" style={{ height: cartSheetHeight(items.length) }}>
          <div className="rkb-harness-hall-sheet-header">
            <span className="rkb-harness-hall-sheet-heading">已选线束</span>
            <button type="button" className="rkb-harness-hall-sheet-clear rkb-press" data-testid="cart-clear" onClick={clear}>
              <DeleteOutline fontSize={16} />
              清空购物车
            </button>
          </div>
          <div className="rkb-harness-hall-sheet-rows">
            {items.map((item, index) => (
              <CartSheetRow key={`${item.id ?? 'none'}-${index}`} item={item} onRemoved={() => removed(item)} />
            ))}
          </div>
        </div>
      </div>
      <div className="rkb-harness-hall-sheet-bar" style={{ height: bottom }}>
        <BottomCartView onTap={onBarTap} />
      </div>
    </div>
  );
}
