import { StaffOrderStaffRecordPageBloc } from '../../bloc/staff_order_bloc';
import type { OrderRecordInfo } from '../../common/model/order/order_staff_record_info';
import { Colours } from '../../common/res/colours';
import { BaseListPageState } from '../base_list_page_state';
import './staff_order.css';

export interface StaffOrderStaffRecordPageProps {
  /** The order id, as the route gives it. */
  id: string;
}

function RecordRow({ row }: { row: OrderRecordInfo }) {
  return (
    <div className="rkb-staff-order-record-row" data-testid="order-record-row">
      <b className="rkb-staff-order-record-operate">{row.operate ?? ''}</b>
      <span className="rkb-staff-order-record-line">{`工作人员：${row.name ?? ''}`}</span>
      <span className="rkb-staff-order-record-line">{`完成时间：${row.createTime ?? ''}`}</span>
    </div>
  );
}

/** "工作记录": what was done on one order, by whom and when, in the server's order, page by page. */
export function StaffOrderStaffRecordPage({ id }: StaffOrderStaffRecordPageProps) {
  return (
    <BaseListPageState<StaffOrderStaffRecordPageBloc, OrderRecordInfo>
      title="工作记录"
      pageColor={Colours.white}
      holderClass={StaffOrderStaffRecordPageBloc}
      fetchData={(page, holder) => holder.orderRecord(page, id)}
      buildItemWidget={(row) => <RecordRow row={row} />}
    />
  );
}
