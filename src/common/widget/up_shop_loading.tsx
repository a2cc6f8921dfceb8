import './widgets.css';
import { SpinLoading } from 'antd-mobile';
import { type OverlayHandle } from '../routers/navigator';
import { DialogHost } from './dialog_host';

/** A spinner over "正在上传..." while a store is uploaded; it has no buttons. */
export function LoadingDialog() {
  return (
    <div
      data-testid="loading-dialog"
      role="alertdialog"
      aria-label="正在上传..."
      style={{
        width: 100,
        height: 100,
        borderRadius: 10,
        padding: 10,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        animation: 'rkb-dialog-rise 100ms cubic-bezier(0, 0, 0.2, 1) both',
      }}
    >
      <SpinLoading color="primary" style={{ '--size': '36px' }} />
      <span style={{ color: '#9E9E9E', fontSize: 12, whiteSpace: 'nowrap' }}>正在上传...</span>
    </div>
  );
}

/** Shown with the default barrier: a tap outside or the back key closes it. */
export function showLoadingDialog(): OverlayHandle<void> {
  return DialogHost.open<void>(() => <LoadingDialog />, { path: '/dialog/loading' });
}
