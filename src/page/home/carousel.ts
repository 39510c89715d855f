// The carousel's decisions, free of the view: which card a swipe leads to, which dots show,
// and the drag velocity at the end of a gesture.

/** A swipe changes card only faster than this, in px/s. */
export const SWIPE_VELOCITY = 200;

/** The index a drag ending with this velocity leads to, or null for no change. */
export function swipeTarget(velocity: number, current: number, count: number): number | null {
  if (!velocity || Number.isNaN(velocity)) return null;
  if (velocity < -SWIPE_VELOCITY && current < count - 1) return current + 1;
  if (velocity > SWIPE_VELOCITY && current >= 1) return current - 1;
  return null;
}

export type DotKind = 'current' | 'edge' | 'normal';

export interface Dot {
  index: number;
  kind: DotKind;
}

export const DOT_WIDTH: Record<DotKind, number> = { current: 24, edge: 4, normal: 6 };

/** One dot per card below seven cards; from seven on a window of six that follows the card. */
export function carouselDots(count: number, current: number): Dot[] {
  if (count < 2) return [];
  if (count < 7) {
    return Array.from({ length: count }, (_, index) => ({
      index,
      kind: index === current ? 'current' : 'normal',
    }));
  }
  const start = current < count - 3 ? Math.max(0, current - 3) : count - 6;
  const end = start + 5;
  const dots: Dot[] = [];
  for (let index = start; index <= end; index++) {
    let kind: DotKind = 'normal';
    if (index === current) kind = 'current';
    else if ((index === start && start !== 0) || (index === end && end !== count - 1))
      kind = 'edge';
    dots.push({ index, kind });
  }
  return dots;
}

/** A pointer that rests this long before lifting ends the drag without velocity. */
const STILL_MS = 40;
/** Only the samples of the last moments count. */
const HORIZON_MS = 100;

/** The horizontal velocity of a drag, from its latest pointer samples. */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    const cutoff = t - HORIZON_MS;
    while (this.samples.length > 2 && this.samples[0].t < cutoff) this.samples.shift();
  }

  /** px/s, positive to the right; 0 when the pointer came to rest before `endTime`. */
  velocity(endTime: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || endTime - last.t > STILL_MS) return 0;
    const recent = this.samples.filter((s) => s.t >= last.t - HORIZON_MS);
    const first = recent[0];
    const dt = last.t - first.t;
    if (dt <= 0) return 0;
    return ((last.x - first.x) / dt) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}
