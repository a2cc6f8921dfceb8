import { useEffect, useRef } from 'react';
import type { BlocBaseMain } from '../../../bloc/base_bloc';
import { closeScreens, screenAndOpener } from '../../dao/common/screen_entry';
import type { ConfirmationSuccessfluInfo } from '../../model/order/confirmation_successflu_info';
import { useEntryId } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { HarnessRouter } from '../../routers/router/harness_router';
import { loadAssetImage, loadNetworkImage } from '../../util/image_utils';
import { type FirstLoadViews, firstLoadView, useOpenedResult } from '../opened_result';
import './order_flow.css';

/** The finished-screen operation of an order unit (the installer's, or the staff's on its own root). */
export interface ConfirmationSuccessUnit extends BlocBaseMain {
  affirmAfter(): Promise<void>;
}

/**
 * Closes the finished screen and the code screen that opened it, back to the screen that opened the code screen;
 * the system back key closes the finished screen alone. By identity: when the code screen was left before the
 * answer came, only the finished screen closes, never the order detail beneath it.
 */
export function useReturnPastCode(): () => void {
  const entryId = useEntryId();
  return () => closeScreens(screenAndOpener(entryId));
}

export interface ConfirmationSuccessFormProps {
  holderClass: new () => ConfirmationSuccessUnit;
  /** What shows until the first answer arrives. */
  views: FirstLoadViews;
  /** Where the banner leads: the wiring-harness publishing screen; null, nowhere (the staff screen's). */
  bannerPath?: string | null;
  /** Whether the server's tips show under the title (the staff screen leaves them out). */
  showTips?: boolean;
}

/** "订单确认完成" with the server's tips and banner, and "返回". */
export function ConfirmationSuccessForm({
  holderClass,
  views,
  bannerPath = HarnessRouter.harnessReleasePage,
  showTips = true,
}: ConfirmationSuccessFormProps) {
  const { holder, result, failed, load } = useOpenedResult<ConfirmationSuccessUnit, ConfirmationSuccessfluInfo>(holderClass);
  const started = useRef(false);
  const returnPastCode = useReturnPastCode();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(() => holder.affirmAfter());
  }, [holder, load]);

  if (!result) return <>{firstLoadView(views, failed, () => void load(() => holder.affirmAfter()))}</>;
  const info = result.data;
  const banner = loadNetworkImage(info?.img ?? '', { height: 150, fit: 'cover', style: { width: '100%', height: 150, borderRadius: 6 } });
  return (
    <div className="rkb-order-flow-scroll rkb-success" data-testid="confirmation-success">
      {loadAssetImage('order/order_confirmation_yes', { width: 100, height: 100 })}
      <div className="rkb-success-title">订单确认完成</div>
      {showTips && (
        <div className="rkb-success-tips" data-testid="success-tips">
          {info?.tips ?? ''}
        </div>
      )}
      {bannerPath === null ? (
        <div className="rkb-success-banner" data-testid="success-banner">
          {banner}
        </div>
      ) : (
        <button type="button" className="rkb-success-banner rkb-press" data-testid="success-banner" onClick={() => NavigatorUtils.push(bannerPath)}>
          {banner}
        </button>
      )}
      <button type="button" className="rkb-success-return rkb-press" data-testid="success-return" onClick={returnPastCode}>
        返回
      </button>
    </div>
  );
}
