import { SearchBar } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import type { BlocBaseMain } from '../bloc/base_bloc';
import { type BaseBlocState, SuccessState } from '../bloc/base_bloc_state';
import type { HolderCtor } from '../bloc/bloc_init';
import { OrderRefreshState } from '../bloc/order_state';
import type { OrderListInfo } from '../common/model/order/order_list_info';
import type { RequestOutcome } from '../common/net/request_outcome';
import { AppNavigator } from '../common/routers/navigator';
import { NavigatorUtils } from '../common/routers/navigator_utils';
import { SpUtil } from '../common/util/sp_util';
import { BackArrowIcon } from '../common/widget/back_arrow_icon';
import { BaseListView, type ListPageHandle } from './base_list_page_state';
import './order_screens.css';
import { PrefKeys } from '../common/res/pref_keys';

/*
 * The order tabs and the order search, as the installer's and the staff's order screens both show them: each
 * family passes its unit's holders, the operation that reads a page of orders and its own order card.
 */

/** What the order lists need of a family's order unit. */
export interface OrderListFamily<H extends BlocBaseMain> {
  /** The one holder the tabs share. */
  listHolder: HolderCtor<H>;
  searchHolder: HolderCtor<H>;
  /**
   * One page of the orders of a state ("2", "3", "4") whose name or number holds the search text ("" for all),
   * answered as a result tagged with that state.
   */
  orderPage(holder: H, page: number, stateFilter: string, lat: string, lng: string, search: string): Promise<RequestOutcome>;
  /** One order's card. */
  item(row: OrderListInfo): ReactNode;
}

/** Whether a state answers this tab: only a result tagged with its own state filter. */
export function isOwnResult(stateFilter: string, state: BaseBlocState): boolean {
  return state instanceof SuccessState && state.extra === stateFilter;
}

// the stored position is read again at every fetch; a missing one travels as the empty text
const storedLat = () => SpUtil.getString(PrefKeys.lat);
const storedLng = () => SpUtil.getString(PrefKeys.lon);

/** One order tab: the orders of one state, paged; every order refresh of the shared holder reloads it from page 1. */
export function OrderStateListView<H extends BlocBaseMain>({ family, stateFilter }: { family: OrderListFamily<H>; stateFilter: string }) {
  const list = useRef<ListPageHandle>(null);
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid={`order-list-${stateFilter}`}>
      <BaseListView<H, OrderListInfo>
        ref={list}
        holderClass={family.listHolder}
        buildWhen={(state) => isOwnResult(stateFilter, state)}
        listeningState={(state) => {
          if (state instanceof OrderRefreshState) void list.current?.refreshData();
        }}
        fetchData={(page, holder) => family.orderPage(holder, page, stateFilter, storedLat(), storedLng(), '')}
        buildItemWidget={(row) => family.item(row)}
      />
    </div>
  );
}

/**
 * The orders in progress whose name or number holds the query; nothing is asked while the query is empty, and
 * the holder's last answer shows until a new search answers.
 */
export function OrderSearchView<H extends BlocBaseMain>({ family }: { family: OrderListFamily<H> }) {
  const list = useRef<ListPageHandle>(null);
  // read by the list's fetch at the moment it runs, so a submit fetches with the text just submitted
  const query = useRef('');

  // an empty search asks nothing: what shows stays, and nothing failed
  const fetchData = async (page: number, holder: H): Promise<RequestOutcome> =>
    query.current === '' ? 'answered' : family.orderPage(holder, page, '2', storedLat(), storedLng(), query.current);

  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-search-page">
      <header className="rkb-order-screens-app-bar rkb-order-screens-search-bar" data-testid="my-app-bar">
        <button
          type="button"
          className="rkb-order-screens-app-bar-icon rkb-press"
          aria-label="返回"
          data-testid="app-bar-back"
          onClick={() => AppNavigator.maybePop()}
        >
          <BackArrowIcon />
        </button>
        <SearchBar
          className="rkb-order-screens-search-field"
          placeholder="请输入订单名称或者订单编号"
          onChange={(text) => {
            query.current = text.trim();
          }}
          onSearch={(text) => {
            query.current = text.trim();
            void list.current?.refreshData();
          }}
        />
        <button
          type="button"
          className="rkb-order-screens-app-bar-text rkb-press"
          data-testid="order-search-submit"
          onClick={() => {
            NavigatorUtils.unfocus();
            void list.current?.refreshData();
          }}
        >
          搜索
        </button>
      </header>
      <div className="rkb-page-body">
        <BaseListView<H, OrderListInfo>
          ref={list}
          holderClass={family.searchHolder}
          fetchData={fetchData}
          buildItemWidget={(row) => family.item(row)}
        />
      </div>
    </div>
  );
}
