import { OutlineSvg, type IconProps } from './frame';

/** A circle struck through: not allowed, nothing here. */
export const BlockIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="m5.6 5.6 12.8 12.8" />
  </OutlineSvg>
);
