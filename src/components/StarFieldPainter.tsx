import { memo } from 'react';

// The star field of the partner-card face. The picture depends on the size alone: centres
// are fractions of the width and height, radii are pixels. The card-opening preview reuses it.

/** [x, y, r]: centre as fractions of the size, radius in px. */
export const STAR_FIELD: readonly (readonly [number, number, number])[] = [
  [0.1, 0.2, 1.5],
  [0.2, 0.6, 1.0],
  [0.3, 0.1, 2.0],
  [0.4, 0.8, 1.0],
  [0.5, 0.3, 1.5],
  [0.6, 0.7, 1.0],
  [0.7, 0.15, 2.0],
  [0.8, 0.5, 1.5],
  [0.85, 0.85, 1.0],
  [0.9, 0.35, 2.0],
  [0.15, 0.45, 1.0],
  [0.35, 0.55, 1.5],
  [0.55, 0.9, 1.0],
  [0.75, 0.25, 2.0],
  [0.95, 0.65, 1.5],
];

const STAR_OPACITY = 0.3;

const percent = (fraction: number) => `${Number((fraction * 100).toFixed(2))}%`;

/** Fills its positioned parent; the browser rasterises it once per size. */
export const StarFieldPainter = memo(function StarFieldPainter() {
  return (
    <svg
      className="star-field"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      aria-hidden="true"
      focusable="false"
    >
      {STAR_FIELD.map(([x, y, r], i) => (
        <circle
          key={i}
          cx={percent(x)}
          cy={percent(y)}
          r={r}
          fill="#fff"
          fillOpacity={STAR_OPACITY}
        />
      ))}
    </svg>
  );
});
