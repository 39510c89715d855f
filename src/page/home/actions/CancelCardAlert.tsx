/*
 * Asks for a last confirmation before a card is cancelled and reports the answer only through its
 * route's result; it sends no request. The "取消" button closes without a value, so consent is the
 * value true and nothing else.
 */
import { useTr } from '../../../app/ScreenState';
import { useCloseRoute } from '../../../components/SheetFrame';
import './actions.css';

/** The confirmation before a card is cancelled; it closes with true on "确认". */
export function CancelCardAlert() {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <section className="ca-alert">
      <h2 className="ca-alert-title">{tr('确认销卡')}</h2>
      <p className="ca-alert-text">{tr('销卡后将无法恢复，确定要销卡吗？')}</p>
      <div className="ca-alert-actions">
        <button type="button" className="ca-text-button" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button
          type="button"
          className="ca-text-button ca-text-button-danger"
          onClick={() => close(true)}
        >
          {tr('确认')}
        </button>
      </div>
    </section>
  );
}
