import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './PullRefresh.css';
import { RefreshIcon } from './icons/refresh';
import { Spinner } from './Spinner';
import { useMountedRef } from './useMountedRef';

/** How far a pull travels at most, and how far it must go to refresh. */
const MAX_PULL = 96;
const TRIGGER_PULL = 64;
/** A drag that goes this far sideways before it goes down is no pull (a swipe between cards). */
const SIDEWAYS_PX = 10;

/**
 * The app's one pull-to-refresh: a scrolling column that can always be pulled down, even when
 * its content is short. The indicator follows the finger; a pull past the trigger runs
 * `onRefresh` and the indicator turns until it has finished. With `bounce` the content moves
 * down with the finger too. `onOffset` hears the column's scroll offset, negative while it is
 * pulled past its top (the home tab's header stretches with it). During a pull only the
 * transforms written here change: nothing re-renders per move.
 */
export function PullRefresh({
  onRefresh,
  onOffset,
  bounce = false,
  label,
  children,
}: {
  onRefresh: () => Promise<void>;
  onOffset?: (offset: number) => void;
  bounce?: boolean;
  /** The indicator's name while it turns. */
  label: string;
  children: ReactNode;
}) {
  const contentRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startX: number; startY: number; distance: number } | null>(null);
  // Kept from scroll events, so a touch never has to read the layout.
  const atTop = useRef(true);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useMountedRef();

  const move = (distance: number, animate: boolean) => {
    const indicator = indicatorRef.current;
    if (indicator) {
      indicator.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms' : 'none';
      indicator.style.transform =
        distance > 0 ? `translate3d(0, ${distance}px, 0) rotate(${distance * 3}deg)` : '';
      indicator.style.opacity = distance > 0 ? String(Math.min(1, distance / TRIGGER_PULL)) : '';
    }
    const content = contentRef.current;
    if (bounce && content) {
      content.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      content.style.transform = distance > 0 ? `translate3d(0, ${distance}px, 0)` : '';
    }
    onOffset?.(-distance);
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
    if (p.distance === 0 && Math.abs(dx) > Math.abs(dy)) {
      if (Math.abs(dx) > SIDEWAYS_PX) pull.current = null;
      return;
    }
    if (dy <= 0 || !atTop.current) {
      if (p.distance !== 0) move(0, false);
      p.distance = 0;
      return;
    }
    p.distance = Math.min(MAX_PULL, dy / 2);
    move(p.distance, false);
  };

  const onTouchEnd = () => {
    const p = pull.current;
    pull.current = null;
    if (!p) return;
    if (p.distance > 0) move(0, true);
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
        className={refreshing ? 'pull-refresh-indicator refreshing' : 'pull-refresh-indicator'}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? label : undefined}
        aria-hidden={refreshing ? undefined : true}
      >
        {refreshing ? <Spinner hidden /> : <RefreshIcon size={20} />}
      </div>
      <div
        className="pull-refresh-scroll page-scroll"
        aria-busy={refreshing}
        onScroll={(e) => {
          atTop.current = e.currentTarget.scrollTop <= 0;
          onOffset?.(Math.min(0, e.currentTarget.scrollTop));
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div ref={contentRef} className="pull-refresh-content">
          {children}
        </div>
      </div>
    </div>
  );
}
