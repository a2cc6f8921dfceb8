import { StaffOrderBeginBloc } from '../../bloc/staff_order_bloc';
import { InstallPhotosForm } from '../../common/widget/order/install_photos_form';
import { staffPhotos } from '../../common/widget/order/photo_uploads';
import { PageHeader, firstLoadViews } from '../base_page_state';

export interface StaffOrderBeginInstallPageProps {
  /** The service id, as the route gives it. */
  id: string;
  /** Any `edit` value makes the photos read-only. */
  edit: boolean;
}

/**
 * The installation photos of one service of a store order, taken by a staff member: the installer's
 * screen on the staff units, sharing the service's draft with it.
 */
export function StaffOrderBeginInstallPage({ id, edit }: StaffOrderBeginInstallPageProps) {
  const editable = !edit;
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="staff-order-begin-install-page">
      <PageHeader title={editable ? '填写安装' : '查看安装'} />
      <div className="rkb-page-body">
        <InstallPhotosForm
          id={id}
          editable={editable}
          holderClass={StaffOrderBeginBloc}
          photos={staffPhotos}
          family="staffOrderBeginInstall"
          views={firstLoadViews}
        />
      </div>
    </div>
  );
}
