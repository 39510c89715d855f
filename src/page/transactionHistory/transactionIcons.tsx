// Inline icons of the transaction views (24 × 24 material-style paths).

interface IconProps {
  /**
   * Side of the square in pixels, used for both width and height, so an icon cannot be stretched.
   */
  size?: number;
  /**
   * Fill of the path; the default, currentColor, takes the text colour of the surrounding element.
   */
  color?: string;
}

/**
 * Builds a component around one path. Call it at module level, as below: a call during a render
 * would give a new component type each time, and React would remount the svg.
 */
function icon(path: string) {
  return function Icon({ size = 20, color = 'currentColor' }: IconProps) {
    // The svg is hidden from assistive technology and cannot take focus, so a button that holds
    // nothing but an icon needs a name of its own.
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill={color}
        aria-hidden="true"
        focusable="false"
      >
        <path d={path} />
      </svg>
    );
  };
}

/** A credit: an arrow pointing down and left. */
export const ArrowDownLeftIcon = icon('M20 5.41 18.59 4 7 15.59V9H5v10h10v-2H8.41z');
/** A debit: an arrow pointing up and right. */
export const ArrowUpRightIcon = icon('M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z');
export const CrossIcon = icon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
export const WarningIcon = icon('M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z');
export const ClockIcon = icon(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
);
export const InfoIcon = icon(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);
export const CardIcon = icon(
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
);
export const CopyIcon = icon(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
);
export const ForwardArrowIcon = icon('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z');
