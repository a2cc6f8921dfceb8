import type { BlocBaseMain } from '../../../bloc/base_bloc';
import type { HolderCtor } from '../../../bloc/bloc_init';
import { closeScreens, screenAndOpener } from '../../dao/common/screen_entry';
import type { ConfirmationSuccessfluInfo } from '../../model/order/confirmation_successflu_info';
import type { RequestOutcome } from '../../net/request_outcome';
import { useEntryId } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { HarnessRouter } from '../../routers/router/harness_router';
import { loadAssetImage, loadNetworkImage } from '../../util/image_utils';
import { FirstLoadView, useFirstLoad } from '../first_load';
import './order_flow.css';

/** The finished-screen operation of an order unit (the installer's, or the staff's on its own root). */
export interface ConfirmationSuccessUnit extends BlocBaseMain {
  affirmAfter(): Promise<RequestOutcome>;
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
  holderClass: HolderCtor<ConfirmationSuccessUnit>;
  /** Where the banner leads: the wiring-harness publishing screen; null, nowhere (the staff screen's). */
  bannerPath?: string | null;
  /** Whether the server's tips show under the title (the staff screen leaves them out). */
  showTips?: boolean;
}

/** "订单确认完成" with the server's tips and banner (an answer without them still finishes), and "返回". */
export function ConfirmationSuccessForm({ holderClass, bannerPath = HarnessRouter.harnessReleasePage, showTips = true }: ConfirmationSuccessFormProps) {
  const load = useFirstLoad<ConfirmationSuccessUnit, ConfirmationSuccessfluInfo | null>(holderClass, (holder) => holder.affirmAfter(), {
    takesEmptyResult: true,
  });
  return <FirstLoadView load={load} buildWidget={(info) => <SuccessContent info={info} bannerPath={bannerPath} showTips={showTips} />} />;
}

function SuccessContent({ info, bannerPath, showTips }: { info: ConfirmationSuccessfluInfo | null; bannerPath: string | null; showTips: boolean }) {
  const returnPastCode = useReturnPastCode();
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
