/*
 * Draws a card outline with one stripe across its full width.
 */
import { OutlineSvg, type IconProps } from './frame';

export const CreditCardIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="2" y="5" width="20" height="14" rx="2" />
    <path d="M2 10h20" />
  </OutlineSvg>
);
