import { SearchBar } from 'antd-mobile';
import { useRef } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { OrderSearchBloc } from '../../bloc/order_bloc';
import type { OrderListInfo } from '../../common/model/order/order_list_info';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { SpUtil } from '../../common/util/sp_util';
import { OrderItemView } from '../../common/widget/order/order_item_view';
import { BackArrowIcon } from '../../common/widget/back_arrow_icon';
import { BaseListView, type ListPageHandle } from '../base_list_page_state';
import './order.css';

/** The orders in progress whose name or number holds the query; nothing is asked while the query is empty. */
export function OrderSearchPage() {
  const holder = useBloc(OrderSearchBloc);
  const list = useRef<ListPageHandle>(null);
  // read by the list's fetch at the moment it runs, so a submit fetches with the text just submitted
  const query = useRef('');

  const fetchData = async (page: number) => {
    if (query.current === '') return;
    await holder.orderList(page, '2', SpUtil.getString('lat'), SpUtil.getString('lon'), query.current);
  };

  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-search-page">
      <header className="rkb-order-app-bar rkb-order-search-bar" data-testid="my-app-bar">
        <button
          type="button"
          className="rkb-order-app-bar-icon rkb-press"
          aria-label="返回"
          data-testid="app-bar-back"
          onClick={() => AppNavigator.maybePop()}
        >
          <BackArrowIcon />
        </button>
        <SearchBar
          className="rkb-order-search-field"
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
          className="rkb-order-app-bar-text rkb-press"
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
        <BaseListView<OrderSearchBloc, OrderListInfo>
          ref={list}
          holderClass={OrderSearchBloc}
          fetchData={fetchData}
          buildItemWidget={(row, index) => <OrderItemView key={`${row.orderId ?? ''}-${index}`} data={row} />}
        />
      </div>
    </div>
  );
}
