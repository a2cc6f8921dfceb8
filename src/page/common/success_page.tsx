import { Colours } from '../../common/res/colours';
import { loadAssetImage } from '../../common/util/image_utils';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { ThemeAppBar } from '../../common/widget/theme_app_bar';
import { BaseWidgetState } from '../base_page_state';
import './success_page.css';

/**
 * "/wiringHarnessPaySuccessPage": the confirmation after a payment went through, the same for every order. The bar
 * has no back arrow (the system back still closes it); neither button leads anywhere yet.
 */
export function WiringHarnessPaySuccessPage() {
  return (
    <BaseWidgetState
      pageColor={Colours.white}
      testId="pay-success-page"
      appBar={<ThemeAppBar title="支付成功" background={Colours.white} showBack={false} />}
    >
      <div className="rkb-success-page-body">
        {loadAssetImage('common/pay_success', { width: 150, height: 150 })}
        <div className="rkb-success-page-title">支付成功</div>
        <ConfirmButton text="立即查看" testId="pay-success-view" style={{ alignSelf: 'stretch' }} />
        <button type="button" className="rkb-success-page-home" data-testid="pay-success-home">
          返回首页
        </button>
      </div>
    </BaseWidgetState>
  );
}
