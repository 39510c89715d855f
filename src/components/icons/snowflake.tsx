import { OutlineSvg, type IconProps } from './frame';

/** A frozen card. */
export const SnowflakeIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M12 2v20M4.9 6.5l14.2 11M4.9 17.5l14.2-11" />
    <path d="m9 4 3 2 3-2M9 20l3-2 3 2" />
  </OutlineSvg>
);
