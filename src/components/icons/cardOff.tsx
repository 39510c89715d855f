import { OutlineSvg, type IconProps } from './frame';

/** A card struck through: no card yet, or one waiting to be activated. */
export const CardOffIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M8 5h12a2 2 0 0 1 2 2v10M18 19H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2" />
    <path d="M2 10h6M14 10h8" />
    <path d="m2 2 20 20" />
  </OutlineSvg>
);
