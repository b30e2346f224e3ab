/** The app icon: a plinth of three courses on the brand's crimson circle. */
export function PlintoMark({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <circle cx="14" cy="14" r="14" fill="#D30D52" />
      <rect x="7" y="17" width="14" height="3" rx="0.8" fill="#FFFFFF" />
      <rect x="9" y="12.5" width="10" height="3" rx="0.8" fill="#FFFFFF" opacity="0.9" />
      <rect x="11" y="8" width="6" height="3" rx="0.8" fill="#FFFFFF" opacity="0.8" />
    </svg>
  );
}
