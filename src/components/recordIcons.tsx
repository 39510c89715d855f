// Icons of main-account records, shared by the home tab and the statement.
import { OutlineSvg, type IconProps } from './icons/frame';
import { ArrowDownLeftIcon, ArrowUpRightIcon } from './icons/diagonalArrows';
import type { RecordIcon } from '../models/mainAccountTransaction';

export const SwapIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M4 8h15l-4-4" />
    <path d="M20 16H5l4 4" />
  </OutlineSvg>
);

export const ReceiptOutlineIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
    <path d="M9 8h6M9 12h6" />
  </OutlineSvg>
);

/**
 * `icon` is split off and the remaining props go unchanged to the chosen icon, so size and other
 * frame props act the same for every record type.
 */
export function RecordTypeIcon({ icon, ...p }: IconProps & { icon: RecordIcon }) {
  if (icon === 'in') return <ArrowDownLeftIcon {...p} />;
  if (icon === 'out') return <ArrowUpRightIcon {...p} />;
  if (icon === 'swap') return <SwapIcon {...p} />;
  // No test of its own: a `RecordIcon` value other than 'in', 'out' or 'swap' ends here, so a new
  // value shows the receipt until it gets a branch above.
  return <ReceiptOutlineIcon {...p} />;
}
