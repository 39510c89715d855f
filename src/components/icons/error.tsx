/*
 * Draws a ringed exclamation mark; round caps make the tiny stroke a dot.
 */
import { OutlineSvg, type IconProps } from './frame';

export const ErrorIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5v.01" />
  </OutlineSvg>
);
