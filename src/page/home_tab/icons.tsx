// The home tab's own outline icons (decorative; buttons carry the names).
import { OutlineSvg, type IconProps } from '../../components/icons';

export const LogoutIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
    <path d="m16 17 5-5-5-5" />
    <path d="M21 12H9" />
  </OutlineSvg>
);

/**
 * The lid outline starts and closes at 2,12, and the ring shares its centre line at y = 12.
 */
export const EyeIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </OutlineSvg>
);

/**
 * The lid is cut into two separate arcs and the ring is only partly drawn, which leaves room for
 * the slash. `m2 2 20 20` moves to 2,2 and then draws a relative line, so the slash ends at 22,22.
 */
export const EyeOffIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M10.6 5.1A10.8 10.8 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-2.2 3.1" />
    <path d="M6.6 6.6C3.6 8.5 2 12 2 12s3.5 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <path d="m2 2 20 20" />
  </OutlineSvg>
);

/**
 * The band's ends at y = 14 reach into the two cups, which start at y = 13, so no gap shows
 * between them.
 */
export const SupportAgentIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
    <rect x="3" y="13" width="4" height="6" rx="1.5" />
    <rect x="17" y="13" width="4" height="6" rx="1.5" />
    <path d="M19 19a3 3 0 0 1-3 3h-3" />
  </OutlineSvg>
);

export const PaperPlaneIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M21 3 3 10.5l7 2.5 2.5 7z" />
    <path d="m10 13 5-5" />
  </OutlineSvg>
);

export const CardIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="2" y="5" width="20" height="14" rx="2" />
    <path d="M2 10h20M6 15h4" />
  </OutlineSvg>
);

/**
 * The flap path ends at 18,9, below the body's top edge at y = 7, so flap and body join.
 */
export const WalletIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M3 7a2 2 0 0 1 2-2h13v4" />
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M16 13.5h2" />
  </OutlineSvg>
);

export const ShieldIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6z" />
    <path d="m9 12 2 2 4-4" />
  </OutlineSvg>
);

export const CrossIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M6 6l12 12M18 6 6 18" />
  </OutlineSvg>
);

export const PersonIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </OutlineSvg>
);

/**
 * One path holds three strokes: the shoulders from 6 to 12, and two text lines starting at x = 14.
 */
export const BadgeIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="11" r="2" />
    <path d="M6 16c.5-1.5 1.6-2 3-2s2.5.5 3 2M14 10h4M14 14h3" />
  </OutlineSvg>
);
