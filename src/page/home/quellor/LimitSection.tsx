import { useTr } from '../../../app/ScreenState';
import type { UiText } from '../../../l10n/LocalizationHelper';
import { ExchangeIcon } from '../../../components/icons/exchange';
import { OutlineSvg, type IconProps } from '../../../components/icons/frame';
import {
  limitAmountText,
  limitRatios,
  ratioPercentText,
  readAccountLimits,
  ringFill,
} from './limits';
import './quellor.css';

/** A card with a tick: the membership tile. */
const MembershipCardIcon = (p: IconProps) => (
  <OutlineSvg {...p}>
    <rect x="2" y="5" width="20" height="14" rx="2" />
    <path d="M2 10h20" />
    <path d="m15 14 1.2 1.2L18.5 13" />
  </OutlineSvg>
);

const RING_R = 20;
const RING_C = 2 * Math.PI * RING_R;

/** One ring card (`_buildCircularLimitCard`): the ratio as a ring and as a percentage. */
export function CircularLimitCard({
  label,
  amountText,
  ratio,
}: {
  label: UiText;
  amountText: string;
  ratio: number;
}) {
  const tr = useTr();
  const fill = ringFill(ratio);
  return (
    <div className="q-limit-col q-ring-card" data-testid={`ring-${label}`}>
      <div className="q-ring">
        <svg width="52" height="52" viewBox="0 0 52 52" aria-hidden="true">
          <circle cx="26" cy="26" r={RING_R} fill="none" stroke="#e5e7eb" strokeWidth="5" />
          <circle
            className="q-ring-arc"
            cx="26"
            cy="26"
            r={RING_R}
            fill="none"
            stroke="#0d9488"
            strokeWidth="5"
            strokeLinecap={fill > 0 ? 'round' : 'butt'}
            strokeDasharray={`${fill * RING_C} ${RING_C}`}
            transform="rotate(-90 26 26)"
            data-fill={fill}
          />
        </svg>
        <span className="q-ring-percent">{ratioPercentText(ratio)}</span>
      </div>
      <span className="q-limit-label">{tr(label)}</span>
      <span className="q-limit-amount">{amountText}</span>
    </div>
  );
}

/**
 * The limits panel under the issued card (`_buildLimitSection`): the membership tile, the
 * used and available rings and the payment-currency tile, from the card view's `limits`.
 */
export function LimitSection({
  limits,
  isVipExpired,
  onVipManage,
  onManageCurrencies,
}: {
  /** The shown card view's `limits` (CardListModel.limits), as stored. */
  limits: unknown;
  /** The cards tab's `_isVipExpired`: a red dot on the membership tile. */
  isVipExpired: boolean;
  /** `_showVipManageModal`. */
  onVipManage: () => void;
  /** `_showManageCurrenciesModal`. */
  onManageCurrencies: () => void;
}) {
  const tr = useTr();
  const account = readAccountLimits(limits);
  const ratios = limitRatios(account);
  return (
    <section className="q-limits" data-testid="limit-section">
      <div className="q-limits-row">
        <button type="button" className="q-limit-col q-tile" onClick={onVipManage}>
          <span className="q-tile-icon">
            <MembershipCardIcon size={20} />
            {isVipExpired && <span className="q-red-dot" data-testid="vip-expired-dot" />}
          </span>
          <span className="q-limit-label">{tr('月费管理')}</span>
        </button>
        <CircularLimitCard
          label="已用额度"
          amountText={limitAmountText(account.used)}
          ratio={ratios.used}
        />
        <CircularLimitCard
          label="可用额度"
          amountText={limitAmountText(account.available)}
          ratio={ratios.available}
        />
        <button type="button" className="q-limit-col q-tile" onClick={onManageCurrencies}>
          <span className="q-tile-icon">
            <ExchangeIcon size={20} />
          </span>
          <span className="q-limit-label">{tr('管理货币')}</span>
        </button>
      </div>
    </section>
  );
}
