/*
 * Draws a triangle around an exclamation mark with a round-capped dot.
 */
import { OutlineSvg, type IconProps } from './frame';

export const WarningIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M12 3 2 20h20L12 3Z" />
    <path d="M12 10v4M12 17v.01" />
  </OutlineSvg>
);
