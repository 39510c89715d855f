// Inline icons of the Quellor sheets that no other view draws; the shared ones live in
// components/icons/. The membership tile draws its own (it loads with the tab), so these stay
// in the sheets' chunks.
import { OutlineSvg, type IconProps } from '../../../components/icons/frame';

export const ArrowDownIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="M12 4v16M6 14l6 6 6-6" />
  </OutlineSvg>
);

export const PhoneIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="6" y="2" width="12" height="20" rx="2.5" />
    <path d="M11 18h2" />
  </OutlineSvg>
);

export const WatchIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="6" y="6" width="12" height="12" rx="3" />
    <path d="M9 6 10 2h4l1 4M9 18l1 4h4l1-4M12 9.5V12l1.5 1.5" />
  </OutlineSvg>
);

export const TabletIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="4" y="2" width="16" height="20" rx="2" />
    <path d="M11 18.5h2" />
  </OutlineSvg>
);
