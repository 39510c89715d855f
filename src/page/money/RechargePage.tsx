import { useId } from 'react';
import { useScreenState, useTr } from '../../app/ScreenState';
import { AmountField } from '../../components/AmountField';
import { BusyButton } from '../../components/BusyButton';
import { Spinner } from '../../components/Spinner';
import { TitleBar } from '../../components/TitleBar';
import { parseDecimalAmountOrZero } from '../../utils/decimal';
import { RechargePageState, type FiatMethod, type RechargeDeps } from './RechargePageState';
import { AlipayMethodIcon, PersonMethodIcon } from './MethodIcons';
import { CreditCardIcon } from '../../components/icons/creditCard';
import { InfoIcon } from '../../components/icons/info';
import './RechargePage.css';

/**
 * One choice in the radio group. It is a button with the radio role, so `aria-checked` has to be
 * set by hand to tell assistive technology what the border and the tick show to the eye.
 */
function MethodCard({
  method,
  selected,
  onSelect,
}: {
  /**
   * Its `fee` is finished text and is printed untranslated; the state swaps in new method objects
   * once the configuration is loaded.
   */
  method: FiatMethod;
  selected: boolean;
  onSelect: () => void;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? 'rc-method rc-method-selected' : 'rc-method'}
      onClick={onSelect}
    >
      {method.icon === 'person' ? <PersonMethodIcon /> : <AlipayMethodIcon />}
      <span className="rc-method-text">
        <span className="rc-method-name">{tr(method.name)}</span>
        <span className="rc-method-fee">
          {tr('手续费')}: {method.fee}
        </span>
      </span>
      {selected && (
        <svg className="rc-check" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill="#14B8A6" />
          <path d="m7 12.5 3.2 3 6.3-6.5" fill="none" stroke="#fff" strokeWidth="2.2" />
        </svg>
      )}
    </button>
  );
}

/** `RechargePage`: "账户充值". */
export function RechargePage({ deps }: { deps?: Partial<RechargeDeps> }) {
  const state = useScreenState((s) => new RechargePageState(s, deps));
  const tr = useTr();
  const amountId = useId();
  const captionId = useId();
  const valid = state.isFiatFormValid;
  const enough = parseDecimalAmountOrZero(state.amountText) >= 1;
  return (
    <div className="rc-page">
      <TitleBar title={tr('账户充值')} className="rc-bar" onBack={() => state._goBack()} />
      <div className="page-scroll rc-body">
        <section className="rc-card">
          <div className="rc-section-title">
            <CreditCardIcon color="#14B8A6" />
            <h2>{tr('支付方式')}</h2>
            <button
              type="button"
              className="icon-button rc-info"
              aria-label={tr('法币充值说明')}
              onClick={() => state._showRateInfo()}
            >
              <InfoIcon size={22} />
            </button>
          </div>
          <p className="rc-caption" id={captionId}>
            {tr('选择支付方式')}
          </p>
          <div className="rc-methods" role="radiogroup" aria-labelledby={captionId}>
            {state.fiatMethods.map((m) => (
              <MethodCard
                key={m.id}
                method={m}
                selected={m.id === state.selectedMethodId}
                onSelect={() => state._selectMethod(m.id)}
              />
            ))}
          </div>
          {state.selectedMethodId !== 'person' && (
            <div className="rc-amount">
              <label className="rc-caption" htmlFor={amountId}>
                {tr('充值金额')}
              </label>
              <AmountField
                id={amountId}
                className={enough ? 'rc-amount-field rc-amount-ok' : 'rc-amount-field'}
                value={state.amountText}
                onChange={(t) => state._setAmount(t)}
                placeholder={tr('输入金额 (最低 $1)')}
              />
            </div>
          )}
        </section>
        <BusyButton
          className="rc-submit"
          busy={state.isCreatingSession}
          spinner={<Spinner className="rc-spinner" hidden />}
          aria-label={state.isCreatingSession ? tr('立即充值') : undefined}
          disabled={!valid}
          onClick={() => void state._handleFiatRecharge()}
        >
          {valid ? (
            <>
              <CreditCardIcon />
              {tr('立即充值')}
            </>
          ) : (
            tr('请完善信息')
          )}
        </BusyButton>
      </div>
    </div>
  );
}
