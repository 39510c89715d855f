/*
 * Renders the list of cancelled cards from props alone: the cards, the loading mark and the
 * refresh callback all come from the caller. `ClosedCardsView` chooses between spinner, list and
 * empty state, and hands each card to `ClosedCardItemView`. Both the list and the empty state sit
 * inside `PullRefresh`, so a first load that failed and left nothing to show can be repeated by a
 * pull.
 */
import { useTr, useTrText } from '../../../app/ScreenState';
import logoUrl from '../../../assets/logo.png';
import type { ClosedCardItem } from '../closedCards';
import { PullRefresh } from '../../../components/PullRefresh';
import { Spinner } from '../../../components/Spinner';
import { BlockIcon } from '../../../components/icons/block';
import { CloseIcon } from '../../../components/icons/close';
import { InfoFilledIcon } from '../../../components/icons/infoFilled';
import './closed.css';

/** `_buildClosedCardItem`: a grey face and, when given, the reason; it offers no action. */
export function ClosedCardItemView({ item }: { item: ClosedCardItem }) {
  const tr = useTr();
  // `tr` serves the fixed interface texts, `trText` the reason, which arrives as data.
  const trText = useTrText();
  // Trimming decides whether the reason is shown, so one made of blanks leaves no empty paragraph.
  // The text handed to `trText` is the untrimmed original.
  const reason = item.closeReason.trim();
  return (
    <li className="closed-card">
      <div className="closed-face">
        <span className="closed-badge">
          <CloseIcon size={12} />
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
          <InfoFilledIcon size={16} />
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
  // The spinner replaces the view just while there is nothing to show. During a reload with cards
  // present the list stays in place.
  if (isLoadingClosedCards && closedCards.length === 0) {
    return (
      <div className="closed-loading" role="status">
        <Spinner className="cards-spinner cards-spinner-large" hidden />
        <span>{tr('加载中...')}</span>
      </div>
    );
  }
  // The list keys join the position to the masked number, since masked numbers can repeat: two
  // cards may share their last four digits.
  return (
    <PullRefresh onRefresh={onRefresh} label={tr('加载中...')}>
      {closedCards.length > 0 ? (
        <ul className="closed-list" data-testid="closed-cards">
          {closedCards.map((item, i) => (
            <ClosedCardItemView key={`${i}-${item.cardNumberMasked}`} item={item} />
          ))}
        </ul>
      ) : (
        <div className="closed-empty">
          <span className="closed-empty-icon">
            <BlockIcon size={40} />
          </span>
          <p className="closed-empty-title">{tr('暂无已注销卡片')}</p>
          <p className="closed-empty-line">{tr('已注销的卡片会显示在这里')}</p>
        </div>
      )}
    </PullRefresh>
  );
}
