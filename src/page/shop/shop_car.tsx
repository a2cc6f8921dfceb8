/*
 * Shows the cart tab from two independent sources: category names loaded through the holder, and
 * rows kept in local state. Each user action replaces the rows with a new array made by the pure
 * functions of shop_cart_rows, and the total and the select-all mark are worked out again from it
 * on every render. The shell reaches in through a ref to reload the names, which leaves marks and
 * quantities alone.
 */
import './shop.css';
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { type Ref, useImperativeHandle, useState } from 'react';
import { ShopCarBloc } from '../../bloc/shop_bloc';
import type { GenerateItemsInfo } from '../../common/model/generate_items_info';
import { Colours } from '../../common/res/colours';
import { showActionSheet } from '../../common/widget/action_sheet';
import { useFirstLoad } from '../../common/widget/first_load';
import { LoadAssetImage } from '../../common/widget/load_image';
import { ThemeAppBar } from '../../common/widget/theme_app_bar';
import { BaseWidgetState } from '../base_page_state';
import { added, cartTotalFen, type CheBox, lessened, removed, sampleCartRows, selectAll, selectionMark, toggled, yuanText } from './shop_cart_rows';

/**
 * The handle that the shell holds through its ref. It exposes the reload alone, so the rows cannot
 * be changed from outside.
 */
export interface ShopCarPageState {
  /** The category names again (the shell asks each time the cart tab is selected). */
  fetchData(): void;
}

/**
 * Keeps no quantity of its own: it shows the row's and reports taps. The minus tap may lead to a
 * question instead of a lower number, which the parent decides.
 */
function QuantityControl({ row, onAdd, onRemove }: { row: CheBox; onAdd: () => void; onRemove: () => void }) {
  return (
    <span className="rkb-shop-car-quantity">
      <button type="button" className="rkb-shop-car-step rkb-press" aria-label="减少" data-testid="cart-remove" onClick={onRemove}>
        <MinusCircleOutline fontSize={20} color={Colours.textMid} />
      </button>
      <span className="rkb-shop-car-count" data-testid="cart-quantity">
        {row.quantity}
      </span>
      <button type="button" className="rkb-shop-car-step rkb-press" aria-label="增加" data-testid="cart-add" onClick={onAdd}>
        <AddCircleOutline fontSize={20} color={Colours.textMid} />
      </button>
    </span>
  );
}

/**
 * The cart tab: ten sample rows named after the platform's service categories by position, their marks and
 * quantities kept on this screen only (nothing is sent), and the total of the selected rows, summed in whole fen.
 */
export function ShopCarPage({ ref }: { ref?: Ref<ShopCarPageState> }) {
  const load = useFirstLoad<ShopCarBloc, GenerateItemsInfo[]>(ShopCarBloc, (holder) => holder.generateItems());
  // The function itself is passed, so React calls it for the first render only; later renders and
  // name reloads keep the user's rows.
  const [rows, setRows] = useState(sampleCartRows);

  // Rebuilt when load changes, so the shell calls the current reload. The void drops its result,
  // since fetchData promises nothing to wait for.
  useImperativeHandle(ref, () => ({ fetchData: () => void load.reload() }), [load]);

  const lessen = (row: CheBox) => {
    // Decides from the row as it was rendered. Two quick taps at quantity 2 may both come this
    // way, but lessened checks the current quantity again and stops at 1.
    if (row.quantity > 1) {
      setRows((before) => lessened(before, row.key));
      return;
    }
    // The last piece is not taken away silently: the sheet asks first, and the row stays until it
    // has answered.
    void showActionSheet({ title: '提示', message: '您确定要删除这个产品吗？', actions: [{ text: '确定' }], path: '/sheet/cartRemove' }).result.then((picked) => {
      // The result is the index of the picked action, and 0 is the only one offered; any other
      // outcome keeps the row. The updater form works on the rows as they are when the answer
      // comes, not when the sheet opened.
      if (picked === 0) setRows((before) => removed(before, row.key));
    });
  };

  // On opening, the selected rows give 67 + 12.5 + 6 × 13 = 157.5 yuan, so 15750 fen. A total of 0
  // gives the settle button its off look.
  const totalFen = cartTotalFen(rows);
  // The result doubles as the name of the picture to show, so its three values must match existing
  // images.
  const mark = selectionMark(rows);
  // Runs with the loaded names, which are matched to rows by current position while React's key
  // and the row actions use row.key. A position without a category shows a blank name.
  const content = (categories: GenerateItemsInfo[]) => (
    <div className="rkb-shop-car">
      <div className="rkb-shop-car-rows" data-testid="cart-rows">
        {rows.map((row, position) => (
          <div key={row.key} className="rkb-shop-car-row" data-testid="cart-row" data-selected={row.selected ? 'true' : 'false'}>
            <input
              type="checkbox"
              className="rkb-shop-car-check"
              data-testid="cart-check"
              checked={row.selected}
              onChange={() => setRows((before) => toggled(before, row.key))}
            />
            <LoadAssetImage image="icon_delete" width={70} height={70} />
            <span className="rkb-shop-car-lines">
              <span className="rkb-shop-car-name" data-testid="cart-name">
                {categories[position]?.cateSubName ?? ''}
              </span>
              <span className="rkb-shop-car-price-line">
                <span className="rkb-shop-car-price">¥ {row.unitPrice}</span>
                <QuantityControl row={row} onAdd={() => setRows((before) => added(before, row.key))} onRemove={() => lessen(row)} />
              </span>
            </span>
          </div>
        ))}
      </div>
      <div className="rkb-shop-car-bar">
        <button type="button" className="rkb-shop-car-all rkb-press" aria-label="全选" data-testid="cart-select-all" data-mark={mark} onClick={() => setRows(selectAll)}>
          <LoadAssetImage image={mark} width={22} height={15} />
        </button>
        <span className="rkb-shop-car-all-text">全选</span>
        <span className="rkb-shop-car-sum">
          <span className="rkb-shop-car-total">
            合计：<span data-testid="cart-total">{yuanText(totalFen)}</span>
          </span>
          <span className="rkb-shop-car-free">满10元免配送费，预购免配送</span>
        </span>
        <button
          type="button"
          className={totalFen === 0 ? 'rkb-shop-car-settle rkb-shop-car-settle-off' : 'rkb-shop-car-settle'}
          data-testid="cart-settle"
          data-off={totalFen === 0 ? 'true' : 'false'}
        >
          结算
        </button>
      </div>
    </div>
  );

  return (
    <BaseWidgetState
      appBar={<ThemeAppBar title="购物车" showBack={false} />}
      pageColor={Colours.white}
      testId="shop-car-page"
      load={load}
      buildWidget={content}
    />
  );
}
