import { AddOutline, DownFill } from 'antd-mobile-icons';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { SuccessState } from '../../bloc/base_bloc_state';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { HarnessCartBloc } from '../../bloc/harness_bloc';
import { CartBrandRefreshState, CartHarnessRefreshState, CartYearRefreshState } from '../../bloc/update_state';
import { UpdateBloc } from '../../bloc/update_bloc';
import { IN_CART } from '../../common/dao/harness_dao';
import { HarnessSearchInfo_ListHarnessData } from '../../common/model/wiringharness/cart_harness_search_info';
import { payloadTypeName, listOf } from '../../common/net/base_entity';
import { Colours } from '../../common/res/colours';
import { Changes } from '../../common/util/changes';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { HarnessRouter } from '../../common/routers/router/harness_router';
import { loadNetworkImage } from '../../common/util/image_utils';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { MenuItem, PopupMenu } from '../../common/widget/popup_menu';
import { BaseListView, type ListPageHandle } from '../base_list_page_state';
import { ALL_TYPES, ALL_YEARS } from './hall_filters';

type HallRow = HarnessSearchInfo_ListHarnessData;

/** Where a flight of the dot starts: the add button's top-left corner, in the page's coordinates. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** The sort menu's entries and the keys the search sends for them. */
export const SORTS = [
  { title: '默认排序', key: '1' },
  { title: '销量排序', key: '2' },
  { title: '评分排序', key: '3' },
] as const;

export const HALL_PAGE_SIZE = 20;

/** The hall's rows: the ids in the cart as the last count and the cart's changes since left them; null before the first count. */
export const CartMarks = createContext<ReadonlySet<number> | null>(null);

/**
 * A row's cart state: in the cart when the cart holds it; a row marked from an earlier count that the cart no longer
 * holds can be added again; before any count, the state the answer brought.
 */
export function shownState(row: HallRow, cart: ReadonlySet<number> | null): number {
  const state = row.state ?? 0;
  if (cart === null) return state;
  if (row.id !== null && cart.has(row.id)) return IN_CART;
  return state === IN_CART ? 0 : state;
}

/** The hall's filters as the search sends them. */
export interface HallFilters {
  model: string;
  year: string;
  type: string;
  sort: string;
}

function CartItemView({ row, onAdd }: { row: HallRow; onAdd: (start: ScreenPoint) => void }) {
  const holder = useBloc(HarnessCartBloc);
  const id = String(row.id ?? '');
  const adding = useSubmit(holder.submissions, `add:${id}`);
  const state = shownState(row, useContext(CartMarks));
  const add = (button: HTMLElement) => {
    if (state === IN_CART) {
      Toast.show('此线束您已经加入购物车');
      return;
    }
    if (state !== 0) return;
    // one request for the row at a time, and one flight with it
    void adding.submit(() => {
      const box = button.getBoundingClientRect();
      onAdd({ x: box.left, y: box.top });
      return holder.addCart(id);
    });
  };
  return (
    <div
      role="button"
      className="rkb-harness-hall-row rkb-press"
      data-testid="hall-row"
      data-row-id={id}
      data-state={state}
      onClick={() => NavigatorUtils.push(pathWithQuery(HarnessRouter.harnessDetailPage, { id }))}
    >
      <div className="rkb-harness-hall-row-thumb">{loadNetworkImage(row.carThumb, { width: 82.5, height: 82.5 })}</div>
      <div className="rkb-harness-hall-row-text">
        <div className="rkb-harness-hall-row-title">
          {row.carInfo ?? ''} {row.circuitName ?? ''}
        </div>
        <div className="rkb-harness-hall-row-line">发布人：{row.sellerName ?? ''}</div>
        <div className="rkb-harness-hall-row-line">
          销量{row.sales ?? ''}    评分{row.grade ?? ''}
        </div>
        <div className="rkb-harness-hall-row-bottom">
          <span className="rkb-harness-hall-row-price">¥{row.price ?? ''}</span>
          {state === 1 ? (
            <span className="rkb-harness-hall-row-bought" data-testid="hall-row-bought">
              查看线束
            </span>
          ) : (
            <button
              type="button"
              aria-label="加入购物车"
              className={state === 0 ? 'rkb-harness-hall-add' : 'rkb-harness-hall-add rkb-harness-hall-add-in-cart'}
              data-testid="hall-row-add"
              onClick={(event) => {
                event.stopPropagation();
                add(event.currentTarget);
              }}
            >
              <AddOutline fontSize={14} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

const rowsType = payloadTypeName(listOf(HarnessSearchInfo_ListHarnessData));

/**
 * The hall's diagrams for the chosen car, year and type, under the type's name and the sort menu, page by page (20
 * rows). A choice that changes a filter reads page 1 again, keeping the other filters and the rows shown until the
 * answer comes; should that first page fail, the failure view with its retry takes the old rows' place.
 */
export function HarnessCartView({ modelId, onAdd }: { modelId: string; onAdd: (start: ScreenPoint) => void }) {
  const holder = useBloc(HarnessCartBloc);
  const list = useRef<ListPageHandle>(null);
  const filters = useRef<HallFilters>({ model: modelId, year: '', type: '', sort: '1' });
  const [title, setTitle] = useState(ALL_TYPES);
  const [sortTitle, setSortTitle] = useState<string>(SORTS[0].title);
  const sortLabel = useRef<HTMLSpanElement>(null);

  const refilter = (change: Partial<HallFilters>, always = false) => {
    const next = { ...filters.current, ...change };
    const same = (Object.keys(next) as Array<keyof HallFilters>).every((key) => next[key] === filters.current[key]);
    filters.current = next;
    if (same && !always) return;
    void list.current?.refreshData({ replacing: true });
  };

  // a paid cart: the count first, so that the first page read again is not marked from the cart that was paid
  useEffect(
    () =>
      Changes.harnessBought.listen(() => {
        void holder.getCartNum().then(() => list.current?.refreshData());
      }),
    [holder],
  );

  useBlocListener(UpdateBloc, (state) => {
    if (state instanceof CartHarnessRefreshState) {
      setTitle(String(state.value));
      refilter({ type: state.text === 'null' ? '' : state.text });
    } else if (state instanceof CartYearRefreshState) {
      refilter({ year: state.year === ALL_YEARS ? '' : state.year });
    } else if (state instanceof CartBrandRefreshState) {
      refilter({ model: state.modelId, year: '' }, true);
    }
  });

  const openSort = () => {
    const anchor = sortLabel.current;
    if (!anchor) return;
    const items = SORTS.map((sort) => new MenuItem(sort.title, { color: Colours.white, fontSize: 13 }));
    new PopupMenu(
      anchor,
      items,
      (item) => {
        const chosen = SORTS.find((sort) => sort.title === item.menuTitle);
        if (!chosen) return;
        setSortTitle(chosen.title);
        refilter({ sort: chosen.key }, true);
      },
      { arrowHeight: 8 },
    ).show(anchor);
  };

  return (
    <div className="rkb-harness-hall-list" data-testid="hall-list">
      <div className="rkb-harness-hall-list-header">
        <span className="rkb-harness-hall-list-title" data-testid="hall-list-title">
          {title}
        </span>
        <span className="rkb-harness-hall-sort">
          <span ref={sortLabel} role="button" data-testid="hall-sort" onClick={openSort}>
            {sortTitle}
          </span>
          <DownFill fontSize={16} />
        </span>
      </div>
      <BaseListView<HarnessCartBloc, HallRow>
        ref={list}
        holderClass={HarnessCartBloc}
        pageSize={HALL_PAGE_SIZE}
        buildWhen={(state) => state instanceof SuccessState && state.typeName === rowsType}
        fetchData={(page) => {
          const current = filters.current;
          return holder.searchHarnessByCar(current.model, current.year, current.type, current.sort, String(page));
        }}
        buildItemWidget={(row) => <CartItemView row={row} onAdd={onAdd} />}
      />
    </div>
  );
}
