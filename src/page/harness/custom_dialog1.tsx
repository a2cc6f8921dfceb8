/*
 * Draws the card shown after a payment and reports which button was pressed; closing it and
 * navigating are left to the caller's callbacks.
 */
import { LoadAssetImage } from '../../common/widget/load_image';

/** The payment-success card: its picture over the card's top edge, "返回" (outlined) and "查看线束" (filled). */
export function CustomDialog1({ onBack, onView }: { onBack: () => void; onView: () => void }) {
  // The picture is 152 high with a bottom margin of −76, so the card begins halfway down it.
  // Changing the height means changing the margin to half of it.
  return (
    <div className="rkb-buy-harness-paid" role="dialog" aria-label="恭喜您，支付成功" data-testid="harness-paid-dialog">
      <LoadAssetImage image="task/task_succ" width={157} height={152} style={{ margin: '0 auto -76px', position: 'relative' }} />
      <div className="rkb-buy-harness-paid-card">
        <div className="rkb-buy-harness-paid-title">恭喜您，支付成功</div>
        <div className="rkb-buy-harness-paid-line">查看线束或在我的购买查看</div>
        <button type="button" className="rkb-buy-harness-paid-back rkb-press" data-testid="harness-paid-back" onClick={onBack}>
          返回
        </button>
        <button type="button" className="rkb-buy-harness-paid-view rkb-press" data-testid="harness-paid-view" onClick={onView}>
          查看线束
        </button>
      </div>
    </div>
  );
}
