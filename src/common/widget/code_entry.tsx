import { useEffect, useRef, useState } from 'react';
import { Clipboard } from '../../platform/clipboard';
import './code_entry.css';

export interface CodeEntryProps {
  /** How many cells, one digit each. */
  length: number;
  /** Every time the cells become full: the digits. */
  onCompleted: (code: string) => void;
  /** Whether a text on the clipboard is offered for pasting; nothing is offered without it. */
  beforePasteCheck?: (text: string) => boolean;
  testId?: string;
}

/** What the cells keep of a typed or pasted text: its digits, at most `length`. */
export function codeDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

const LONG_PRESS_MS = 500;

/**
 * A row of boxed cells, one visible digit each, over one numeric input (which takes typing, the system's
 * own paste and the SMS code the keyboard suggests). A long press offers the clipboard's text when the
 * caller's check accepts it.
 */
export function CodeEntry({ length, onCompleted, beforePasteCheck, testId = 'code-entry' }: CodeEntryProps) {
  const [text, setText] = useState('');
  const [offer, setOffer] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (press.current !== null) clearTimeout(press.current);
    };
  }, []);

  const take = (typed: string) => {
    const next = codeDigits(typed, length);
    setText(next);
    setOffer(null);
    if (next.length === length && next !== text) onCompleted(next);
  };

  const offerPaste = async () => {
    if (!beforePasteCheck) return;
    const clip = await Clipboard.getText();
    if (live.current && clip !== null && beforePasteCheck(clip)) setOffer(clip);
  };

  const endPress = () => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
  };

  return (
    <div className="rkb-code-entry" data-testid={testId}>
      <div className="rkb-code-cells" aria-hidden>
        {Array.from({ length }, (_, index) => {
          const digit = text.charAt(index);
          const current = index === Math.min(text.length, length - 1);
          return (
            <span
              key={`${index}-${digit}`}
              className={`rkb-code-cell${digit ? ' rkb-code-cell-filled' : ''}${current ? ' rkb-code-cell-current' : ''}`}
              data-testid="code-cell"
            >
              {digit}
            </span>
          );
        })}
      </div>
      {/* no maxLength: it would cut a paste to its first raw characters before the digits are kept */}
      <input
        ref={input}
        className="rkb-code-input"
        data-testid={`${testId}-input`}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="确认码"
        value={text}
        onChange={(event) => take(event.target.value)}
        onBlur={() => setOffer(null)}
        onPointerDown={() => {
          endPress();
          press.current = setTimeout(() => void offerPaste(), LONG_PRESS_MS);
        }}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerLeave={endPress}
        onContextMenu={(event) => {
          if (!beforePasteCheck) return;
          event.preventDefault();
          endPress();
          void offerPaste();
        }}
      />
      {offer !== null && (
        <button
          type="button"
          className="rkb-code-paste rkb-press"
          data-testid={`${testId}-paste`}
          // taken before the input's blur takes the offer away
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            take(offer);
            input.current?.focus();
          }}
        >
          粘贴
        </button>
      )}
    </div>
  );
}
