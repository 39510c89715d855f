import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './PullRefresh.css';
import { Spinner } from './Spinner';
import { useMountedRef } from './useMountedRef';

const MAX_PULL = 120;
const TRIGGER_PULL = 64;

/**
 * A scrolling column that can always be pulled down, even when its content is short: the
 * pull is reported as a negative scroll offset (the home tab's header stretches with it) and
 * one past the trigger runs `onRefresh`, with the teal indicator spinning until it has
 * finished. The content moves by a transform written to it directly.
 */
export function PullRefresh({
  onRefresh,
  onOffset,
  label,
  children,
}: {
  onRefresh: () => Promise<void>;
  onOffset?: (offset: number) => void;
  label: string;
  children: ReactNode;
}) {
  const contentRef = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const atTop = useRef(true);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useMountedRef();

  const move = (distance: number, animate: boolean) => {
    const el = contentRef.current;
    if (el) {
      el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
      el.style.transform = distance > 0 ? `translate3d(0, ${distance}px, 0)` : '';
    }
    onOffset?.(-distance);
  };

  const onTouchStart = (e: TouchEvent) => {
    if (refreshing || e.touches.length !== 1 || !atTop.current) return;
    pull.current = { startY: e.touches[0].clientY, distance: 0 };
  };
  const onTouchMove = (e: TouchEvent) => {
    const p = pull.current;
    if (!p) return;
    const dy = e.touches[0].clientY - p.startY;
    p.distance = dy > 0 && atTop.current ? Math.min(MAX_PULL, dy / 2) : 0;
    move(p.distance, false);
  };
  const onTouchEnd = () => {
    const p = pull.current;
    pull.current = null;
    if (!p) return;
    move(0, true);
    if (p.distance < TRIGGER_PULL) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setRefreshing(false);
      });
  };

  return (
    <div className="pull-refresh-frame">
      {refreshing && (
        <div className="pull-refresh-indicator" role="progressbar" aria-label={label}>
          <Spinner hidden />
        </div>
      )}
      <div
        className="pull-refresh-column page-scroll"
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
