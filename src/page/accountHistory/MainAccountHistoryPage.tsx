import { useTr, useTrText } from '../../app/ScreenState';
import { useScreenState } from '../../app/ScreenState';
import { EmptyWidget, ReceiptIcon } from '../../components/empty/EmptyWidget';
import { RecordTypeIcon } from '../../components/recordIcons';
import {
  _getStatusColor,
  statementAmountColor,
  type StatementRecordItem,
} from '../../models/mainAccountTransaction';
import { MainAccountHistoryPageState } from './MainAccountHistoryPageState';
import { Spinner } from '../../components/Spinner';
import { TitleBar } from '../../components/TitleBar';
import './MainAccountHistoryPage.css';

/**
 * The number of entries sets how many skeleton rows appear; the values serve only as React keys.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];

/** `_buildSkeletonItem` */
function SkeletonItem() {
  return (
    <div className="mah-row mah-skeleton" data-testid="statement-skeleton" aria-hidden="true">
      <span className="mah-icon mah-skeleton-box" />
      <span className="mah-text">
        <span className="mah-skeleton-bar" />
        <span className="mah-skeleton-bar mah-skeleton-short" />
      </span>
    </div>
  );
}

/** `_buildTransactionItem`: no tap action. */
function TransactionItem({ entry }: { entry: StatementRecordItem }) {
  const tr = useTr();
  const trText = useTrText();
  const chip = _getStatusColor(entry.rawStatus);
  return (
    <li className="mah-row">
      <span className="mah-icon" aria-hidden="true">
        <RecordTypeIcon icon={entry.icon} size={22} />
      </span>
      <span className="mah-text">
        <span className="mah-title">{trText(entry.title)}</span>
        <span className="mah-date">{entry.date}</span>
      </span>
      <span className="mah-end">
        <span className="mah-amount" style={{ color: statementAmountColor(entry.rawType) }}>
          {entry.amount}
        </span>
        <span
          className="mah-chip"
          style={{ color: chip, background: `color-mix(in srgb, ${chip} 10%, transparent)` }}
        >
          {tr(entry.status)}
        </span>
      </span>
    </li>
  );
}

/** `MainAccountHistoryPage`: the statement "账单". */
export function MainAccountHistoryPage() {
  const state = useScreenState((s) => new MainAccountHistoryPageState(s));
  const tr = useTr();
  const { transactions, isLoading, hasMore } = state;
  const empty = transactions.length === 0;
  return (
    <div className="mah-page">
      <TitleBar title={tr('账单')} onBack={() => state._goBack()} />
      <div
        className="page-scroll mah-list"
        data-testid="statement-list"
        // Rows hold no controls: the list itself takes the focus so keys can scroll it.
        tabIndex={0}
        role="region"
        aria-label={tr('账单')}
        onScroll={(e) => state._onScroll(e.currentTarget)}
      >
        {isLoading && empty && PLACEHOLDERS.map((i) => <SkeletonItem key={i} />)}
        {!isLoading && empty && (
          <div className="mah-empty">
            <EmptyWidget message={tr('暂无交易记录')} icon={<ReceiptIcon />} />
          </div>
        )}
        {!empty && (
          <ul className="mah-rows">
            {transactions.map((entry, i) => (
              <TransactionItem key={i} entry={entry} />
            ))}
          </ul>
        )}
        {isLoading && !empty && (
          <div className="mah-more" role="progressbar" aria-label={tr('加载中...')}>
            <Spinner hidden />
          </div>
        )}
        {!hasMore && !empty && !isLoading && <p className="mah-end-note">{tr('没有更多数据了')}</p>}
      </div>
    </div>
  );
}
