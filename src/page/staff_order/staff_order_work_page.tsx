import { StaffOrderWorkBloc } from '../../bloc/staff_order_bloc';
import { Colours } from '../../common/res/colours';
import { staffPhotos } from '../../common/widget/order/photo_uploads';
import { WorkOrderForm } from '../../common/widget/order/work_order_form';
import { BaseWidgetState } from '../base_page_state';

export interface StaffOrderWorkPageProps {
  /** The order id, as the route gives it. */
  id: string;
  /** Any `edit` value makes the work order read-only. */
  edit: boolean;
}

/**
 * A store order's work order as a staff member fills it in: the installer's form on the staff units, its
 * car photos taken with the camera alone. It shares the order's draft with the installer's screen.
 */
export function StaffOrderWorkPage({ id, edit }: StaffOrderWorkPageProps) {
  const editable = !edit;
  return (
    <BaseWidgetState title={editable ? '填写工单' : '查看工单'} pageColor={Colours.white} testId="staff-order-work-page">
      <WorkOrderForm
        id={id}
        editable={editable}
        holderClass={StaffOrderWorkBloc}
        photos={staffPhotos}
        family="staffOrderWork"
        photoSource="camera"
      />
    </BaseWidgetState>
  );
}
