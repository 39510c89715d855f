/*
 * Draws a head and shoulders; the shoulder curve is open below.
 */
import { OutlineSvg, type IconProps } from './frame';

export const PersonIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
  </OutlineSvg>
);
