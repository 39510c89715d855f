// Icons of the card-opening page that no other view draws; decorative, so hidden from screen
// readers. The shared ones live in components/icons/.
import { FilledSvg, OutlineSvg, type IconProps } from '../../components/icons/frame';

export const ChevronLeftIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <path d="m15 6-6 6 6 6" />
  </OutlineSvg>
);
export const SearchOffIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.4l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0A4.5 4.5 0 1 1 14 9.5 4.5 4.5 0 0 1 9.5 14zM7.5 8.1 8.6 7l.9.9.9-.9 1.1 1.1-.9.9.9.9-1.1 1.1-.9-.9-.9.9-1.1-1.1.9-.9z" />
  </FilledSvg>
);
export const PeopleIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d="M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z" />
  </FilledSvg>
);
export const BulbIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d="M9 21c0 .6.4 1 1 1h4c.6 0 1-.4 1-1v-1H9v1zm3-19a7 7 0 0 0-4 12.7V17c0 .6.4 1 1 1h6c.6 0 1-.4 1-1v-2.3A7 7 0 0 0 12 2z" />
  </FilledSvg>
);
/** A solid circle with a tick cut out. */
export const CheckCircleIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
  </FilledSvg>
);
/** A solid shield with a tick cut out. */
export const VerifiedUserIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d="M12 1 3 5v6c0 5.6 3.8 10.7 9 12 5.2-1.3 9-6.4 9-12V5l-9-4zm-2 16-4-4 1.4-1.4 2.6 2.6 6.6-6.6L18 9l-8 8z" />
  </FilledSvg>
);
