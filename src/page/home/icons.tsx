// Inline icons of the cards tab that no other view draws; 24-unit outlines drawn in
// currentColor. The shared ones live in components/icons.
import { OutlineSvg } from '../../components/icons';

/**
 * Only the size is a prop, and each icon has its own default, from 14 for the pencil and plus to
 * 32 for the gift, so a changed default shows wherever the caller passes none.
 */
type P = { size?: number };

/**
 * The short line lies at y 20, the height of the pencil's tip at (3, 20), so both rest on one
 * baseline.
 */
export const PencilIcon = ({ size = 14 }: P) => (
  <OutlineSvg size={size}>
    <path d="M12 20h9" />
    <path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4Z" />
  </OutlineSvg>
);

/**
 * The outline is drawn mostly in relative commands: changing one number shifts everything after
 * it, until an absolute V or H fixes one coordinate again.
 */
export const GearIcon = ({ size = 18 }: P) => (
  <OutlineSvg size={size}>
    <circle cx="12" cy="12" r="3" />
    <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1Z" />
  </OutlineSvg>
);

export const EyeIcon = ({ size = 20 }: P) => (
  <OutlineSvg size={size}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
    <circle cx="12" cy="12" r="3" />
  </OutlineSvg>
);

/**
 * The EyeIcon shape with gaps where the slash from (2, 2) to (22, 22) passes. Both eyes span x 2
 * to 22 and share the default size, so swapping one for the other moves nothing.
 */
export const EyeOffIcon = ({ size = 20 }: P) => (
  <OutlineSvg size={size}>
    <path d="M9.9 5.2A9.8 9.8 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.4" />
    <path d="M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <path d="m2 2 20 20" />
  </OutlineSvg>
);

export const PlusIcon = ({ size = 14 }: P) => (
  <OutlineSvg size={size}>
    <path d="M12 5v14M5 12h14" />
  </OutlineSvg>
);

/**
 * The three long strokes cross at (12, 12); the diagonals run from x 4.9 to 19.1.
 */
export const SnowflakeIcon = ({ size = 28 }: P) => (
  <OutlineSvg size={size}>
    <path d="M12 2v20M4.9 6.5l14.2 11M4.9 17.5l14.2-11" />
    <path d="m9 4 3 2 3-2M9 20l3-2 3 2" />
  </OutlineSvg>
);

/**
 * The card outline is left open around (5, 5) and (19, 19), and the stripe around (10, 10),
 * because the slash crosses there.
 */
export const CardOffIcon = ({ size = 28 }: P) => (
  <OutlineSvg size={size}>
    <path d="M8 5h12a2 2 0 0 1 2 2v10M18 19H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2" />
    <path d="M2 10h6M14 10h8" />
    <path d="m2 2 20 20" />
  </OutlineSvg>
);

/**
 * The shackle starts on the body at (8, 11) but ends in the air at about (15.8, 5.8), which is
 * what makes it read as open.
 */
export const UnlockIcon = ({ size = 20 }: P) => (
  <OutlineSvg size={size}>
    <rect x="4" y="11" width="16" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 7.8-1.2" />
  </OutlineSvg>
);

export const BoltIcon = ({ size = 20 }: P) => (
  <OutlineSvg size={size}>
    <path d="M13 2 4 14h7l-1 8 9-12h-7Z" />
  </OutlineSvg>
);

export const CreditCardIcon = ({ size = 20 }: P) => (
  <OutlineSvg size={size}>
    <rect x="2" y="5" width="20" height="14" rx="2" />
    <path d="M2 10h20M6 15h4" />
  </OutlineSvg>
);

export const GiftIcon = ({ size = 32 }: P) => (
  <OutlineSvg size={size}>
    <rect x="3" y="8" width="18" height="4" rx="1" />
    <path d="M12 8v13M19 12v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-7" />
    <path d="M7.5 8a2.5 2.5 0 0 1 0-5C10 3 12 8 12 8s2-5 4.5-5a2.5 2.5 0 0 1 0 5" />
  </OutlineSvg>
);

export const CheckIcon = ({ size = 20 }: P) => (
  <OutlineSvg size={size}>
    <path d="m5 12 5 5 9-10" />
  </OutlineSvg>
);

/**
 * The arc runs clockwise from the right, round the bottom, to the upper right; its last line ends
 * at (21, 8), the corner of the arrowhead, so both paths must move together.
 */
export const RefreshIcon = ({ size = 20 }: P) => (
  <OutlineSvg size={size}>
    <path d="M21 12a9 9 0 1 1-2.6-6.4L21 8" />
    <path d="M21 3v5h-5" />
  </OutlineSvg>
);

/** A turning ring for buttons that are busy; CSS turns it. */
export const Spinner = ({ size = 20 }: P) => (
  <svg className="home-spinner" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <circle
      cx="12"
      cy="12"
      r="9"
      fill="none"
      stroke="currentColor"
      strokeOpacity={0.3}
      strokeWidth={3}
    />
    <path
      d="M21 12a9 9 0 0 0-9-9"
      fill="none"
      stroke="currentColor"
      strokeWidth={3}
      strokeLinecap="round"
    />
  </svg>
);
