/*
 * Draws a rightward chevron, 6 units wide and 12 high.
 */
import { OutlineSvg, type IconProps } from './frame';

export const ChevronRightIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="m9 6 6 6-6 6" />
  </OutlineSvg>
);
