/*
 * Draws an open eye and its struck-through twin in the same outline frame.
 */
import { OutlineSvg, type IconProps } from './frame';

export const EyeIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </OutlineSvg>
);

/**
 * The outline and iris are broken into arcs that leave gaps around the slash.
 */
export const EyeOffIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M10.6 5.1A10.8 10.8 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-2.2 3.1" />
    <path d="M6.6 6.6C3.6 8.5 2 12 2 12s3.5 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <path d="m2 2 20 20" />
  </OutlineSvg>
);
