/*
 * Draws a circular arrow whose head meets the arc at (20, 11).
 */
import { OutlineSvg, type IconProps } from './frame';

export const RefreshIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M20 11a8 8 0 1 0-2.3 5.7" />
    <path d="M20 4v7h-7" />
  </OutlineSvg>
);
