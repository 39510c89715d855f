import type { ReactNode } from 'react';

// A dashed outline with corners of radius 12: dashes 6 long every 10, width 1.5. The last
// dash of a contour stops at its end.

export const DASH_LENGTH = 6;
export const DASH_PERIOD = 10;
export const CORNER_RADIUS = 12;

/** The pieces [from, to] of a contour of the given length that carry a dash. */
export function dashSegments(length: number): [number, number][] {
  const pieces: [number, number][] = [];
  for (let d = 0; d < length; d += DASH_PERIOD) pieces.push([d, Math.min(d + DASH_LENGTH, length)]);
  return pieces;
}

/** A box drawn with the dashed outline in `color`, holding its children. */
export function DashedBorderBox({
  color,
  className,
  children,
}: {
  color: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={className ? `co-dashed ${className}` : 'co-dashed'}>
      <svg className="co-dashed-outline" aria-hidden="true" focusable="false">
        <rect
          x="0.75"
          y="0.75"
          style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }}
          rx={CORNER_RADIUS}
          fill="none"
          stroke={color}
          strokeWidth="1.5"
          strokeDasharray={`${DASH_LENGTH} ${DASH_PERIOD - DASH_LENGTH}`}
        />
      </svg>
      {children}
    </div>
  );
}
