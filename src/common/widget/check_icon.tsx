/** The tick of an agreement: a blue tick while given, a grey ring while not. */
export function CheckIcon({ checked, size = 13 }: { checked: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden data-checked={checked ? 'true' : 'false'}>
      {checked ? (
        <>
          <circle cx={8} cy={8} r={8} fill="#4688FA" />
          <path d="M4.2 8.3l2.5 2.5 5-5.2" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <circle cx={8} cy={8} r={7.2} stroke="#9E9E9E" strokeWidth={1.4} fill="none" />
      )}
    </svg>
  );
}
