import { carouselDots, DOT_WIDTH } from './carousel';

/** The row of dots under the face; a tap on a dot shows its card. */
export function CarouselDots({
  count,
  current,
  onSelect,
}: {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}) {
  const dots = carouselDots(count, current);
  if (dots.length === 0) return null;
  return (
    <div className="carousel-dots" role="group">
      {dots.map((dot) => (
        <button
          key={dot.index}
          type="button"
          className={`carousel-dot dot-${dot.kind}`}
          aria-label={`${dot.index + 1} / ${count}`}
          aria-current={dot.kind === 'current' ? 'true' : undefined}
          data-dot-index={dot.index}
          onClick={() => onSelect(dot.index)}
        >
          <span style={{ width: DOT_WIDTH[dot.kind] }} />
        </button>
      ))}
    </div>
  );
}
