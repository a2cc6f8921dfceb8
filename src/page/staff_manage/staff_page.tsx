import './staff_manage.css';
import { AddOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { StaffListBloc } from '../../bloc/staff_bloc';
import type { StaffListInfo } from '../../common/model/staff/staff_list_info';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { StaffRouter } from '../../common/routers/router/staff_router';
import { Changes } from '../../common/util/changes';
import { useChangeWhileShown } from '../../common/widget/change_while_shown';
import { BaseListPageState, type ListPageHandle } from '../base_list_page_state';

function StaffRow({ row }: { row: StaffListInfo }) {
  return (
    <div
      role="button"
      className="rkb-staff-manage-row rkb-press"
      data-testid="staff-row"
      onClick={() => NavigatorUtils.push(pathWithQuery(StaffRouter.staffDetail, { id: String(row.id) }))}
    >
      <span className="rkb-staff-manage-row-name" data-testid="staff-row-name">
        姓名：{row.name}
      </span>
      <span className="rkb-staff-manage-row-account" data-testid="staff-row-account">
        {' '}电话：{row.account}
      </span>
    </div>
  );
}

/**
 * The store owner's staff at "/staffPage": a card per member opening the member's detail, and "新增员工"
 * beneath the rows, an empty list included. Whatever was done on a screen above (an add, an edit, a
 * deletion), coming back reads the list again from page 1, so the change shows and no page is appended twice.
 */
export function StaffPage() {
  const list = useRef<ListPageHandle>(null);
  // an add, edit or deletion answered after the user came back here
  useChangeWhileShown(Changes.staff, () => void list.current?.refreshData());
  return (
    <div data-testid="staff-page" style={{ height: '100%' }}>
      <BaseListPageState<StaffListBloc, StaffListInfo>
        ref={list}
        title="员工管理"
        pageColor={Colours.bg}
        holderClass={StaffListBloc}
        reloadOnReturn
        fetchData={(page, holder) => holder.staffList(page)}
        buildItemWidget={(row) => <StaffRow row={row} />}
        showFooter
        // the add screen closes itself once saved, and the reload on return shows the new member
        buildFooterView={() => (
          <button type="button" className="rkb-staff-manage-add rkb-press" data-testid="staff-add" onClick={() => NavigatorUtils.push(StaffRouter.addStaffPage)}>
            <AddOutline fontSize={20} color={Colours.primary} />
            新增员工
          </button>
        )}
      />
    </div>
  );
}
