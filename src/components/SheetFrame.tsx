import { useCallback, useRef, useState, type ReactNode } from 'react';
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
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const end = (y: number) => {
    if (start.current === null) return;
    const dy = y - start.current;
    start.current = null;
    setOffset(0);
    if (dy > DRAG_CLOSE_PX) close();
  };
  return (
    <div
      className={className ? `${base} ${className}` : base}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
    >
      <div
        className={`${base}-handle-area`}
        onPointerDown={(e) => {
          start.current = e.clientY;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (start.current !== null) setOffset(Math.max(0, e.clientY - start.current));
        }}
        onPointerUp={(e) => end(e.clientY)}
        onPointerCancel={() => {
          start.current = null;
          setOffset(0);
        }}
      >
        <div className={`${base}-handle`} />
      </div>
      {children}
    </div>
  );
}
