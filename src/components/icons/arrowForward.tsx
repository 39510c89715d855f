/*
 * Draws a right-pointing arrow, a shaft and its head in one path.
 */
import { OutlineSvg, type IconProps } from './frame';

export const ArrowForwardIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </OutlineSvg>
);
