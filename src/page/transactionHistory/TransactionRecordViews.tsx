/*
 * Draws a card record as a tappable row, with its note chip and status badge, and the placeholder
 * shown in a row's place. The view argument separates the cards tab's preview from the history,
 * changing the row's class and which extra marks it carries. Colours follow the record's statusRaw
 * while the visible text comes from its translated fields, so a change of language leaves the
 * colours alone. Softer shades are made from the same colour by tint.
 */
import type { CSSProperties } from 'react';
import { useTr, useTrText } from '../../app/ScreenState';
import {
  _getTransactionStatusColor,
  _isTransactionFailed,
  amountColorOf,
  currencyFlag,
  isCredit,
  noteStyleOf,
  type CardTransactionItem,
  type TransactionView,
} from '../../models/cardTransaction';
import { ArrowDownLeftIcon, ArrowUpRightIcon } from '../../components/icons/diagonalArrows';
import { ClockIcon } from '../../components/icons/clock';
import { CloseIcon } from '../../components/icons/close';
import { InfoIcon } from '../../components/icons/info';
import { WarningFilledIcon } from '../../components/icons/warningFilled';
import './TransactionRecords.css';

// The views of one transaction record, shared by the cards tab's preview and the card
// history: the note chip, the row, and the placeholder row.

/** A colour at a share of full opacity, as #RRGGBBAA. */
export function tint(hex: string, share: number): string {
  // The share must lie between 0 and 1. For 0.15 the product 38.25 rounds to 38, hex 26, so
  // #64748B becomes #64748B26. Padding matters for small shares: 0.02 gives 5, which must be
  // written 05, or the colour would have seven digits and be invalid.
  const alpha = Math.round(share * 255)
    .toString(16)
    .padStart(2, '0');
  // The input has to be in the six-digit form; two digits added to a short #RGB would not make a
  // valid colour.
  return `${hex}${alpha}`;
}

/** `_buildTransactionNoteChip`: nothing when the record has no note. */
export function TransactionNoteChip({ record }: { record: CardTransactionItem }) {
  // Called ahead of the early return because React needs the same hooks in the same order on every
  // render, with or without a note.
  const trText = useTrText();
  if (record.note === '') return null;
  const style = noteStyleOf(record.statusRaw);
  // An icon name other than 'warning' or 'clock' falls to InfoIcon. The variable is capitalised
  // because JSX reads a lowercase name as an HTML tag.
  const Icon =
    style.icon === 'warning' ? WarningFilledIcon : style.icon === 'clock' ? ClockIcon : InfoIcon;
  return (
    <span
      className="tx-note-chip"
      data-style={style.icon}
      style={{
        background: style.background,
        color: style.text,
        borderColor: tint(style.text, 0.15),
      }}
    >
      <span className="tx-note-chip-icon">
        <Icon size={12} color={tint(style.text, 0.7)} />
      </span>
      <span className="tx-note-chip-text">{trText(record.note)}</span>
    </span>
  );
}

export function StatusBadge({ record }: { record: CardTransactionItem }) {
  const tr = useTr();
  // One colour serves twice: in full for the text, at a tenth of its opacity for the background.
  const colour = _getTransactionStatusColor(record.statusRaw);
  return (
    <span className="tx-badge" style={{ color: colour, background: tint(colour, 0.1) }}>
      {tr(record.status)}
    </span>
  );
}

/**
 * One record, tappable as a whole. The preview marks a failed record on its tile and after
 * its date; the history instead shows a currency flag before the amount.
 */
export function TransactionRow({
  record,
  view,
  onOpen,
}: {
  record: CardTransactionItem;
  view: TransactionView;
  onOpen: (record: CardTransactionItem) => void;
}) {
  const tr = useTr();
  const trText = useTrText();
  // Limits both the cross on the tile and the '失败' after the date to the preview; in the history a
  // failed record gets neither.
  const failedMarks = view === 'preview' && _isTransactionFailed(record);
  // Outside the history the flag is '', which is falsy, so its span is not drawn.
  const flag = view === 'history' ? currencyFlag(record.currency) : '';
  const Arrow = isCredit(record) ? ArrowDownLeftIcon : ArrowUpRightIcon;
  // The row is itself a button, so its parts are spans: block elements and nested buttons are not
  // allowed inside one. Without a currency the amount stands alone, which avoids a trailing blank.
  return (
    <button
      type="button"
      className={view === 'history' ? 'tx-row tx-row-card' : 'tx-row'}
      onClick={() => onOpen(record)}
    >
      <span className="tx-tile">
        <Arrow size={20} color="#fff" />
        {failedMarks && (
          <span className="tx-tile-cross" data-testid="failed-cross">
            <CloseIcon size={9} color="#fff" />
          </span>
        )}
      </span>
      <span className="tx-middle">
        <span className="tx-title">{trText(record.title)}</span>
        <TransactionNoteChip record={record} />
        <span className="tx-date">
          {record.date}
          {failedMarks && <span className="tx-failed-mark">· {tr('失败')}</span>}
        </span>
      </span>
      <span className="tx-right">
        <span className="tx-amount" style={{ color: amountColorOf(record) }}>
          {flag && <span className="tx-flag">{flag}</span>}
          {record.currency ? `${record.amount} ${record.currency}` : record.amount}
        </span>
        <StatusBadge record={record} />
      </span>
    </button>
  );
}

/** `_buildShimmerBox`: fades in once from 0.3 to 1 over 800 ms, then stays. */
export function ShimmerBox({
  radius,
  height,
  width,
}: {
  radius: number;
  height: number;
  /**
   * React turns a number into pixels, so 44 means 44px; a string such as "70%" is used as written
   * and follows the parent's width.
   */
  width: number | string;
}) {
  const style: CSSProperties = { borderRadius: radius, height, width };
  return <span className="tx-shimmer" style={style} />;
}

/** `_buildTransactionSkeleton`: a placeholder shaped like a row. */
export function TransactionSkeleton({ view }: { view: TransactionView }) {
  // Uses the same row classes as TransactionRow, so changes to the row's layout in the stylesheet
  // reach the placeholder too. It is hidden from screen readers because it carries no content.
  return (
    <div
      className={view === 'history' ? 'tx-row tx-row-card tx-skeleton' : 'tx-row tx-skeleton'}
      aria-hidden="true"
      data-testid="transaction-skeleton"
    >
      <ShimmerBox radius={12} height={44} width={44} />
      <span className="tx-middle">
        <ShimmerBox radius={4} height={14} width="70%" />
        <ShimmerBox radius={4} height={12} width="45%" />
      </span>
      <span className="tx-right">
        <ShimmerBox radius={4} height={14} width={64} />
        <ShimmerBox radius={8} height={16} width={40} />
      </span>
    </div>
  );
}
