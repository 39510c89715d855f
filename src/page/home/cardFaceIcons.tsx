// Inline icons of the cards tab that no other view draws; 24-unit outlines drawn in
// currentColor. The shared ones live in components/icons/.
import { OutlineSvg } from '../../components/icons/frame';

/**
 * Leaving size out, or passing undefined, gives each icon its own default: 14, 18 or 20.
 */
type P = { size?: number };

export const PencilIcon = ({ size = 14 }: P) => (
  <OutlineSvg size={size}>
    <path d="M12 20h9" />
    <path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4Z" />
  </OutlineSvg>
);

/**
 * Lower-case path commands are relative, so changing one arc of the rim shifts those after it
 * until the next absolute V or H.
 */
export const GearIcon = ({ size = 18 }: P) => (
  <OutlineSvg size={size}>
    <circle cx="12" cy="12" r="3" />
    <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1Z" />
  </OutlineSvg>
);

export const PlusIcon = ({ size = 14 }: P) => (
  <OutlineSvg size={size}>
    <path d="M12 5v14M5 12h14" />
  </OutlineSvg>
);

/**
 * Traced, the corners are (13,2), (4,14), (11,14), (10,22), (19,10) and (12,10); Z closes back to
 * the first.
 */
export const BoltIcon = ({ size = 20 }: P) => (
  <OutlineSvg size={size}>
    <path d="M13 2 4 14h7l-1 8 9-12h-7Z" />
  </OutlineSvg>
);
