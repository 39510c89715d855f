import { OutlineSvg, type IconProps } from './frame';

/** Money in: an arrow pointing down and left. */
export const ArrowDownLeftIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M17 7 7 17" />
    <path d="M16 17H7V8" />
  </OutlineSvg>
);

/** Money out: an arrow pointing up and right. */
export const ArrowUpRightIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M7 17 17 7" />
    <path d="M8 7h9v9" />
  </OutlineSvg>
);
