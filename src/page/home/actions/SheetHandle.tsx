import { useDragToClose } from '../../../components/SheetFrame';
import { Spinner } from '../../../components/Spinner';

/** The drag handle at the top of a sheet; pulled down far enough, it closes the sheet. */
export function SheetHandle({ onDragClose }: { onDragClose?: () => void }) {
  const { handlers } = useDragToClose(onDragClose);
  return (
    <div className="ca-handle-area" aria-hidden="true" {...handlers}>
      <div className="ca-handle" />
    </div>
  );
}

/** A small spinner in the card sheets' look; `light` on dark or coloured buttons. */
export function CardSheetSpinner({ light = false, label }: { light?: boolean; label?: string }) {
  return <Spinner className={light ? 'ca-spinner ca-spinner-light' : 'ca-spinner'} label={label} />;
}
