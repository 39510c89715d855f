// Inline icons of the Quellor sheets; decorative (aria-hidden), sized by the caller.
import type { ReactNode } from 'react';

interface IconProps {
  /**
   * Sets both width and height, while the shapes stay in the 24-unit viewBox, so the stroke scales
   * too: at 12 the 2-unit line is drawn 1 pixel wide.
   */
  size?: number;
  color?: string;
  className?: string;
}

/**
 * The shared frame passes stroke, caps and joins down by SVG inheritance, so the icons give only
 * geometry. `fill` swaps the painting: `color` goes to either the stroke or the interior, never
 * both. An undefined `size` or `color` falls back to its default here.
 */
function Svg({
  size = 24,
  color = 'currentColor',
  className,
  fill = false,
  children,
}: IconProps & { fill?: boolean; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill ? color : 'none'}
      stroke={fill ? 'none' : color}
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

export const MembershipCardIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="2" y="5" width="20" height="14" rx="2" />
    <path d="M2 10h20" />
    <path d="m15 14 1.2 1.2L18.5 13" />
  </Svg>
);

/**
 * The second arrow is the first turned half a circle about (12, 12): its start (4, 8) becomes (20,
 * 16).
 */
export const ExchangeIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 8h13l-3-3" />
    <path d="M20 16H7l3 3" />
  </Svg>
);

export const CloseIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 6l12 12M18 6 6 18" />
  </Svg>
);

/**
 * The 0.01-long segment shows as a round dot only because the frame sets round line caps; the
 * warning and info icons rely on this too.
 */
export const ErrorIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5v.01" />
  </Svg>
);

export const WarningIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 3 2 20h20L12 3Z" />
    <path d="M12 10v4M12 17v.01" />
  </Svg>
);

export const ClockIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </Svg>
);

export const InfoIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5M12 8v.01" />
  </Svg>
);

export const CheckIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="m5 12.5 4.5 4.5L19 7.5" />
  </Svg>
);

export const ArrowDownIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 4v16M6 14l6 6 6-6" />
  </Svg>
);

export const ChevronDownIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="m6 9 6 6 6-6" />
  </Svg>
);

export const WalletIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M3 7a2 2 0 0 1 2-2h13v4" />
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M16 13.5h2" />
  </Svg>
);

export const DevicesIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="2" y="4" width="14" height="11" rx="1.5" />
    <path d="M6 19h6" />
    <rect x="17" y="8" width="5" height="12" rx="1" />
  </Svg>
);

/**
 * The outline runs from y 2 to 22; half the stroke adds 1 on each side, so it reaches 1 and 23 and
 * is not clipped by the viewBox.
 */
export const PhoneIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="6" y="2" width="12" height="20" rx="2.5" />
    <path d="M11 18h2" />
  </Svg>
);

export const WatchIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="6" y="6" width="12" height="12" rx="3" />
    <path d="M9 6 10 2h4l1 4M9 18l1 4h4l1-4M12 9.5V12l1.5 1.5" />
  </Svg>
);

export const TabletIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="4" y="2" width="16" height="20" rx="2" />
    <path d="M11 18.5h2" />
  </Svg>
);
