import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { RefreshIcon } from '../../components/icons/refresh';
import { useMountedRef } from '../../components/useMountedRef';

/** How far the indicator travels at most, and how far it must be pulled to refresh. */
const MAX_PULL = 96;
const TRIGGER_PULL = 64;

/**
 * A vertically scrolling column that can always be pulled down: a pull from the top past the
 * trigger runs `onRefresh`, and the indicator spins until it has finished. During the pull the
 * indicator is moved by a transform written to it directly; nothing re-renders per move.
 */
export function PullToRefresh({
  onRefresh,
  label,
  children,
}: {
  onRefresh: () => Promise<void>;
  label: string;
  children: ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startX: number; startY: number; distance: number } | null>(null);
  // Kept from scroll events, so a touch never has to read the layout.
  const atTop = useRef(true);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useMountedRef();

  const show = (distance: number, animate: boolean) => {
    const el = indicatorRef.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms' : 'none';
    el.style.transform =
      distance > 0 ? `translate3d(0, ${distance}px, 0) rotate(${distance * 3}deg)` : '';
    el.style.opacity = distance > 0 ? String(Math.min(1, distance / TRIGGER_PULL)) : '';
  };

  const onTouchStart = (e: TouchEvent) => {
    if (refreshing || e.touches.length !== 1 || !atTop.current) return;
    pull.current = { startX: e.touches[0].clientX, startY: e.touches[0].clientY, distance: 0 };
  };

  const onTouchMove = (e: TouchEvent) => {
    const p = pull.current;
    if (!p) return;
    const dx = e.touches[0].clientX - p.startX;
    const dy = e.touches[0].clientY - p.startY;
    // A sideways drag (a swipe between cards) is no pull.
    if (p.distance === 0 && Math.abs(dx) > Math.abs(dy)) {
      if (Math.abs(dx) > 10) pull.current = null;
      return;
    }
    if (dy <= 0 || !atTop.current) {
      if (p.distance !== 0) show(0, false);
      p.distance = 0;
      return;
    }
    p.distance = Math.min(MAX_PULL, dy / 2);
    show(p.distance, false);
  };

  const onTouchEnd = () => {
    const p = pull.current;
    pull.current = null;
    if (!p) return;
    if (p.distance > 0) show(0, true);
    if (p.distance < TRIGGER_PULL) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setRefreshing(false);
      });
  };

  return (
    <div className="pull-refresh">
      <div
        ref={indicatorRef}
        className={refreshing ? 'pull-indicator refreshing' : 'pull-indicator'}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? label : undefined}
        aria-hidden={refreshing ? undefined : true}
      >
        <RefreshIcon size={20} />
      </div>
      <div
        ref={scrollRef}
        className="pull-refresh-scroll page-scroll"
        aria-busy={refreshing}
        onScroll={(e) => {
          atTop.current = e.currentTarget.scrollTop <= 0;
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {children}
      </div>
    </div>
  );
}
