import { StaffOrderWorkBloc } from '../../bloc/staff_order_bloc';
import { staffPhotos } from '../../common/widget/order/photo_uploads';
import { WorkOrderForm } from '../../common/widget/order/work_order_form';
import { PageHeader, firstLoadViews } from '../base_page_state';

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
    <div className="rkb-page" style={{ background: '#FFFFFF' }} data-testid="staff-order-work-page">
      <PageHeader title={editable ? '填写工单' : '查看工单'} />
      <div className="rkb-page-body">
        <WorkOrderForm
          id={id}
          editable={editable}
          holderClass={StaffOrderWorkBloc}
          photos={staffPhotos}
          family="staffOrderWork"
          photoSource="camera"
          views={firstLoadViews}
        />
      </div>
    </div>
  );
}
