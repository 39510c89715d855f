import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useTr } from '../../../app/ScreenState';
import { EditIcon } from './icons';
import { SheetHandle, Spinner } from './SheetHandle';
import { useCloseOwnRoute } from './useCloseOwnRoute';
import './actions.css';

/** What the rename request may do to its sheet. */
export interface RenameControls {
  close(): void;
  setBusy(busy: boolean): void;
}

export interface RenameCardSheetProps {
  cardNumberMasked: string;
  /** Runs "确认" with the text exactly as typed. */
  onConfirm(name: string, controls: RenameControls): Promise<unknown>;
}

/** The rename sheet: a fresh, empty field each time it opens. */
export function RenameCardSheet({ cardNumberMasked, onConfirm }: RenameCardSheetProps) {
  const tr = useTr();
  const close = useCloseOwnRoute();
  const fieldId = useId();
  const [name, setName] = useState('');
  const [renameBusy, setRenameBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const controls = useMemo<RenameControls>(
    () => ({
      close: () => {
        if (open.current) close();
      },
      setBusy: (busy) => {
        if (open.current) setRenameBusy(busy);
      },
    }),
    [close],
  );
  return (
    <section className="ca-sheet" aria-label={tr('修改卡片备注')}>
      <SheetHandle onDragClose={renameBusy ? undefined : close} />
      <h2 className="ca-sheet-title">{tr('修改卡片备注')}</h2>
      <p className="ca-sheet-subtitle">{cardNumberMasked}</p>
      <form
        className="ca-rename-form"
        onSubmit={(e) => {
          e.preventDefault();
          if (!renameBusy) void onConfirm(name, controls);
        }}
      >
        <label className="ca-field-label" htmlFor={fieldId}>
          {tr('备注名称')}
        </label>
        <div className="ca-field">
          <EditIcon size={18} className="ca-field-icon" />
          <input
            id={fieldId}
            type="text"
            value={name}
            onChange={(e) => setName(e.target.value)}
            placeholder={tr('请输入新的备注名称')}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="done"
          />
        </div>
        <div className="ca-button-row">
          <button
            type="button"
            className="ca-button ca-button-outline"
            onClick={renameBusy ? undefined : () => close()}
            aria-disabled={renameBusy || undefined}
          >
            {tr('取消')}
          </button>
          <button
            type="submit"
            className="ca-button ca-button-dark"
            aria-label={tr('确认')}
            aria-disabled={renameBusy || undefined}
            aria-busy={renameBusy || undefined}
          >
            {renameBusy ? <Spinner light /> : tr('确认')}
          </button>
        </div>
      </form>
    </section>
  );
}
