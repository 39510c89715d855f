/*
 * Draws a clock face whose two hands meet at the centre.
 */
import { OutlineSvg, type IconProps } from './frame';

export const ClockIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </OutlineSvg>
);
