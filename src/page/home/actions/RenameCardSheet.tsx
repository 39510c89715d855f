import { useId } from 'react';
import { useScreenState, useTr } from '../../../app/ScreenState';
import { EditIcon } from './icons';
import { RenameCardSheetState } from './RenameCardSheetState';
import { SheetHandle, CardSheetSpinner } from './SheetHandle';
import './actions.css';

/** The rename sheet (`_showRenameDialog`); its opener makes its state. */
export function RenameCardSheet({ sheet }: { sheet: RenameCardSheetState }) {
  const tr = useTr();
  const fieldId = useId();
  const state = useScreenState(() => sheet);
  const busy = state.renameBusy;
  return (
    <section className="ca-sheet">
      <SheetHandle onDragClose={busy ? undefined : () => state.close()} />
      <h2 className="ca-sheet-title">{tr('修改卡片备注')}</h2>
      <p className="ca-sheet-subtitle">{state.cardNumberMasked}</p>
      <form
        className="ca-rename-form"
        onSubmit={(e) => {
          e.preventDefault();
          void state._renameCard();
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
            value={state.name}
            onChange={(e) => state.onNameChanged(e.target.value)}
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
            onClick={busy ? undefined : () => state.close()}
            aria-disabled={busy || undefined}
          >
            {tr('取消')}
          </button>
          <button
            type="submit"
            className="ca-button ca-button-dark"
            aria-label={tr('确认')}
            aria-disabled={busy || undefined}
            aria-busy={busy || undefined}
          >
            {busy ? <CardSheetSpinner light /> : tr('确认')}
          </button>
        </div>
      </form>
    </section>
  );
}
