import { OutlineSvg, type IconProps } from './frame';

/** An identity card: a photo and two lines. */
export const BadgeIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="11" r="2" />
    <path d="M6 16c.5-1.5 1.7-2 3-2s2.5.5 3 2M14 10h4M14 13h3" />
  </OutlineSvg>
);
