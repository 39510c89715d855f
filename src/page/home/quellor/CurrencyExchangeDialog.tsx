/*
 * Draws the exchange sheet and the token picker that opens on top of it. A state object holds the
 * two tokens, the typed amount, the rate and the busy flags, while the components here only read
 * it and pass events back. Typing an amount or picking a token makes the state ask for a new rate,
 * and that rate then drives the expected result, the rate line and whether the confirm button can
 * be pressed. The picker is pushed through the navigator, and the token tapped there comes back as
 * the result of the promise the state is waiting on.
 */
import { useCallback, useId } from 'react';
import { useSheetState } from '../../../app/SheetState';
import { useServices } from '../../../app/services';
import { BusyButton } from '../../../components/BusyButton';
import { PickerSheet, type PickerLook } from '../../../components/PickerSheet';
import { CheckIcon } from '../../../components/icons/check';
import { ChevronDownIcon } from '../../../components/icons/chevronDown';
import { ExchangeIcon } from '../../../components/icons/exchange';
import { InfoIcon } from '../../../components/icons/info';
import { ArrowDownIcon } from './quellorIcons';
import { EXCHANGE_TOKENS, exchangeFlag, rateLineText } from './exchange';
import { SheetCloseButton, QuellorSheetFrame, QuellorSpinner } from './QuellorSheetFrame';
import {
  _CurrencyExchangeDialogState,
  type CurrencyExchangeDialogProps,
} from './CurrencyExchangeDialogState';
import './quellor.css';

// Every text of this sheet is shown as written, in both languages.

const EXCHANGE_PICKER: PickerLook = {
  sheet: 'q-sheet',
  sheetClass: 'q-picker-sheet',
  header: 'q-sheet-header',
  title: 'q-sheet-title',
  list: 'q-rows',
  row: 'q-picker-row',
  chosen: 'q-picker-row-selected',
};

/** The picker (`showCurrencySelector`): closes with the token tapped. */
export function CurrencyPicker({ current }: { current: string }) {
  // The rows are not filtered by the token on the other side, so both sides can end up equal. With
  // USD24 on both, the state sets the rate to 1.0 without a request, the confirm button stays
  // enabled, and the tap is answered with a toast instead of an exchange.
  return (
    <PickerSheet
      look={EXCHANGE_PICKER}
      title="选择货币"
      rows={EXCHANGE_TOKENS}
      chosen={current}
      renderRow={(token) => (
        <>
          <span className="q-flag" aria-hidden="true">
            {exchangeFlag(token)}
          </span>
          <span className="q-picker-token">{token}</span>
        </>
      )}
      mark={<CheckIcon size={18} color="#0d9488" />}
    />
  );
}

/**
 * Serves both sides of the exchange and does not know which one it is on: the caller's `onTap`
 * passes true for the sold token and false for the one received. The flag is hidden from assistive
 * technology, leaving the token text to name the button.
 */
function CurrencyButton({ token, onTap }: { token: string; onTap: () => void }) {
  return (
    <button type="button" className="q-currency-button" onClick={onTap}>
      <span aria-hidden="true">{exchangeFlag(token)}</span>
      <span>{token}</span>
      <ChevronDownIcon size={16} />
    </button>
  );
}

/** The currency-exchange sheet (`CurrencyExchangeDialog`). */
export function CurrencyExchangeDialog({
  onSuccess,
}: Pick<CurrencyExchangeDialogProps, 'onSuccess'>) {
  const { navigator } = useServices();
  // Gives the state a way to ask for a token without knowing about the navigator or JSX. The
  // promise yields the tapped token, or undefined on dismissal, in which case the state keeps the
  // old token and requests no rate. Memoised on `navigator`, so its identity changes only when
  // that does.
  const pickCurrency = useCallback(
    (current: string) =>
      navigator.push<string>(<CurrencyPicker current={current} />, {
        kind: 'sheet',
        name: 'currency-picker',
      }),
    [navigator],
  );
  // Both callbacks are handed over at construction, and the state keeps the ones it was given. On
  // start it loads only the balances, not a rate, so the confirm button begins disabled and stays
  // so until an amount is typed or a token picked.
  const state = useSheetState(
    (s) => new _CurrencyExchangeDialogState(s, { onSuccess, pickCurrency }),
  );
  // Ties the amount input to its visible label through `aria-labelledby`; a generated id stays
  // unique even if the sheet is rendered twice on a page.
  const sellId = useId();
  // The rate line and the loading line never show together, because the state clears the rate
  // whenever it starts loading. Each keystroke therefore disables the confirm button until the
  // latest reply arrives, unless both tokens are equal. After a failed request the rate stays
  // null, and the next keystroke or pick tries again. The input passes its raw text on; the amount
  // is validated only when the exchange is confirmed.
  return (
    <QuellorSheetFrame label="兑换货币" className="q-exchange-sheet">
      <header className="q-sheet-header">
        <span className="q-sheet-title-row">
          <ExchangeIcon size={22} color="#0d9488" />
          <h2 className="q-sheet-title">兑换货币</h2>
        </span>
        <SheetCloseButton label="关闭" />
      </header>
      <div className="q-sheet-scroll q-exchange-body">
        <div className="q-exchange-box">
          <span className="q-box-label" id={sellId}>
            卖出
          </span>
          <div className="q-exchange-row">
            <CurrencyButton
              token={state.fromCurrency}
              onTap={() => void state.showCurrencySelector(true)}
            />
            <input
              className="q-amount-input"
              aria-labelledby={sellId}
              inputMode="decimal"
              placeholder="0.00"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              value={state.amount}
              onChange={(e) => state.onAmountChanged(e.target.value)}
            />
          </div>
          <span className="q-balance-line">{`余额: ${state._getBalanceFor(state.fromCurrency)}`}</span>
        </div>
        <div className="q-exchange-badge" aria-hidden="true">
          <ArrowDownIcon size={18} color="#0d9488" />
        </div>
        <div className="q-exchange-box">
          <span className="q-box-label">获得</span>
          <div className="q-exchange-row">
            <CurrencyButton
              token={state.toCurrency}
              onTap={() => void state.showCurrencySelector(false)}
            />
            <output className="q-expected" data-testid="expected-result">
              {state.getExpectedResult()}
            </output>
          </div>
        </div>
        {state.exchangeRate !== null && (
          <p className="q-info-line" data-testid="rate-line">
            <InfoIcon size={16} />
            <span>{rateLineText(state.fromCurrency, state.toCurrency, state.exchangeRate)}</span>
          </p>
        )}
        {state.isLoadingRate && (
          <p className="q-info-line">
            <QuellorSpinner />
            <span>获取汇率中...</span>
          </p>
        )}
        <BusyButton
          className="q-button q-button-teal q-button-wide"
          busy={state.isExchanging}
          spinner={<QuellorSpinner light />}
          // Without a rate there is nothing to confirm.
          disabled={state.exchangeRate === null}
          aria-label="确认兑换"
          onClick={() => void state.performExchange()}
        >
          确认兑换
        </BusyButton>
      </div>
    </QuellorSheetFrame>
  );
}
