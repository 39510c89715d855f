/*
 * Draws the dialog that explains fiat recharges: a heading with a close button, four label rows
 * and a confirming button. The page state pushes it as a route and passes the minimum amount
 * already turned into text; both buttons close that route through the same callback.
 */
import type { UiText } from '../../l10n/LocalizationHelper';
import { useTr } from '../../app/ScreenState';
import { useCloseRoute } from '../../components/SheetFrame';
import { CloseIcon } from '../../components/icons/close';
import { InfoIcon } from '../../components/icons/info';

/**
 * The label and the chip's caption are translated here, but `value` is printed as given, so a
 * caller translates it first, as the arrival-time row does. Without a `fee` no chip is drawn.
 */
function Row({ label, value, fee }: { label: UiText; value?: string; fee?: string }) {
  const tr = useTr();
  return (
    <div className="rc-rate-row">
      <dt>{tr(label)}</dt>
      <dd>
        {value}
        {fee && (
          <span className="rc-rate-chip">
            {tr('手续费')}: {fee}
          </span>
        )}
      </dd>
    </div>
  );
}

/** `_showRateInfo`: the explanation; the two fee chips are fixed texts. */
export function RateInfoDialog({ minRecharge }: { minRecharge: string }) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div className="rc-dialog rc-rate">
      <div className="rc-dialog-head">
        <InfoIcon size={24} color="#14B8A6" />
        <h2>{tr('法币充值说明')}</h2>
        <button
          type="button"
          className="icon-button rc-close"
          aria-label={tr('关闭')}
          onClick={() => close()}
        >
          <CloseIcon size={20} />
        </button>
      </div>
      <dl className="rc-rate-rows">
        <Row label="支付宝" fee="6%" />
        <Row label="跨境支付通" fee="3.5%" />
        <Row label="最低充值金额" value={`$${minRecharge}`} />
        <Row label="到账时间" value={tr('即时~2小时')} />
      </dl>
      <button type="button" className="rc-dialog-button" onClick={() => close()}>
        {tr('我知道了')}
      </button>
    </div>
  );
}
