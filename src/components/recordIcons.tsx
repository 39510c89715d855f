// Icons of main-account records, shared by the home tab and the statement.
import { OutlineSvg, type IconProps } from './icons';
import type { RecordIcon } from '../models/mainAccountTransaction';

export const ArrowDownLeftIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M17 7 7 17" />
    <path d="M16 17H7V8" />
  </OutlineSvg>
);

export const ArrowUpRightIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M7 17 17 7" />
    <path d="M8 7h9v9" />
  </OutlineSvg>
);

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

export const ForwardIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="m9 6 6 6-6 6" />
  </OutlineSvg>
);

export function RecordTypeIcon({ icon, ...p }: IconProps & { icon: RecordIcon }) {
  if (icon === 'in') return <ArrowDownLeftIcon {...p} />;
  if (icon === 'out') return <ArrowUpRightIcon {...p} />;
  if (icon === 'swap') return <SwapIcon {...p} />;
  return <ReceiptOutlineIcon {...p} />;
}
