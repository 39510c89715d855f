// The home tab's own outline icons (decorative; buttons carry the names).
import { OutlineSvg, type IconProps } from '../../components/icons/frame';

/**
 * The frame path ends at x = 9 on top and bottom, so its right side stays open for the arrow
 * running from 9 to 21.
 */
export const LogoutIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
    <path d="m16 17 5-5-5-5" />
    <path d="M21 12H9" />
  </OutlineSvg>
);

export const SupportAgentIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
    <rect x="3" y="13" width="4" height="6" rx="1.5" />
    <rect x="17" y="13" width="4" height="6" rx="1.5" />
    <path d="M19 19a3 3 0 0 1-3 3h-3" />
  </OutlineSvg>
);

/**
 * The second stroke starts at 10,13, the corner where the outline folds.
 */
export const PaperPlaneIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M21 3 3 10.5l7 2.5 2.5 7z" />
    <path d="m10 13 5-5" />
  </OutlineSvg>
);
