/*
 * Draws the sheet for choosing a card's payment currency. Tapping a row only changes the selection
 * held in the state object; nothing is sent until the confirm button calls the save. The state
 * closes the sheet itself after a successful save or when the choice is unchanged, and cancelling
 * closes it without saving.
 */
import { useTr } from '../../../app/ScreenState';
import { useSheetState } from '../../../app/SheetState';
import { BusyButton } from '../../../components/BusyButton';
import { CheckIcon } from '../../../components/icons/check';
import { InfoIcon } from '../../../components/icons/info';
import { currencyDisplay } from './paymentCurrency';
import { QuellorSheetFrame, QuellorSpinner } from './QuellorSheetFrame';
import {
  _ManageCurrenciesSheetState,
  type ManageCurrenciesSheetProps,
} from './ManageCurrenciesSheetState';
import './quellor.css';

/** The payment-currency sheet (`_ManageCurrenciesSheet`), opened from the limits panel. */
export function ManageCurrenciesSheet(props: ManageCurrenciesSheetProps) {
  const state = useSheetState((s) => new _ManageCurrenciesSheetState(s, props));
  const tr = useTr();
  // The information line shows the currency the sheet was opened with, so it stays put while the
  // selection moves. Row keys include the index because the code alone would clash if the list
  // held a duplicate; both such rows would then appear selected. If the current currency is not in
  // the list, no row starts out checked.
  return (
    <QuellorSheetFrame label={tr('启用货币')} className="q-currency-sheet">
      <header className="q-sheet-header q-sheet-header-stacked">
        <h2 className="q-sheet-title">{tr('启用货币')}</h2>
        <p className="q-sheet-subtitle">{tr('为您的卡片选择支付货币')}</p>
      </header>
      <div className="q-sheet-scroll">
        <p className="q-info-line">
          <InfoIcon size={16} />
          <span>{`${tr('当前默认货币')}: ${state.originalCurrency}`}</span>
        </p>
        <div role="radiogroup" aria-label={tr('启用货币')} className="q-currency-list">
          {props.currencies.map((code, i) => (
            <CurrencySelectItem
              key={`${code}-${i}`}
              code={code}
              selected={code === state.selectedCurrency}
              onTap={() => state.select(code)}
            />
          ))}
        </div>
      </div>
      <div className="q-button-row q-sheet-footer">
        <button type="button" className="q-button q-button-outline" onClick={() => state.close()}>
          {tr('取消')}
        </button>
        <BusyButton
          className="q-button q-button-black"
          busy={state.isSaving}
          spinner={<QuellorSpinner light />}
          aria-label={tr('确认选择')}
          onClick={() => void state._saveCurrency()}
        >
          {tr('确认选择')}
        </BusyButton>
      </div>
    </QuellorSheetFrame>
  );
}

/** One currency row (`_buildCurrencySelectItem`). */
function CurrencySelectItem({
  code,
  selected,
  onTap,
}: {
  code: string;
  /**
   * Derived by the parent from the one selected code, so checking a row unchecks the previous one
   * without the rows knowing of each other. It sets `aria-checked`, the row style and the tick
   * together.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const { flag, name } = currencyDisplay(code);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? 'q-currency-row q-currency-row-selected' : 'q-currency-row'}
      onClick={onTap}
    >
      <span className="q-flag" aria-hidden="true">
        {flag}
      </span>
      <span className="q-currency-text">
        <span className="q-currency-code">{code}</span>
        <span className="q-currency-name">{name}</span>
      </span>
      <span className="q-check-circle" aria-hidden="true">
        {selected && <CheckIcon size={14} color="#fff" />}
      </span>
    </button>
  );
}
