import type { ReactNode } from 'react';
import { CloseIcon } from '../../../components/icons';
import { SheetFrame as BaseSheetFrame, useCloseRoute } from '../../../components/SheetFrame';

export { useCloseRoute };

/** The shared sheet frame in the Quellor sheets' look. */
export function SheetFrame(props: { children: ReactNode; className?: string; label: string }) {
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

/** A small spinner; `light` for filled buttons. */
export function Spinner({ light = false, label }: { light?: boolean; label?: string }) {
  return (
    <span
      className={light ? 'q-spinner q-spinner-light' : 'q-spinner'}
      role="progressbar"
      aria-label={label}
    />
  );
}
