/*
 * Draws an envelope: a rounded rectangle with the flap's V inside.
 */
import { OutlineSvg, type IconProps } from './frame';

export const MailIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="m3 7 9 6 9-6" />
  </OutlineSvg>
);
