/*
 * Draws two interlocking chain links as stroked paths in the shared outline frame.
 */
import { OutlineSvg, type IconProps } from './frame';

export const LinkIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
    <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
  </OutlineSvg>
);
