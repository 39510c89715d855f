// Inline icons of the card settings, rename, key and secure-details views; decorative
// (aria-hidden), sized by the caller.
import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
  className?: string;
}

/**
 * The common frame: children draw on a 24 by 24 grid that is scaled to `size`, and the line width
 * scales along, so 2 units at the default size of 22 come out at about 1.8 pixels. Shapes are
 * outlines only (no fill) and take the text colour of their surroundings.
 */
function Svg({ size = 22, className, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      className={className}
    >
      {children}
    </svg>
  );
}

export const DevicesIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="2" y="4" width="14" height="11" rx="1.5" />
    <path d="M6 19h6" />
    <rect x="17" y="8" width="5" height="12" rx="1" />
  </Svg>
);

export const WalletIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M3 7a2 2 0 0 1 2-2h13v4" />
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M16 13.5h2" />
  </Svg>
);

/**
 * The lower arrow is the upper one turned by 180 degrees about the centre (12, 12): its tip at
 * (17, 8) becomes (7, 16). Move both together to keep the symmetry.
 */
export const ExchangeIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 8h13l-3-3" />
    <path d="M20 16H7l3 3" />
  </Svg>
);

export const SendIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M21 3 10 14" />
    <path d="m21 3-7 18-4-7-7-4 18-7Z" />
  </Svg>
);

/**
 * The shaft starts at (11, 12), just outside the circle's radius, and the line width closes the
 * gap.
 */
export const KeyIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="7.5" cy="15.5" r="4.5" />
    <path d="m11 12 9-9M16 7l3 3M14 9l2 2" />
  </Svg>
);

/**
 * The three long strokes cross at the centre (12, 12).
 */
export const SnowflakeIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 2v20M4 7l16 10M20 7 4 17" />
    <path d="m9 4 3 2 3-2M9 20l3-2 3 2" />
  </Svg>
);

/**
 * The arc ends at (15.7, 5.5), above the body's top edge at y 11, which leaves the shackle open on
 * the right.
 */
export const UnlockIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="4" y="11" width="16" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 7.7-1.5" />
  </Svg>
);

export const BinIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
    <path d="M10 11v6M14 11v6" />
  </Svg>
);

export const ChevronRightIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="m9 6 6 6-6 6" />
  </Svg>
);

/**
 * The 0.01 long stroke is a dot: the round line caps of the frame widen it to a full line width.
 * With butt caps it would all but vanish.
 */
export const InfoIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5M12 8v.01" />
  </Svg>
);

export const CloseIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 6l12 12M18 6 6 18" />
  </Svg>
);

/**
 * The info icon upside down: here the dot sits below the bar.
 */
export const ErrorIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5v.01" />
  </Svg>
);

export const EditIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16v4Z" />
    <path d="m13.5 6.5 4 4" />
  </Svg>
);

export const NoEntryIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M7 12h10" />
  </Svg>
);

export const MoneyIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="2" y="6" width="20" height="12" rx="2" />
    <circle cx="12" cy="12" r="2.5" />
    <path d="M6 9.5v5M18 9.5v5" />
  </Svg>
);

export const WarningIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 3 2 20h20L12 3Z" />
    <path d="M12 10v4M12 17v.01" />
  </Svg>
);

export const CheckIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="m5 12.5 4.5 4.5L19 7.5" />
  </Svg>
);

/**
 * Only the left and top edges of the rear sheet are drawn, so no line shows through the unfilled
 * front one.
 */
export const CopyIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V5a1 1 0 0 1 1-1h9" />
  </Svg>
);
