/*
 * Draws the card history: a title bar over one scrolling list that holds the card chips, the
 * records and the loading or end marks. It keeps no data of its own; scrolls, taps and the back
 * arrow go to TransactionHistoryPageState, whose fields decide what is drawn.
 */
import { useScreenState, useTr } from '../../app/ScreenState';
import { EmptyWidget, ReceiptIcon } from '../../components/empty/EmptyWidget';
import { TransactionHistoryPageState } from './TransactionHistoryPageState';
import { TransactionRow, TransactionSkeleton } from './TransactionRecordViews';
import { TitleBar } from '../../components/TitleBar';
import { chipLabel } from './cardChips';
import './TransactionHistoryPage.css';

/**
 * Five placeholder rows for a load with no records to show; the numbers serve only as keys.
 */
const FIRST_LOAD_PLACEHOLDERS = [0, 1, 2, 3, 4];

/** `_buildCardSelector`: a row of chips, only with two or more cards. */
function CardSelector({ state }: { state: TransactionHistoryPageState }) {
  if (state.cardChips.length < 2) return null;
  return (
    <div className="txh-chips" role="group">
      {state.cardChips.map((chip, i) => (
        <button
          key={i}
          type="button"
          className={i === state.selectedCardIndex ? 'txh-chip txh-chip-selected' : 'txh-chip'}
          aria-pressed={i === state.selectedCardIndex}
          onClick={() => state._selectCard(i)}
        >
          {chipLabel(chip)}
        </button>
      ))}
    </div>
  );
}

/** `TransactionHistoryPage(initialCardIndex)`: the last 90 days of one card's records. */
export function TransactionHistoryPage({ initialCardIndex }: { initialCardIndex: number }) {
  const state = useScreenState((s) => new TransactionHistoryPageState(s, initialCardIndex));
  const tr = useTr();
  const { transactions, isLoading, hasMore } = state;
  // Together with isLoading this picks the view. Empty and loading gives five placeholders, empty
  // and idle the empty message. With records, a load adds one placeholder below them, so the rows
  // stay readable, and the end line waits until hasMore is false.
  const empty = transactions.length === 0;
  return (
    <div className="txh-page">
      <TitleBar title={tr('交易记录')} className="txh-bar" onBack={() => state._goBack()} />
      <div
        className="page-scroll txh-list"
        data-testid="transaction-history-list"
        onScroll={(e) => state._onScroll(e.currentTarget)}
      >
        <CardSelector state={state} />
        {isLoading &&
          empty &&
          FIRST_LOAD_PLACEHOLDERS.map((i) => <TransactionSkeleton key={i} view="history" />)}
        {empty && !isLoading && <EmptyWidget message={tr('暂无交易记录')} icon={<ReceiptIcon />} />}
        {transactions.map((record, i) => (
          <TransactionRow
            key={`${i}-${record.clientTransactionId}`}
            record={record}
            view="history"
            onOpen={(r) => state._showTransactionDetail(r)}
          />
        ))}
        {isLoading && !empty && <TransactionSkeleton view="history" />}
        {!hasMore && !empty && <p className="txh-end">{tr('没有更多数据了')}</p>}
        <div className="txh-bottom-space" />
      </div>
    </div>
  );
}
