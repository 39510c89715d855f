import type { UiText } from '../../l10n/LocalizationHelper';
import { useTr } from '../../app/ScreenState';
import { useCloseRoute } from '../../components/SheetFrame';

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
        <svg
          viewBox="0 0 24 24"
          width="24"
          height="24"
          aria-hidden="true"
          fill="none"
          stroke="#14B8A6"
          strokeWidth="2"
          strokeLinecap="round"
        >
          <circle cx="12" cy="12" r="10" />
          <path d="M12 16v-5M12 8h.01" />
        </svg>
        <h2>{tr('法币充值说明')}</h2>
        <button
          type="button"
          className="icon-button rc-close"
          aria-label={tr('关闭')}
          onClick={() => close()}
        >
          <svg
            viewBox="0 0 24 24"
            width="20"
            height="20"
            aria-hidden="true"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          >
            <path d="M6 6l12 12M18 6 6 18" />
          </svg>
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
