import { OutlineSvg, type IconProps } from './frame';

/** A bank front: a roof over four columns. */
export const BankIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M3 9.5 12 4l9 5.5" />
    <path d="M4 10h16" />
    <path d="M6 10v7M10 10v7M14 10v7M18 10v7" />
    <path d="M3 20h18" />
  </OutlineSvg>
);
