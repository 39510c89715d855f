/** The invitation card's artwork: two figures and a gift, drawn for this app. */
export function AffArtwork() {
  // Paint order matters: the gift comes last, so its lid, from y 40, covers the foot of the right
  // figure, which ends at 44. Box, lid and ribbon share the centre x = 48 and have to move
  // together. The gradient is found by its id, which must stay unique in the page.
  return (
    <svg className="home-promo-art" viewBox="0 0 70 70" width="70" height="70" aria-hidden="true">
      <defs>
        <linearGradient id="aff-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#CCFBF1" />
          <stop offset="1" stopColor="#A7F3D0" />
        </linearGradient>
      </defs>
      <circle cx="35" cy="35" r="33" fill="url(#aff-bg)" />
      <circle cx="22" cy="25" r="7" fill="#14B8A6" />
      <path d="M10 48c0-8 5.4-13 12-13s12 5 12 13z" fill="#14B8A6" />
      <circle cx="46" cy="23" r="6" fill="#10B981" />
      <path d="M36 44c0-7 4.5-11 10-11s10 4 10 11z" fill="#10B981" />
      <rect x="38" y="44" width="20" height="15" rx="2" fill="#F59E0B" />
      <rect x="36" y="40" width="24" height="6" rx="2" fill="#FBBF24" />
      <rect x="46.5" y="40" width="3" height="19" fill="#fff" />
      <path
        d="M48 40c-3-5-8-5-8-2s5 2 8 2c3 0 8 1 8-2s-5-3-8 2z"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
      />
    </svg>
  );
}
