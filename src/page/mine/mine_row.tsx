import type { ReactNode } from 'react';
import { ForwardArrow } from '../../common/widget/forward_arrow';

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
          {arrow && <ForwardArrow className="rkb-mine-pages-arrow" size={16} />}
        </span>
      </div>
      <div className="rkb-mine-pages-divider" />
    </>
  );
}
