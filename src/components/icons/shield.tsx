import { OutlineSvg, type IconProps } from './frame';

/** A shield with a tick: verification and safety. */
export const ShieldIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M12 3 5 6v5c0 4.5 3 8.2 7 10 4-1.8 7-5.5 7-10V6l-7-3Z" />
    <path d="m9 12 2 2 4-4" />
  </OutlineSvg>
);
