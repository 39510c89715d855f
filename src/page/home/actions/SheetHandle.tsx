import { useRef } from 'react';

const DRAG_CLOSE_PX = 80;

/** The drag handle at the top of a sheet; pulled down far enough, it closes the sheet. */
export function SheetHandle({ onDragClose }: { onDragClose?: () => void }) {
  const start = useRef<number | null>(null);
  return (
    <div
      className="ca-handle-area"
      aria-hidden="true"
      onPointerDown={(e) => {
        if (!onDragClose) return;
        start.current = e.clientY;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (from !== null && e.clientY - from > DRAG_CLOSE_PX) onDragClose?.();
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      <div className="ca-handle" />
    </div>
  );
}

/** A small spinner; `light` on dark or coloured buttons. */
export function Spinner({ light = false, label }: { light?: boolean; label?: string }) {
  return (
    <span
      className={light ? 'ca-spinner ca-spinner-light' : 'ca-spinner'}
      role="progressbar"
      aria-label={label}
    />
  );
}
