import type { ReactNode } from 'react';

function ForwardArrow() {
  return (
    <svg className="rkb-mine-pages-arrow" width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <path d="M8.6 4.6 16 12l-7.4 7.4" strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </svg>
  );
}

export interface MineRowProps {
  label: string;
  testId: string;
  onTap: () => void;
  /** What the row shows at its right, before the arrow. */
  value?: ReactNode;
  arrow?: boolean;
  /** The taller profile row, its label bold. */
  bold?: boolean;
}

/** A tappable line of the mine screens: the label, the value and the arrow at the right, a divider below. */
export function MineRow({ label, testId, onTap, value, arrow = true, bold = false }: MineRowProps) {
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        className={bold ? 'rkb-mine-pages-row rkb-mine-pages-row-bold rkb-press' : 'rkb-mine-pages-row rkb-press'}
        data-testid={testId}
        onClick={onTap}
      >
        <span className="rkb-mine-pages-row-label">{label}</span>
        <span className="rkb-mine-pages-row-end">
          {value}
          {arrow && <ForwardArrow />}
        </span>
      </div>
      <div className="rkb-mine-pages-divider" />
    </>
  );
}
