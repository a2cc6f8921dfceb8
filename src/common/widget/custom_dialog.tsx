/*
 * Shows the success dialog for a taken task and leaves what follows to the caller. The function at
 * the end opens the card through the dialog host and passes each handler a close callback; the
 * card itself only reports which button was pressed. No result travels through the returned
 * handle, so the choice reaches the caller through the handlers alone.
 */
import './widgets.css';
import type { CSSProperties } from 'react';
import { type OverlayHandle } from '../routers/navigator';
import { DialogHost } from './dialog_host';
import { DialogFrame } from './dialog_frame';
import { LoadAssetImage } from './load_image';

/**
 * Both callbacks come without arguments, which keeps the card unaware of how it is closed.
 */
export interface CustomDialogProps {
  onPressed: () => void;
  onOrderList: () => void;
}

/**
 * The shape both buttons share. Each spreads it first and then adds its own border, background and
 * text colour, so a size changed here changes both.
 */
const button: CSSProperties = {
  width: 168,
  height: 40,
  borderRadius: 20,
  fontSize: 18,
  cursor: 'pointer',
  padding: 0,
};

/** "抢单成功" after a task was taken, with the ways on to the order's detail and to the order list. */
export function CustomDialog({ onPressed, onOrderList }: CustomDialogProps) {
  // The picture overlaps the card's top edge: the card starts at 32 and pads 120, so its text
  // begins at 32 + 120 = 152, exactly where the 152-high picture ends. Changing one of these
  // numbers means changing the others. The picture comes after the card in the markup, so it is
  // painted over it.
  return (
    <DialogFrame>
      <div data-testid="custom-dialog" style={{ position: 'relative', width: 'calc(100vw - 80px)', height: 380 }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 32,
            height: 347,
            background: '#FFFFFF',
            borderRadius: 32,
            boxShadow: '0 6px 2px 1px #FFEEE8',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: 120,
          }}
        >
          <div
            style={{
              height: 48,
              display: 'flex',
              alignItems: 'center',
              color: '#000000',
              fontSize: 24,
              fontWeight: 'bold',
            }}
          >
            抢单成功
          </div>
          <div style={{ color: '#959595', fontSize: 14 }}>请尽快联系客户，预约安装时间</div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8 }}>
            <button
              type="button"
              className="rkb-press rkb-ink"
              data-testid="custom-dialog-details"
              onClick={onPressed}
              style={{ ...button, border: 'none', background: '#F15C26', color: '#FFFFFF' }}
            >
              查看详情
            </button>
            <button
              type="button"
              className="rkb-press rkb-ink"
              data-testid="custom-dialog-orders"
              onClick={onOrderList}
              style={{ ...button, border: '0.5px solid #F15C26', background: 'transparent', color: '#F15C26' }}
            >
              查看订单
            </button>
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <LoadAssetImage image="task/task_succ" width={157} height={152} />
        </div>
      </div>
    </DialogFrame>
  );
}

/** Shown non-dismissible: a tap outside does nothing, the back key still closes it. */
export function showCustomDialog(handlers: {
  /**
   * A press does not close the dialog by itself; the handler has to call close, and so decides
   * whether that happens before or after it moves on.
   */
  onPressed: (close: () => void) => void;
  onOrderList: (close: () => void) => void;
}): OverlayHandle<void> {
  return DialogHost.open<void>(
    (close) => (
      <CustomDialog onPressed={() => handlers.onPressed(() => close())} onOrderList={() => handlers.onOrderList(() => close())} />
    ),
    { barrierDismissible: false, path: '/dialog/custom' },
  );
}
