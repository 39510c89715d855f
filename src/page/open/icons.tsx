// Icons of the card-opening page; decorative, so hidden from screen readers.

export interface IconProps {
  size?: number;
  color?: string;
}

export function Svg({ size = 18, color = 'currentColor', d }: IconProps & { d: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} />
    </svg>
  );
}

export const ShieldIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3zm-1.2 14.2-3.5-3.5 1.4-1.4 2.1 2.1 4.9-4.9 1.4 1.4-6.3 6.3z"
  />
);
export const ChevronLeftIcon = (p: IconProps) => (
  <Svg {...p} d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z" />
);
export const ChevronRightIcon = (p: IconProps) => (
  <Svg {...p} d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" />
);
export const CheckIcon = (p: IconProps) => (
  <Svg {...p} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
);
export const WarningIcon = (p: IconProps) => (
  <Svg {...p} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
);
export const InfoIcon = (p: IconProps) => (
  <Svg {...p} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
);
export const ErrorIcon = (p: IconProps) => (
  <Svg {...p} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
);
export const SearchOffIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.4l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0A4.5 4.5 0 1 1 14 9.5 4.5 4.5 0 0 1 9.5 14zM7.5 8.1 8.6 7l.9.9.9-.9 1.1 1.1-.9.9.9.9-1.1 1.1-.9-.9-.9.9-1.1-1.1.9-.9z"
  />
);
export const CloseIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
  />
);
export const MoneyIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M11.8 10.9c-2.3-.6-3-1.2-3-2.1 0-1.1 1-1.9 2.7-1.9 1.8 0 2.4.8 2.5 2.1h2.2c-.1-1.7-1.1-3.3-3.2-3.8V3h-3v2.2C8.1 5.6 6.6 6.9 6.6 8.8c0 2.3 1.9 3.4 4.6 4.1 2.5.6 3 1.5 3 2.4 0 .7-.5 1.8-2.7 1.8-2.1 0-2.9-.9-3-2.1H6.3c.1 2.2 1.8 3.4 3.7 3.8V21h3v-2.2c1.9-.4 3.5-1.5 3.5-3.5 0-2.8-2.4-3.8-4.7-4.4z"
  />
);
export const PeopleIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z"
  />
);
export const BulbIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M9 21c0 .6.4 1 1 1h4c.6 0 1-.4 1-1v-1H9v1zm3-19a7 7 0 0 0-4 12.7V17c0 .6.4 1 1 1h6c.6 0 1-.4 1-1v-2.3A7 7 0 0 0 12 2z"
  />
);
export const CheckCircleIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z"
  />
);
export const VerifiedUserIcon = (p: IconProps) => (
  <Svg
    {...p}
    d="M12 1 3 5v6c0 5.6 3.8 10.7 9 12 5.2-1.3 9-6.4 9-12V5l-9-4zm-2 16-4-4 1.4-1.4 2.6 2.6 6.6-6.6L18 9l-8 8z"
  />
);
