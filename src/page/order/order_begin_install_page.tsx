import { OrderBeginBloc } from '../../bloc/order_bloc';
import { InstallPhotosForm } from '../../common/widget/order/install_photos_form';
import { PageHeader, firstLoadViews } from '../base_page_state';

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
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-begin-install-page">
      <PageHeader title={editable ? '填写安装' : '查看安装'} />
      <div className="rkb-page-body">
        <InstallPhotosForm id={id} editable={editable} holderClass={OrderBeginBloc} views={firstLoadViews} />
      </div>
    </div>
  );
}
