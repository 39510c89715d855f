/*
 * Defines the dialog's line icons as components that each hand their props on to `OutlineSvg` and
 * add only the shapes inside it. The shapes are laid out around the point 12,12, so the frame has
 * to keep a matching coordinate system. None of them sets a colour or size.
 */
import { OutlineSvg, type IconProps } from '../icons/frame';

// The dialog's own outline icons; decorative, named by the texts beside them.

export const ArrowBackIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M19 12H5M11 6l-6 6 6 6" />
  </OutlineSvg>
);
export const MapIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="m9 4-6 2v14l6-2 6 2 6-2V4l-6 2-6-2Z" />
    <path d="M9 4v14M15 6v14" />
  </OutlineSvg>
);
/**
 * The second path, 0.01 long, is the eye; how visible such a dot is depends on the frame's line
 * caps.
 */
export const PiggyIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M4 12a7 6 0 0 1 13-3h3v4l-2 1v3h-3l-1 2h-3l-1-2H7l-1 2H4l1-3a6 6 0 0 1-1-4Z" />
    <path d="M15 10v.01" />
  </OutlineSvg>
);
export const TrophyIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M7 4h10v5a5 5 0 0 1-10 0V4Z" />
    <path d="M7 6H4v2a3 3 0 0 0 3 3M17 6h3v2a3 3 0 0 1-3 3M12 14v4M8 20h8" />
  </OutlineSvg>
);
export const SwapVertIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M8 20V5L5 8M16 4v15l3-3" />
  </OutlineSvg>
);
/**
 * The circle runs from 3 to 21, and the equator, 18 long from x = 3, spans it exactly.
 */
export const GlobeIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />
  </OutlineSvg>
);
export const UmbrellaIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M3 12a9 9 0 0 1 18 0H3Z" />
    <path d="M12 12v6a2 2 0 0 0 4 0" />
  </OutlineSvg>
);
export const QrScannerIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4" />
    <path d="M8 12h8" />
  </OutlineSvg>
);
export const OpenInNewIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M14 4h6v6M20 4l-9 9" />
    <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
  </OutlineSvg>
);
export const ShopIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M4 8h16l-1 12H5L4 8Z" />
    <path d="M9 8V6a3 3 0 0 1 6 0v2" />
  </OutlineSvg>
);
/**
 * Two chevrons mirrored about y = 12: one peaks at 5, the other reaches down to 19.
 */
export const UnfoldIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="m8 9 4-4 4 4M8 15l4 4 4-4" />
  </OutlineSvg>
);
