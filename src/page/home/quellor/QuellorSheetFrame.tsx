import type { ReactNode } from 'react';
import { CloseIcon } from '../../../components/icons/close';
import { Spinner } from '../../../components/Spinner';
import { SheetFrame as BaseSheetFrame, useCloseRoute } from '../../../components/SheetFrame';

/** The shared sheet frame in the Quellor sheets' look. */
export function QuellorSheetFrame(props: {
  children: ReactNode;
  className?: string;
  label: string;
}) {
  return <BaseSheetFrame base="q-sheet" {...props} />;
}

/** The cross that closes the sheet. */
export function SheetCloseButton({ label }: { label: string }) {
  const close = useCloseRoute();
  return (
    <button
      type="button"
      className="icon-button q-close"
      aria-label={label}
      onClick={() => close()}
    >
      <CloseIcon size={22} />
    </button>
  );
}

/** A small spinner in the Quellor sheets' look; `light` for filled buttons. */
export function QuellorSpinner({ light = false, label }: { light?: boolean; label?: string }) {
  return <Spinner className={light ? 'q-spinner q-spinner-light' : 'q-spinner'} label={label} />;
}
