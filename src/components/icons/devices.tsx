/*
 * Draws a wide screen above a short base line, beside a narrow upright device.
 */
import { OutlineSvg, type IconProps } from './frame';

export const DevicesIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="2" y="4" width="14" height="11" rx="1.5" />
    <path d="M6 19h6" />
    <rect x="17" y="8" width="5" height="12" rx="1" />
  </OutlineSvg>
);
