/*
 * Renders the three sheets of a card top-up: the form, the currency picker that opens over it, and
 * the confirmation. The form keeps no amount, error or progress of its own: it shows the fields of
 * a CardRechargeSheetState and passes typing and taps back to that model's methods. The picker and
 * the confirmation get no model; the first is given the current token, and the second closes
 * itself through the navigator.
 */
import { useId } from 'react';
import { useScreenState, useTr } from '../../app/ScreenState';
import { useServices } from '../../app/services';
import { useRoute } from '../../app/NavigatorView';
import { CURRENCY_OPTIONS, currencyFlag, type CardRechargeSheetState } from './rechargeModel';
import { CheckIcon } from '../../components/icons/check';
import { ChevronDownIcon } from '../../components/icons/chevronDown';
import { ClockIcon } from '../../components/icons/clock';
import { CloseIcon } from '../../components/icons/close';
import { CreditCardIcon } from '../../components/icons/creditCard';
import { BusyButton } from '../../components/BusyButton';
import { PickerSheet, type PickerLook } from '../../components/PickerSheet';
import { Spinner } from '../../components/Spinner';

/** The top-up sheet of one card. */
export function CardRechargeSheet({ model: sheet }: { model: CardRechargeSheetState }) {
  // The model is created by the caller and only handed through the hook, so the sheet and its
  // opener work on the same object. `chooseCurrency` and `submit` are started without waiting;
  // their outcome reaches this view through the model's fields, not through a return value.
  const model = useScreenState(() => sheet);
  const tr = useTr();
  // Generated ids tie the label to the input and the input to its error line. The error id is
  // referenced only while the error is rendered, so `aria-describedby` does not point at a missing
  // element.
  const amountId = useId();
  const errorId = useId();
  // Read once for both places that name it: with a minimum of 10, the line over the field ends in
  // "$10" and the placeholder in "10 USD".
  const min = model.minAmount;
  return (
    <div className="recharge-sheet">
      <div className="sheet-handle" aria-hidden="true" />
      <header className="recharge-header">
        <span className="recharge-header-icon">
          <CreditCardIcon size={22} />
        </span>
        <h2>{tr('卡片充值')}</h2>
        <button
          type="button"
          className="icon-button"
          aria-label={tr('关闭')}
          onClick={() => model.close()}
        >
          <CloseIcon />
        </button>
      </header>

      <section className="recharge-card-box">
        <div className="recharge-label">{tr('卡号')}</div>
        <div className="recharge-card-number">{model.shownNumber}</div>
        <div className="recharge-balance">
          {tr('当前余额')}: {model.shownBalance}
        </div>
      </section>

      {model.isIssuedCard && (
        <section className="recharge-field">
          <div className="recharge-label">{tr('充值货币')}</div>
          <button
            type="button"
            className="recharge-currency-row"
            onClick={() => void model.chooseCurrency()}
          >
            <span aria-hidden="true">{currencyFlag(model.selectedCurrency)}</span>
            <span className="recharge-currency-token">{model.selectedCurrency}</span>
            <ChevronDownIcon size={18} />
          </button>
        </section>
      )}

      <section className="recharge-field">
        <label className="recharge-label" htmlFor={amountId}>
          {tr('充值金额')}
        </label>
        <div className="recharge-min">
          {tr('最低充值')}: ${min}
        </div>
        <div className={model.errorText ? 'recharge-input has-error' : 'recharge-input'}>
          <span aria-hidden="true">$</span>
          <input
            id={amountId}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            placeholder={`${tr('最低')} ${min} USD`}
            value={model.amountText}
            aria-invalid={model.errorText !== null}
            aria-describedby={model.errorText ? errorId : undefined}
            onChange={(e) => model.onAmountChanged(e.target.value)}
          />
        </div>
        {model.errorText && (
          <div id={errorId} className="recharge-error">
            {model.errorText}
          </div>
        )}
      </section>

      <BusyButton
        className="recharge-submit"
        busy={model.isSubmitting}
        spinner={<Spinner className="cards-spinner" hidden />}
        aria-label={model.isSubmitting ? tr('确认充值') : undefined}
        onClick={() => void model.submit()}
      >
        {tr('确认充值')}
      </BusyButton>
    </div>
  );
}

/**
 * Maps the parts of the shared PickerSheet to this sheet's CSS classes. It lives at module level,
 * so renders pass the same object.
 */
const RECHARGE_PICKER: PickerLook = {
  sheet: 'recharge-picker-sheet',
  title: 'recharge-picker-title',
  list: 'recharge-picker',
  row: 'recharge-option',
  chosen: 'selected',
};

/** The second sheet over the top-up sheet: one row per currency token. */
export function CurrencyPickerSheet({ selected }: { selected: string }) {
  // There is no callback prop here, so the chosen row has to be reported by PickerSheet itself;
  // `selected` just tells it which token is current.
  const tr = useTr();
  return (
    <PickerSheet
      look={RECHARGE_PICKER}
      title={tr('选择充值货币')}
      rows={CURRENCY_OPTIONS}
      chosen={selected}
      renderRow={(token) => (
        <>
          <span aria-hidden="true">{currencyFlag(token)}</span>
          <span className="recharge-currency-token">{token}</span>
        </>
      )}
      mark={<CheckIcon size={20} />}
    />
  );
}

/** The confirmation after an issued-card top-up. */
export function RechargeSuccessSheet() {
  const tr = useTr();
  const { navigator } = useServices();
  // The button removes this sheet's own route by id instead of closing whatever is on top. Without
  // a route the tap does nothing.
  const route = useRoute();
  return (
    <div className="recharge-sheet recharge-success">
      <div className="sheet-handle" aria-hidden="true" />
      <div className="recharge-success-badge" aria-hidden="true">
        <CheckIcon size={32} />
      </div>
      <h2>{tr('充值已提交')}</h2>
      <p className="recharge-success-line">
        <ClockIcon size={16} />
        {tr('预计1分钟内到账，请稍后刷新查看')}
      </p>
      <button
        type="button"
        className="recharge-submit"
        onClick={() => route && navigator.remove(route.id)}
      >
        {tr('我知道了')}
      </button>
    </div>
  );
}
