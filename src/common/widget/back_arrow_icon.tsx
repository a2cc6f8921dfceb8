/** The theme's arrow: a shaft and a head, in the bar's icon colour. */
export function BackArrowIcon({ colour = '#333333', size = 24 }: { colour?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={colour} />
    </svg>
  );
}
