// The one frame every icon draws in: a 24-unit square, decorative (aria-hidden), sized by the
// caller; a button made of an icon carries its own translated name. Outline glyphs stroke in
// currentColor (or `color`), solid ones fill with it.
import type { ReactNode, SVGProps } from 'react';

export interface IconProps {
  size?: number;
  color?: string;
  className?: string;
}

type FrameProps = IconProps & { children: ReactNode };

function Frame({
  size = 22,
  className,
  children,
  ...paint
}: Omit<FrameProps, 'color'> & SVGProps<SVGSVGElement>) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={className}
      {...paint}
    >
      {children}
    </svg>
  );
}

/** The stroked frame of the outline glyphs. */
export function OutlineSvg({ color = 'currentColor', ...p }: FrameProps) {
  return (
    <Frame
      {...p}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** The filled frame of the solid glyphs. */
export function FilledSvg({ color = 'currentColor', ...p }: FrameProps) {
  return <Frame {...p} fill={color} />;
}
