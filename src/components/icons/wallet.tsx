/*
 * Draws a wallet: the back flap, the body over it, and a short clasp.
 */
import { OutlineSvg, type IconProps } from './frame';

export const WalletIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M3 7a2 2 0 0 1 2-2h13v4" />
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M16 13.5h2" />
  </OutlineSvg>
);
