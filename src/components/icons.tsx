// Outline icons shared by the cards tab and its sheets: 24-unit strokes in currentColor (or
// `color`); decorative (aria-hidden), sized by the caller.
import type { ReactNode } from 'react';

/**
 * Every field is optional: an icon used bare comes out 22 pixels square in the surrounding text
 * colour.
 */
export interface IconProps {
  /**
   * Sets both width and height; the viewBox scales to it, so the 2-unit stroke is 2 pixels wide at
   * size 24 and 1 pixel at 12.
   */
  size?: number;
  color?: string;
  className?: string;
}

/** The stroked 24-unit frame every outline icon draws in. */
export function OutlineSvg({
  size = 22,
  color = 'currentColor',
  className,
  children,
}: IconProps & { children: ReactNode }) {
  // Shapes inherit `fill="none"` from here, so closed ones stay hollow unless they set a fill
  // themselves.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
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

/**
 * Props pass through untouched, so a size or colour that is undefined still falls back to the
 * frame's default.
 */
export const DevicesIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="2" y="4" width="14" height="11" rx="1.5" />
    <path d="M6 19h6" />
    <rect x="17" y="8" width="5" height="12" rx="1" />
  </OutlineSvg>
);

export const WalletIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M3 7a2 2 0 0 1 2-2h13v4" />
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M16 13.5h2" />
  </OutlineSvg>
);

/**
 * The lower arrow is the upper one turned half round the centre (12, 12).
 */
export const ExchangeIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M4 8h13l-3-3" />
    <path d="M20 16H7l3 3" />
  </OutlineSvg>
);

/**
 * The `v.01` stroke has almost no length; its round caps turn it into the dot.
 */
export const InfoIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5M12 8v.01" />
  </OutlineSvg>
);

export const CloseIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M6 6l12 12M18 6 6 18" />
  </OutlineSvg>
);

export const ErrorIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5v.01" />
  </OutlineSvg>
);

export const WarningIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M12 3 2 20h20L12 3Z" />
    <path d="M12 10v4M12 17v.01" />
  </OutlineSvg>
);

export const CheckIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="m5 12.5 4.5 4.5L19 7.5" />
  </OutlineSvg>
);

export const ClockIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </OutlineSvg>
);

export const ChevronDownIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="m6 9 6 6 6-6" />
  </OutlineSvg>
);
export const CreditCardIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="2" y="5" width="20" height="14" rx="2" />
    <path d="M2 10h20" />
  </OutlineSvg>
);
/**
 * The large-arc flag takes the circle the long way round, ending in a gap below the arrowhead's
 * corner at (20, 11).
 */
export const RefreshIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M20 11a8 8 0 1 0-2.3 5.7" />
    <path d="M20 4v7h-7" />
  </OutlineSvg>
);
/**
 * Each link is the other turned half round the centre, so edit both paths together.
 */
export const LinkIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
    <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
  </OutlineSvg>
);
