/*
 * Draws a tick as one open stroke in the outline frame.
 */
import { OutlineSvg, type IconProps } from './frame';

export const CheckIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="m5 12.5 4.5 4.5L19 7.5" />
  </OutlineSvg>
);
