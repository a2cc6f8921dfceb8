import './real_name.css';
import type { ReactNode } from 'react';
import { loadAssetImage } from '../../../common/util/image_utils';

/** A certification's review state: 0 under review, 1 passed, 2 refused (any other shows as refused, with no retry). */
export function statusPicture(state: number | null): string {
  if (state === 0) return 'icon_verified_wait';
  if (state === 1) return 'icon_verified_pass';
  return 'icon_verified_refuse';
}

/** Only a refusal may be applied for again. */
export const mayApplyAgain = (state: number | null): boolean => state === 2;

/** Whether an optional row (the time, the reason) shows: only with a text. */
export const hasText = (value: string | null): value is string => value !== null && value !== '';

export { maskedNumber as maskedIdNumber } from '../../../common/util/masked_number';

export interface ResultRowProps {
  label: string;
  value: ReactNode;
  divider?: boolean;
  /** The store result cuts a value after two lines; the personal one shows it whole. */
  twoLines?: boolean;
  testId?: string;
}

export function ResultRow({ label, value, divider = false, twoLines = false, testId }: ResultRowProps) {
  return (
    <>
      <div className="rkb-real-name-result-row" data-testid={testId}>
        <span className="rkb-real-name-result-label">{label}</span>
        <span className={`rkb-real-name-result-value${twoLines ? ' rkb-real-name-result-two-lines' : ''}`}>{value}</span>
      </div>
      {divider && <div className="rkb-real-name-result-divider" />}
    </>
  );
}

/** The one tappable value kind of a result: orange text. */
export function ResultLink({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="rkb-real-name-result-link" data-testid={testId} onClick={onTap}>
      {text}
    </button>
  );
}

export interface CertificationResultProps {
  state: number | null;
  rows: ReactNode;
  buttons: ReactNode;
  testId: string;
}

/** The rows of a certification with its state's picture at the top right, then the buttons on grey below. */
export function CertificationResult({ state, rows, buttons, testId }: CertificationResultProps) {
  return (
    <div className="rkb-real-name-result" data-testid={testId}>
      <div className="rkb-real-name-result-rows">
        {rows}
        {loadAssetImage(statusPicture(state), {
          width: 99,
          height: 86,
          style: { position: 'absolute', top: 0, right: 0 },
          testId: `status-${statusPicture(state)}`,
        })}
      </div>
      <div className="rkb-real-name-result-buttons">{buttons}</div>
    </div>
  );
}

export function ResultButton({ text, outlined = false, onTap, testId }: { text: string; outlined?: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={`rkb-real-name-submit rkb-press rkb-ink${outlined ? ' rkb-real-name-submit-outlined' : ''}`}
      data-testid={testId}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
