/*
 * Draws two opposed half-headed arrows, each the other turned half round.
 */
import { OutlineSvg, type IconProps } from './frame';

export const ExchangeIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M4 8h13l-3-3" />
    <path d="M20 16H7l3 3" />
  </OutlineSvg>
);
