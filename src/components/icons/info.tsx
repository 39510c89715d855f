/*
 * Draws a ringed "i"; round caps make the tiny stroke a dot.
 */
import { OutlineSvg, type IconProps } from './frame';

export const InfoIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5M12 8v.01" />
  </OutlineSvg>
);
