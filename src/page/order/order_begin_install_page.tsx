import { OrderBeginBloc } from '../../bloc/order_bloc';
import { Colours } from '../../common/res/colours';
import { InstallPhotosForm } from '../../common/widget/order/install_photos_form';
import { BaseWidgetState } from '../base_page_state';

export interface OrderBeginInstallPageProps {
  /** The service id, as the route gives it. */
  id: string;
  /** Any `edit` value makes the photos read-only. */
  edit: boolean;
}

/** The installation photos of one service: "填写安装" while they can be taken, "查看安装" once confirmed. */
export function OrderBeginInstallPage({ id, edit }: OrderBeginInstallPageProps) {
  const editable = !edit;
  return (
    <BaseWidgetState title={editable ? '填写安装' : '查看安装'} pageColor={Colours.bg} testId="order-begin-install-page">
      <InstallPhotosForm id={id} editable={editable} holderClass={OrderBeginBloc} />
    </BaseWidgetState>
  );
}
