import './widgets.css';

export interface ConfirmSheetProps {
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A question from the bottom, titled "提示", answered by "确定" or "取消"; there is no other way to cancel in it. */
export function ConfirmSheet({ message, onConfirm, onCancel }: ConfirmSheetProps) {
  return (
    <div className="rkb-confirm-sheet" data-testid="confirm-sheet">
      <div className="rkb-confirm-sheet-group">
        <div className="rkb-confirm-sheet-head">
          <div className="rkb-confirm-sheet-title">提示</div>
          <div className="rkb-confirm-sheet-message">{message}</div>
        </div>
        <button type="button" className="rkb-confirm-sheet-action rkb-press" data-testid="sheet-confirm" onClick={onConfirm}>
          确定
        </button>
        <button type="button" className="rkb-confirm-sheet-action rkb-press" data-testid="sheet-cancel" onClick={onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}
