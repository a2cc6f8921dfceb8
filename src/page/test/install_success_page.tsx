/*
 * Shows a fixed picture, texts and two boxes for a finished installation, with no state, no
 * requests and no handlers.
 */
import { Colours } from '../../common/res/colours';
import { loadAssetImage } from '../../common/util/image_utils';
import { BaseWidgetState } from '../base_page_state';
import './install_success_page.css';

/** "/installSuccessPage": a static layout of a finished installation; its boxes do not react. */
export function InstallSuccessPage() {
  // The two boxes are plain div elements styled as buttons, so a tap on "返回任务详情" leaves the route
  // stack as it was.
  return (
    <BaseWidgetState title="安装服务完成" pageColor={Colours.white} testId="install-success-page">
      <div className="rkb-install-success-page-body">
        {loadAssetImage('install_succ', { width: 120, height: 120 })}
        <div className="rkb-install-success-page-title">安装服务完成</div>
        <div className="rkb-install-success-page-hint">请尽快联系客户，预约安装时间</div>
        <div className="rkb-install-success-page-filled">填写客户确认码</div>
        <div className="rkb-install-success-page-outlined">返回任务详情</div>
      </div>
    </BaseWidgetState>
  );
}
