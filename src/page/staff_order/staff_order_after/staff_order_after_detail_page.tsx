import { StaffOrderAfterDetailPageBloc } from '../../../bloc/staff_order_bloc';
import { Colours } from '../../../common/res/colours';
import { AfterSaleDetailForm, staffAfterSaleStatus } from '../../../common/widget/order/after_sale';
import { BaseWidgetState } from '../../base_page_state';

export interface StaffOrderAfterDetailPageProps {
  /** The after-sale job's id, as the route gives it. */
  id: string;
}

const read = (holder: StaffOrderAfterDetailPageBloc, id: string) => holder.staffOrderAfterDetail(id);
const confirm = (holder: StaffOrderAfterDetailPageBloc, id: string) => holder.staffOrderAfterApply(id);

/** One after-sale job of the staff member, with the confirmation "已完成售后" while it is to be done. */
export function StaffOrderAfterDetailPage({ id }: StaffOrderAfterDetailPageProps) {
  return (
    <BaseWidgetState title="售后订单详情" pageColor={Colours.bg} testId="staff-order-after-detail-page">
      <AfterSaleDetailForm
        id={id}
        holderClass={StaffOrderAfterDetailPageBloc}
        read={read}
        confirm={confirm}
        statusOf={staffAfterSaleStatus}
      />
    </BaseWidgetState>
  );
}
