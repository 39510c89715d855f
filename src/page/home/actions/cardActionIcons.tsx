// Inline icons of the card settings, rename, key and secure-details views that no other view
// draws; the shared ones live in components/icons/.
import { OutlineSvg, type IconProps } from '../../../components/icons/frame';

export const SendIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M21 3 10 14" />
    <path d="m21 3-7 18-4-7-7-4 18-7Z" />
  </OutlineSvg>
);

export const KeyIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="7.5" cy="15.5" r="4.5" />
    <path d="m11 12 9-9M16 7l3 3M14 9l2 2" />
  </OutlineSvg>
);

export const BinIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
    <path d="M10 11v6M14 11v6" />
  </OutlineSvg>
);

export const EditIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16v4Z" />
    <path d="m13.5 6.5 4 4" />
  </OutlineSvg>
);

export const NoEntryIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M7 12h10" />
  </OutlineSvg>
);

/** A banknote. */
export const BanknoteIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="2" y="6" width="20" height="12" rx="2" />
    <circle cx="12" cy="12" r="2.5" />
    <path d="M6 9.5v5M18 9.5v5" />
  </OutlineSvg>
);
