import { OutlineSvg, type IconProps } from './frame';

/** A cross: close buttons, a failed record's badge, removing a picked image. */
export const CloseIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M6 6l12 12M18 6 6 18" />
  </OutlineSvg>
);
