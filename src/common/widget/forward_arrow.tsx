/** The small forward arrow at the end of a tappable row; its stroke colour comes from the row's stylesheet. */
export function ForwardArrow({ className, size = 14 }: { className: string; size?: number }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M8.6 4.6 16 12l-7.4 7.4" strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </svg>
  );
}
