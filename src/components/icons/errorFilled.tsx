import { FilledSvg, type IconProps } from './frame';

/** A solid circle with the "!" cut out. */
export const ErrorFilledIcon = (p: IconProps) => (
  <FilledSvg {...p}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
  </FilledSvg>
);
