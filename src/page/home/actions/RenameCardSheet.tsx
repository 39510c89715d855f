import { useId } from 'react';
import { useScreenState, useTr } from '../../../app/ScreenState';
import { BusyButton } from '../../../components/BusyButton';
import { EditIcon } from './cardActionIcons';
import { RenameCardSheetState } from './RenameCardSheetState';
import { SheetHandle, CardSheetSpinner } from './SheetHandle';
import './actions.css';

/** The rename sheet (`_showRenameDialog`); its opener makes its state. */
export function RenameCardSheet({ sheet }: { sheet: RenameCardSheetState }) {
  const tr = useTr();
  const fieldId = useId();
  // Hands back the opener's instance instead of building one, since the opener awaits `change` on
  // that same object.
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
          // Without this the browser would submit the form itself and reload the page. Handling
          // submit rather than a click also lets the Enter key confirm.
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
          <BusyButton
            className="ca-button ca-button-outline"
            busy={busy}
            onClick={() => state.close()}
          >
            {tr('取消')}
          </BusyButton>
          <BusyButton
            type="submit"
            className="ca-button ca-button-dark"
            aria-label={tr('确认')}
            busy={busy}
            spinner={<CardSheetSpinner light />}
          >
            {tr('确认')}
          </BusyButton>
        </div>
      </form>
    </section>
  );
}
