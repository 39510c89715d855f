import { useDragToClose } from '../../../components/SheetFrame';

/** The drag handle at the top of a sheet; pulled down far enough, it closes the sheet. */
export function SheetHandle({ onDragClose }: { onDragClose?: () => void }) {
  const { handlers } = useDragToClose(onDragClose);
  return (
    <div className="ca-handle-area" aria-hidden="true" {...handlers}>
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
