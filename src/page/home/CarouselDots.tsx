import { useEffect, useRef } from 'react';
import { carouselDots, DOT_WIDTH } from './carousel';

/**
 * The row of dots under the face; a tap on a dot shows its card. One Tab stop (the current
 * dot); the arrow keys move to the card before or after, so no tiny dot sits in the Tab order.
 */
export function CarouselDots({
  count,
  current,
  onSelect,
}: {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const dots = carouselDots(count, current);
  useEffect(() => {
    const el = row.current;
    if (el?.contains(document.activeElement)) {
      el.querySelector<HTMLElement>('[aria-current="true"]')?.focus();
    }
  }, [current]);
  if (dots.length === 0) return null;
  const onKeyDown = (e: React.KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    const next = current + step;
    if (step === 0 || next < 0 || next >= count) return;
    e.preventDefault();
    onSelect(next);
  };
  return (
    <div className="carousel-dots" role="group" ref={row} onKeyDown={onKeyDown}>
      {dots.map((dot) => (
        <button
          key={dot.index}
          type="button"
          className={`carousel-dot dot-${dot.kind}`}
          aria-label={`${dot.index + 1} / ${count}`}
          aria-current={dot.kind === 'current' ? 'true' : undefined}
          tabIndex={dot.kind === 'current' ? 0 : -1}
          data-dot-index={dot.index}
          onClick={() => onSelect(dot.index)}
        >
          <span style={{ width: DOT_WIDTH[dot.kind] }} />
        </button>
      ))}
    </div>
  );
}
