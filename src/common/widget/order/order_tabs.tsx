import { type ReactNode, Suspense, useState } from 'react';
import { coveredClassName } from '../../routers/navigator';
import { CustomUnderlineTabIndicator, insetsSymmetric } from '../custom_tabbar_indicator';
import './order_widgets.css';

export interface OrderTabBarProps {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
}

const indicatorSide = { color: '#FED32C', width: 5 };
const indicatorInsets = insetsSymmetric(28);

/** The order lists' search icon, opening the order search. */
export function OrderSearchIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#333333" strokeWidth="2" />
      <path d="M15.5 15.5 20 20" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The order screens' tab bar: tapped only, the selected title bold over the shared underline. */
export function OrderTabBar({ titles, index, onChange }: OrderTabBarProps) {
  return (
    <div className="rkb-order-tabs" role="tablist" data-testid="order-tabs">
      {titles.map((title, at) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={at === index}
          className="rkb-order-tab rkb-press"
          data-testid={`order-tab-${at}`}
          onClick={() => {
            if (at !== index) onChange(at);
          }}
        >
          {title}
          {at === index && <CustomUnderlineTabIndicator borderSide={indicatorSide} insets={indicatorInsets} />}
        </button>
      ))}
    </div>
  );
}

/**
 * The tab pages, each built when it is first shown and kept alive from then on: it fetches its list then, and
 * keeps it and its scroll position while another shows. Building and fetching every tab at once cost the screen's
 * opening the work of four lists where one shows. A hidden page is covered as a screen beneath another is.
 */
export function OrderTabPages({ index, pages }: { index: number; pages: readonly ReactNode[] }) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className="rkb-order-tab-pages">
      {pages.map((page, at) => {
        const shown = at === index;
        return (
          <div
            key={at}
            data-testid={`order-tab-page-${at}`}
            data-shown={shown ? 'true' : 'false'}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            className={shown ? undefined : coveredClassName}
            style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
          >
            {(shown || built.has(at)) && <Suspense fallback={null}>{page}</Suspense>}
          </div>
        );
      })}
    </div>
  );
}
