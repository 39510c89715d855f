import { useTr, useTrText } from '../../../app/ScreenState';
import logoUrl from '../../../assets/logo.png';
import type { ClosedCardItem } from '../closedCards';
import { PullToRefresh } from '../PullToRefresh';
import { Spinner } from '../icons';
import './closed.css';

function CrossIcon() {
  return (
    <svg viewBox="0 0 24 24" width="12" height="12" fill="currentColor" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

function InfoIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" fill="currentColor" aria-hidden="true">
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
    </svg>
  );
}

function BlockedIcon() {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" fill="currentColor" aria-hidden="true">
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9A7.902 7.902 0 0 1 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1A7.902 7.902 0 0 1 20 12c0 4.42-3.58 8-8 8z" />
    </svg>
  );
}

/** `_buildClosedCardItem`: a grey face and, when given, the reason; it offers no action. */
export function ClosedCardItemView({ item }: { item: ClosedCardItem }) {
  const tr = useTr();
  const trText = useTrText();
  const reason = item.closeReason.trim();
  return (
    <li className="closed-card">
      <div className="closed-face">
        <span className="closed-badge">
          <CrossIcon />
          {tr('已注销')}
        </span>
        <span className="closed-brand">
          <img src={logoUrl} alt="" width={28} height={28} />
          <span>{item.network}</span>
        </span>
        <span className="closed-number">{item.cardNumberMasked}</span>
        <span className="closed-bottom">
          <span className="closed-field closed-name">
            <small>{tr('备注')}</small>
            <span>{item.cardName === '' ? tr('未命名') : item.cardName}</span>
          </span>
          <span className="closed-field closed-expiry">
            <small>MM/YY</small>
            <span>** / **</span>
          </span>
        </span>
      </div>
      {reason !== '' && (
        <p className="closed-reason">
          <InfoIcon />
          <span>
            <strong>{tr('销卡原因')}</strong> · {trText(item.closeReason)}
          </span>
        </p>
      )}
    </li>
  );
}

/** `_buildClosedCardsView`: loading, the cards, or the empty state; the last two can be pulled. */
export function ClosedCardsView({
  closedCards,
  isLoadingClosedCards,
  onRefresh,
}: {
  closedCards: readonly ClosedCardItem[];
  isLoadingClosedCards: boolean;
  onRefresh: () => Promise<void>;
}) {
  const tr = useTr();
  if (isLoadingClosedCards && closedCards.length === 0) {
    return (
      <div className="closed-loading" role="status">
        <Spinner size={28} />
        <span>{tr('加载中...')}</span>
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh} label={tr('加载中...')}>
      {closedCards.length > 0 ? (
        <ul className="closed-list" data-testid="closed-cards">
          {closedCards.map((item, i) => (
            <ClosedCardItemView key={`${i}-${item.cardNumberMasked}`} item={item} />
          ))}
        </ul>
      ) : (
        <div className="closed-empty">
          <span className="closed-empty-icon">
            <BlockedIcon />
          </span>
          <p className="closed-empty-title">{tr('暂无已注销卡片')}</p>
          <p className="closed-empty-line">{tr('已注销的卡片会显示在这里')}</p>
        </div>
      )}
    </PullToRefresh>
  );
}
