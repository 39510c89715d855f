// Service colours (0xAARRGGBB) as the partner step draws them. A colour too light to read
// on white (WCAG relative luminance above 0.8) gives way to a dark grey for text and tints.

export const OVER_LIGHT_REPLACEMENT = 0xff374151;
const MAX_LUMINANCE = 0.8;

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance of the colour's RGB (alpha ignored). */
export function relativeLuminance(argb: number): number {
  return (
    0.2126 * linear(channel(argb, 16)) +
    0.7152 * linear(channel(argb, 8)) +
    0.0722 * linear(channel(argb, 0))
  );
}

/** The colour for text and tints: itself, unless it is over-light. */
export function serviceTextColor(argb: number): number {
  return relativeLuminance(argb) > MAX_LUMINANCE ? OVER_LIGHT_REPLACEMENT : argb;
}

/** A CSS colour of the RGB with the given opacity. */
export function cssColor(argb: number, opacity = 1): string {
  const rgb = `${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}`;
  return opacity === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${opacity})`;
}
