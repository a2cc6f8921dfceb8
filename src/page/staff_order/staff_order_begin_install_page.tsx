import { StaffOrderBeginBloc } from '../../bloc/staff_order_bloc';
import { Colours } from '../../common/res/colours';
import { InstallPhotosForm } from '../../common/widget/order/install_photos_form';
import { staffPhotos } from '../../common/widget/order/photo_uploads';
import { BaseWidgetState } from '../base_page_state';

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
    <BaseWidgetState title={editable ? '填写安装' : '查看安装'} pageColor={Colours.bg} testId="staff-order-begin-install-page">
      <InstallPhotosForm
        id={id}
        editable={editable}
        holderClass={StaffOrderBeginBloc}
        photos={staffPhotos}
        family="staffOrderBeginInstall"
      />
    </BaseWidgetState>
  );
}
