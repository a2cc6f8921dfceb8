import { StaffAfterListPageBloc } from '../../bloc/staff_mine_bloc';
import type { StaffOrderAfterListInfo } from '../../common/model/staff_mine/staff_order_after_list_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { StaffOrderRouter } from '../../common/routers/router/staff_order_router';
import { AfterSaleRow } from '../../common/widget/order/after_sale';
import { idText } from '../../common/widget/order/order_routes';
import { BaseListPageState } from '../base_list_page_state';

/**
 * "售后订单": the after-sale jobs of the staff member, page by page, each opening its detail. Coming back from
 * a screen above reloads it from page 1, so a confirmed job shows its new status and no page comes twice.
 */
export function StaffMineAfter() {
  return (
    <div className="rkb-staff-mine-after" data-testid="staff-after-page">
      <BaseListPageState<StaffAfterListPageBloc, StaffOrderAfterListInfo>
        title="售后订单"
        holderClass={StaffAfterListPageBloc}
        reloadOnReturn
        fetchData={(page, holder) => holder.staffOrderAfterList(page)}
        buildItemWidget={(row) => (
          <AfterSaleRow
            row={row}
            onTap={() => NavigatorUtils.push(pathWithQuery(StaffOrderRouter.staffOrderAfterDetail, { id: idText(row.id) }))}
          />
        )}
      />
    </div>
  );
}
