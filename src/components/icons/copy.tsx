/*
 * Draws two overlapping sheets; the rear one shows only its uncovered edges.
 */
import { OutlineSvg, type IconProps } from './frame';

export const CopyIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V5a1 1 0 0 1 1-1h9" />
  </OutlineSvg>
);
