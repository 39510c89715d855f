import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useServices } from '../app/services';
import { useFrameLabel, useRoute } from '../app/NavigatorView';

/** Closes the sheet (or dialog) route the calling view lives in; nothing once it is gone. */
export function useCloseRoute(): (result?: unknown) => void {
  const { navigator } = useServices();
  const route = useRoute();
  const id = route?.id;
  return useCallback(
    (result?: unknown) => {
      if (id !== undefined) navigator.remove(id, result);
    },
    [navigator, id],
  );
}

const DRAG_CLOSE_PX = 80;

/**
 * The one drag-to-close of the app's sheets: the handlers for the drag handle, and how far it
 * is pulled down now. Released more than 80 px below where it started, it calls `onClose`.
 */
export function useDragToClose(onClose: (() => void) | undefined) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (!onClose) return;
      start.current = e.clientY;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (start.current !== null) setOffset(Math.max(0, e.clientY - start.current));
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      if (start.current === null) return;
      const dy = e.clientY - start.current;
      start.current = null;
      setOffset(0);
      if (dy > DRAG_CLOSE_PX) onClose?.();
    },
    onPointerCancel: () => {
      start.current = null;
      setOffset(0);
    },
  };
  return { offset, handlers };
}

/**
 * The top of a bottom sheet: a drag handle that closes the sheet when pulled down, then the
 * content. A tap outside and the back button close it through the navigator. `base` is the
 * sheet's class (e.g. "q-sheet"); the handle takes `${base}-handle-area` and `${base}-handle`.
 */
export function SheetFrame({
  base,
  children,
  className,
  label,
}: {
  base: string;
  children: ReactNode;
  className?: string;
  /** The sheet's title: names the sheet's frame where no heading of it reads the same. */
  label: string;
}) {
  const close = useCloseRoute();
  useFrameLabel(label);
  const { offset, handlers } = useDragToClose(close);
  return (
    <div
      className={className ? `${base} ${className}` : base}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
    >
      <div className={`${base}-handle-area`} {...handlers}>
        <div className={`${base}-handle`} />
      </div>
      {children}
    </div>
  );
}
