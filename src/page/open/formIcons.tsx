// Icons of the partner form; decorative, so hidden from screen readers.

import { Svg, type IconProps } from './icons';

/**
 * In these icons `d` comes after the spread props, so a caller's own `d` cannot replace the
 * drawing.
 */
export const BadgeIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zM9 12c.83 0 1.5.67 1.5 1.5S9.83 15 9 15s-1.5-.67-1.5-1.5S8.17 12 9 12zm3 6H6v-.75c0-1 2-1.5 3-1.5s3 .5 3 1.5V18zm1-9h-2V4h2v5zm5 7.5h-4V15h4v1.5zm0-3h-4V12h4v1.5z"
  />
);
export const PersonIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
  />
);
/**
 * The lens is a disc of radius 3.2 inside a hole of radius 5, both centred on 12,12, which leaves
 * a clear ring 1.8 units wide.
 */
export const CameraIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
  />
);
/**
 * The second subpath is the L-shaped edge of a picture lying behind the front one.
 */
export const GalleryIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z"
  />
);
export const CheckCircleIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
  />
);
/**
 * A solid disc with the cross cut out of it; `CrossIcon` is the bare cross without a disc.
 */
export const CancelIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
  />
);
export const CrossIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);
/**
 * The same component under a second name, so a change to the path of `CheckCircleIcon` changes
 * this one too.
 */
export const BigCheckIcon = CheckCircleIcon;
