/*
 * Draws a full-width button whose look and behaviour both depend on whether a tap handler is
 * passed. The app's brightness picks the palette, the handler's presence picks the enabled or
 * disabled pair from it, and the caller's style is spread last, so it overrides any default.
 */
import './widgets.css';
import type { CSSProperties } from 'react';
import { appBrightness, type Brightness } from './theme';

export interface MyButtonProps {
  text: string;
  /** None: the pale disabled colours and no reaction. */
  onPressed?: () => void;
  style?: CSSProperties;
  testId?: string;
}

export const myButtonColours: Record<Brightness, { bg: string; text: string; disabledBg: string; disabledText: string }> = {
  light: { bg: '#4688FA', text: '#FFFFFF', disabledBg: '#96BBFA', disabledText: '#D4E2FA' },
  dark: { bg: '#3F7AE0', text: '#F2F2F2', disabledBg: '#83A5E0', disabledText: '#CEDBF2' },
};

/** The blue round button of the login and password screens. */
export function MyButton({ text, onPressed, style, testId }: MyButtonProps) {
  const colours = myButtonColours[appBrightness];
  // Leaving out the handler is the one way to disable the button: the native disabled flag, the
  // colours, the cursor and the ink class all follow this value.
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={enabled ? 'rkb-press rkb-ink' : 'rkb-press'}
      data-testid={testId}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        display: 'block',
        width: '100%',
        height: 48,
        borderRadius: 45,
        border: 'none',
        padding: 0,
        fontSize: 18,
        textAlign: 'center',
        background: enabled ? colours.bg : colours.disabledBg,
        color: enabled ? colours.text : colours.disabledText,
        cursor: enabled ? 'pointer' : 'default',
        ...style,
      }}
    >
      {text}
    </button>
  );
}
