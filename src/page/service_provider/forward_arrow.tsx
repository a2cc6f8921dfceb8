/** The small grey arrow at the end of a tappable row. */
export function ForwardArrow() {
  return (
    <svg className="rkb-service-provider-arrow" width={14} height={14} viewBox="0 0 24 24" aria-hidden>
      <path d="M8.6 4.6 16 12l-7.4 7.4" strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </svg>
  );
}
