import { useRef, type PointerEvent, type ReactNode } from 'react';
import { VelocityTracker } from './carousel';

/** Movement before a drag counts as horizontal (or is left to vertical scrolling). */
const SLOP_PX = 10;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  horizontal: boolean;
  tracker: VelocityTracker;
}

/**
 * The face's swipe detector. While a finger drags, the face follows it through a CSS
 * transform written straight to the element (no render, no layout read per frame); at the
 * end `onDragEnd` gets the velocity and tells whether the card changed.
 */
export function CardSwipeArea({
  canPrevious,
  canNext,
  onDragEnd,
  children,
}: {
  canPrevious: boolean;
  canNext: boolean;
  onDragEnd: (velocity: number) => boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);

  const place = (dx: number, animate: boolean) => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 180ms ease-out' : 'none';
    el.style.transform = dx === 0 ? '' : `translate3d(${dx}px, 0, 0)`;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    suppressClick.current = false;
    const tracker = new VelocityTracker();
    tracker.add(e.timeStamp, e.clientX);
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      horizontal: false,
      tracker,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.horizontal) {
      if (Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
        d.horizontal = true;
        ref.current?.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > SLOP_PX) {
        drag.current = null;
        return;
      }
    }
    d.tracker.add(e.timeStamp, e.clientX);
    if (d.horizontal) {
      // Past the first or last card the face only gives a little.
      const blocked = (dx > 0 && !canPrevious) || (dx < 0 && !canNext);
      place(blocked ? dx / 3 : dx, false);
    }
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    suppressClick.current = true;
    if (!cancelled) d.tracker.add(e.timeStamp, e.clientX);
    const changed = !cancelled && onDragEnd(d.tracker.velocity(e.timeStamp));
    // A new card replaces the old one at once; otherwise the face springs back.
    place(0, !changed);
  };

  return (
    <div
      ref={ref}
      className="card-swipe-area"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onClickCapture={(e) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
