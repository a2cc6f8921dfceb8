import './widgets.css';
import type { CSSProperties } from 'react';

export interface ConfirmButtonProps {
  text: string;
  onPressed?: () => void;
  color?: string;
  textColor?: string;
  style?: CSSProperties;
  testId?: string;
  /** Greyed out and not tappable (a submission of it is out). */
  disabled?: boolean;
}

/** The app's yellow action button; without a handler it looks the same and does nothing. */
export function ConfirmButton({
  text,
  onPressed,
  color = '#FFD428',
  textColor = '#333333',
  style,
  testId,
  disabled = false,
}: ConfirmButtonProps) {
  return (
    <div style={{ margin: '10px 15px 0', ...style }}>
      <button
        type="button"
        className="rkb-press rkb-ink"
        data-testid={testId}
        disabled={disabled}
        onClick={onPressed}
        style={{
          display: 'block',
          width: '100%',
          height: 48,
          borderRadius: 10,
          border: 'none',
          padding: 0,
          background: color,
          color: textColor,
          fontSize: 18,
          textAlign: 'center',
          cursor: onPressed && !disabled ? 'pointer' : 'default',
          opacity: disabled ? 0.6 : 1,
        }}
      >
        {text}
      </button>
    </div>
  );
}
