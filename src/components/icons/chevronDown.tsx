/*
 * Draws a downward chevron, 12 units wide and 6 high.
 */
import { OutlineSvg, type IconProps } from './frame';

export const ChevronDownIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="m6 9 6 6 6-6" />
  </OutlineSvg>
);
