import 'antd-mobile/es/components/action-sheet/action-sheet.css';
import './widgets.css';
import { type OverlayHandle } from '../routers/navigator';
import { DialogHost } from './dialog_host';

export interface SheetAction {
  text: string;
  testId?: string;
}

export interface ActionSheetViewProps {
  title?: string;
  titleStyle?: { color?: string; fontSize?: number };
  /** A line under the title ("提示" over "请选择方式"). */
  message?: string;
  actions: readonly SheetAction[];
  cancelText?: string;
  onAction: (index: number) => void;
  onCancel: () => void;
}

/**
 * antd-mobile's action sheet as a navigator sheet's content, in its own look and theme variables: the
 * navigator's sheet entry is the popup (barrier, slide, back key), so the sheet is one entry of the stack.
 */
export function ActionSheetView({ title, titleStyle, message, actions, cancelText = '取消', onAction, onCancel }: ActionSheetViewProps) {
  return (
    <div className="rkb-action-sheet" data-testid="action-sheet" role="dialog" aria-modal="true" aria-label={title}>
      {title !== undefined &&
        (message === undefined ? (
          <div className="adm-action-sheet-extra" data-testid="action-sheet-title" style={titleStyle}>
            {title}
          </div>
        ) : (
          <div className="adm-action-sheet-extra rkb-action-sheet-head">
            <div data-testid="action-sheet-title" style={titleStyle}>
              {title}
            </div>
            <div className="rkb-action-sheet-message" data-testid="action-sheet-message">
              {message}
            </div>
          </div>
        ))}
      <div className="adm-action-sheet-button-list">
        {actions.map((action, index) => (
          <div key={index} className="adm-action-sheet-button-item-wrapper">
            <button
              type="button"
              className="adm-action-sheet-button-item rkb-action-sheet-button rkb-press"
              data-testid={action.testId ?? 'action-sheet-action'}
              onClick={() => onAction(index)}
            >
              <div className="adm-action-sheet-button-item-name">{action.text}</div>
            </button>
          </div>
        ))}
      </div>
      <div className="adm-action-sheet-cancel">
        <div className="adm-action-sheet-button-item-wrapper">
          <button
            type="button"
            className="adm-action-sheet-button-item rkb-action-sheet-button rkb-press"
            data-testid="action-sheet-cancel"
            onClick={onCancel}
          >
            <div className="adm-action-sheet-button-item-name">{cancelText}</div>
          </button>
        </div>
      </div>
    </div>
  );
}

export interface ShowActionSheetOptions extends Omit<ActionSheetViewProps, 'onAction' | 'onCancel'> {
  /** The sheet's path on the stack. */
  path?: string;
}

/** Shows the sheet; it closes on an action, on "取消", on a tap outside and on the back key, resolving the action's index (undefined for none). */
export function showActionSheet({ path = '/sheet/actions', ...props }: ShowActionSheetOptions): OverlayHandle<number> {
  return DialogHost.open<number>((close) => <ActionSheetView {...props} onAction={(index) => close(index)} onCancel={() => close()} />, {
    kind: 'sheet',
    path,
  });
}
