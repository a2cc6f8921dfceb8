import type { CSSProperties } from 'react';
import { ApiPath, HttpApi } from '../net/http_api';
import { DialogHost } from './dialog_host';
import { NavigatorUtils } from '../routers/navigator_utils';
import { PolicyDialog } from './policy_dialog';

export const policyDialogTitle = '用户隐私政策概要';
export const policyDelayMs = 500;

const link: CSSProperties = { color: '#2196F3', cursor: 'pointer' };

const userAgreementUrl = () => `${HttpApi.url(ApiPath.receiver.agreement)}?id=2`;
const privacyPolicyUrl = () => `${HttpApi.url(ApiPath.receiver.agreement)}?id=1`;

/** The summary paragraph; each line break is a carriage return and a line feed. */
export function PolicySummary() {
  return (
    <p data-testid="policy-summary" style={{ margin: 0, fontSize: 16, color: '#333333', whiteSpace: 'pre-wrap', lineHeight: 1.5 }}>
      {'请您充分阅读并理解'}
      <span role="link" style={link} onClick={() => NavigatorUtils.goWebViewPage('用户协议', userAgreementUrl())}>
        《用户协议》
      </span>
      {'和'}
      <span role="link" style={link} onClick={() => NavigatorUtils.goWebViewPage('隐私政策', privacyPolicyUrl())}>
        《隐私政策》
      </span>
      {'。\r\n'}
      {'1.在您浏览使用时，我们会收集您的设备信息，操作日志,地理位置等用于平台安全风控和获取当前城市订单，并申请存储权限用于下载及缓存。\r\n'}
      {'2.在您使用上传，分享，接单，派单等服务时，我们需要获取您设备的摄像头，相册，地理位置，存储空间等权限，但该权限均需经您明示授权才会为实现功能或服务时使用。\r\n'}
      <span style={{ color: '#9E9E9E' }}>您可以在相关页面访问、修改、删除您的个人信息或管理您的授权</span>
      {'。'}
    </p>
  );
}

export const PolicyShowDialog = {
  /**
   * Shows the privacy summary 500 ms later. Neither a tap outside nor the back key closes it: the consent
   * must be answered. "同意" runs `onAgree` with the function that closes this dialog.
   */
  showPrivacyPolicy(onAgree: (close: () => void) => void): void {
    const render = (close: () => void) => (
      <PolicyDialog title={policyDialogTitle} onAgree={() => onAgree(close)} content={<PolicySummary />} hideTitle={false} />
    );
    const options = { barrierDismissible: false, backDismissible: false, path: '/dialog/policy' };
    setTimeout(() => DialogHost.open(render, options), policyDelayMs);
    // drawn during the delay (which starts first), hidden, so that showing it takes a frame, not a render
    DialogHost.prepare(render, options);
  },
};
