// The IBAN tab's pictures: 24-unit outline icons in currentColor, decorative.
import { OutlineSvg, type IconProps } from '../../components/icons';

/**
 * One path draws the four columns from the beam at y 10 down to y 17, short of the base line at y
 * 20.
 */
export const BankIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M3 9.5 12 4l9 5.5" />
    <path d="M4 10h16" />
    <path d="M6 10v7M10 10v7M14 10v7M18 10v7" />
    <path d="M3 20h18" />
  </OutlineSvg>
);

export const ShieldIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M12 3 5 6v5c0 4.5 3 8.2 7 10 4-1.8 7-5.5 7-10V6l-7-3Z" />
    <path d="m9 12 2 2 4-4" />
  </OutlineSvg>
);

/**
 * The outline and the stripe are broken where the diagonal passes: at 5,5, at 10,10 and at 19,19.
 */
export const NoCardIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M8 5h12a2 2 0 0 1 2 2v10M18.5 19H4a2 2 0 0 1-2-2V7a2 2 0 0 1 1.4-1.9" />
    <path d="M2 10h5M13 10h9" />
    <path d="M3 3l18 18" />
  </OutlineSvg>
);

/**
 * The rear sheet's path stays open where the front one covers it.
 */
export const CopyIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
  </OutlineSvg>
);
