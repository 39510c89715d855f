// Solid icons of the sign-in form that no other view draws (24-unit grid, in currentColor).
import { FilledSvg, type IconProps } from '../../components/icons/frame';

export const MailFilledIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z" />
  </FilledSvg>
);

export const LockIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d="M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z" />
  </FilledSvg>
);

export const GiftFilledIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d="M20 6h-2.2A3 3 0 0 0 12 3.4 3 3 0 0 0 6.2 6H4a2 2 0 0 0-2 2v3h20V8a2 2 0 0 0-2-2zm-11 0a1 1 0 1 1 1-1v1H9zm6 0h-1V5a1 1 0 1 1 1 1zM3 13v7a2 2 0 0 0 2 2h6v-9H3zm10 9h6a2 2 0 0 0 2-2v-7h-8v9z" />
  </FilledSvg>
);

const EYE =
  'M12 5C6.5 5 2.7 9.3 1.5 12c1.2 2.7 5 7 10.5 7s9.3-4.3 10.5-7C21.3 9.3 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z';

export const EyeFilledIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d={EYE} />
  </FilledSvg>
);

/** The solid eye struck through, the stroke edged in white to part it from the eye. */
export const EyeOffFilledIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d={EYE} />
    <path d="M3.3 2 2 3.3l18.7 18.7 1.3-1.3z" stroke="#fff" strokeWidth="1" />
  </FilledSvg>
);
