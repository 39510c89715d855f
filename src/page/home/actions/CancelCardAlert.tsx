import { useTr } from '../../../app/ScreenState';
import { useCloseOwnRoute } from './useCloseOwnRoute';
import './actions.css';

/** The confirmation before a card is cancelled; a tap outside does not close it. */
export function CancelCardAlert({ onConfirm }: { onConfirm: () => void }) {
  const tr = useTr();
  const close = useCloseOwnRoute();
  return (
    <section className="ca-alert">
      <h2 id="ca-cancel-title" className="ca-alert-title">
        {tr('确认销卡')}
      </h2>
      <p id="ca-cancel-text" className="ca-alert-text">
        {tr('销卡后将无法恢复，确定要销卡吗？')}
      </p>
      <div className="ca-alert-actions">
        <button type="button" className="ca-text-button" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button
          type="button"
          className="ca-text-button ca-text-button-danger"
          onClick={() => {
            // The cancellation goes on without the dialog.
            onConfirm();
            close();
          }}
        >
          {tr('确认')}
        </button>
      </div>
    </section>
  );
}
