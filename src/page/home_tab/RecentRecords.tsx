/*
 * Shows the latest account records in one of three forms, chosen from the list and the loading
 * flag alone. It fetches nothing: the items arrive already converted to display text, and the
 * button below the rows only reports the tap to its owner. Because rows take precedence over the
 * loading flag, a refresh or a failed reload leaves the visible rows in place.
 */
import { useTr, useTrText } from '../../app/ScreenState';
import type { HomeRecordItem } from '../../models/mainAccountTransaction';
import { RECORD_GREEN } from '../../models/mainAccountTransaction';
import { ReceiptOutlineIcon } from '../../components/recordIcons';
import { ArrowDownLeftIcon, ArrowUpRightIcon } from '../../components/icons/diagonalArrows';
import { ChevronRightIcon } from '../../components/icons/chevronRight';
import { CloseIcon } from '../../components/icons/close';

/**
 * The values serve only as keys; the length sets how many placeholder rows appear.
 */
const PLACEHOLDERS = [0, 1, 2];

/** `_buildSkeletonItem` */
function SkeletonItem() {
  return (
    <li className="home-record home-record-skeleton" data-testid="home-record-skeleton">
      <span className="home-record-icon home-skeleton-box" />
      <span className="home-record-text">
        <span className="home-skeleton-bar" />
        <span className="home-skeleton-bar home-skeleton-short" />
      </span>
      <span className="home-skeleton-bar home-skeleton-amount" />
    </li>
  );
}

/** `_buildTransactionItem`: no tap action. */
function TransactionItem({ entry }: { entry: HomeRecordItem }) {
  const trText = useTrText();
  // Read from the sign in the display text: '+500.00 USD' is green with the incoming arrow, while
  // '-10.00 USD' and an unsigned '2.50 USD' both get the outgoing arrow and the default colour.
  const credit = entry.amount.startsWith('+');
  // Adds the badge and the mark but leaves amount and arrow unchanged, so a failed record still
  // shows its sum.
  const failed = entry.rawStatus === -1;
  return (
    <li className="home-record">
      <span className="home-record-icon" aria-hidden="true">
        {credit ? <ArrowDownLeftIcon size={22} /> : <ArrowUpRightIcon size={22} />}
        {failed && (
          <span className="home-record-failed-badge">
            <CloseIcon size={10} />
          </span>
        )}
      </span>
      <span className="home-record-text">
        <span className="home-record-line">
          <span className="home-record-title">{trText(entry.title)}</span>
          <span className="home-record-amount" style={{ color: credit ? RECORD_GREEN : undefined }}>
            {entry.amount}
          </span>
        </span>
        <span className="home-record-date">
          {entry.date}
          {failed && <span className="home-record-failed"> · Failed</span>}
        </span>
      </span>
    </li>
  );
}

/** `_buildTransactionList`: placeholders, the empty card or the rows with "查看更多". */
export function RecentRecords({
  items,
  loading,
  onShowMore,
}: {
  items: readonly HomeRecordItem[];
  loading: boolean;
  onShowMore: () => void;
}) {
  const tr = useTr();
  // Has to be tested before the plain empty case, or the first load would claim that there are no
  // records.
  if (items.length === 0 && loading) {
    return (
      <ul className="home-records" aria-busy="true" aria-label={tr('加载中...')}>
        {PLACEHOLDERS.map((i) => (
          <SkeletonItem key={i} />
        ))}
      </ul>
    );
  }
  // Also reached when the first load fails, since a failure leaves the list empty and clears the
  // flag.
  if (items.length === 0) {
    return (
      <div className="home-records home-records-empty">
        <ReceiptOutlineIcon size={40} />
        <p>{tr('暂无交易记录')}</p>
      </div>
    );
  }
  return (
    <div className="home-records">
      <ul className="home-record-list">
        {items.map((entry, i) => (
          <TransactionItem key={i} entry={entry} />
        ))}
      </ul>
      <button type="button" className="home-show-more" onClick={onShowMore}>
        {tr('查看更多')}
        <ChevronRightIcon size={16} />
      </button>
    </div>
  );
}
