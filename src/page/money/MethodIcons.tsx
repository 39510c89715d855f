// Artwork of the two recharge methods, drawn for this app (no brand marks).

/** Bank transfer: a bank front with a transfer arrow. */
export function PersonMethodIcon() {
  return (
    <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
      <rect width="40" height="40" rx="10" fill="#E0F2F1" />
      <path d="M8 16 20 9l12 7z" fill="#0F766E" />
      <path d="M11 18h3v9h-3zM18.5 18h3v9h-3zM26 18h3v9h-3z" fill="#14B8A6" />
      <rect x="8" y="28" width="24" height="3" rx="1" fill="#0F766E" />
    </svg>
  );
}

/** Payment app: a phone with a coin. */
export function AlipayMethodIcon() {
  return (
    <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
      <rect width="40" height="40" rx="10" fill="#E0ECFF" />
      <rect x="12" y="7" width="16" height="26" rx="3" fill="#2563EB" />
      <rect x="14.5" y="10" width="11" height="17" rx="1" fill="#fff" />
      <circle cx="20" cy="18.5" r="4" fill="#F59E0B" />
      <path d="M20 16.5v4M18.5 18.5h3" stroke="#fff" strokeWidth="1.2" strokeLinecap="round" />
      <circle cx="20" cy="30" r="1.2" fill="#fff" />
    </svg>
  );
}
