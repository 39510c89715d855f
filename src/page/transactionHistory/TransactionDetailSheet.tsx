/*
 * Shows one card record in full in a sheet that can be dragged shut. The opener supplies the
 * record, the view it came from and the copy action; the sheet formats the amount and picks the
 * status colour through the cardTransaction helpers. Fixed labels, type and status go through tr,
 * while title and note go through trText. The note box and the order box appear only when the
 * record has something to put in them.
 */
import { useTr, useTrText } from '../../app/ScreenState';
import { useServices } from '../../app/services';
import { useRoute } from '../../app/NavigatorView';
import { useDragToClose } from '../../components/SheetFrame';
import type { UiText } from '../../l10n/LocalizationHelper';
import {
  _isTransactionFailed,
  detailAmountOf,
  detailStatusColor,
  type CardTransactionItem,
  type TransactionView,
} from '../../models/cardTransaction';
import { CopyIcon } from '../../components/icons/copy';
import { CreditCardFilledIcon } from '../../components/icons/creditCardFilled';
import { InfoIcon } from '../../components/icons/info';
import { WarningFilledIcon } from '../../components/icons/warningFilled';
import './TransactionRecords.css';

/** `_buildDetailRowNew`: with `isStatus`, the record's status decides the value's colour. */
function DetailRow({
  label,
  value,
  statusColor,
}: {
  label: UiText;
  /**
   * Shown exactly as given: the caller translates type and status beforehand and passes the date
   * untouched.
   */
  value: string;
  /**
   * Left out for ordinary rows; no inline style is set then, so the stylesheet's colour applies.
   */
  statusColor?: string;
}) {
  const tr = useTr();
  return (
    <div className="tx-detail-row">
      <dt>{tr(label)}</dt>
      <dd style={statusColor ? { color: statusColor } : undefined}>{value}</dd>
    </div>
  );
}

function NoteBox({ record }: { record: CardTransactionItem }) {
  const tr = useTr();
  const trText = useTrText();
  // One flag drives the box's class, its icon and its heading, so the three cannot disagree: a
  // failed record gets the warning icon over '失败原因', another one the info icon over '备注'.
  const failed = _isTransactionFailed(record);
  return (
    <div className={failed ? 'tx-note-box tx-note-box-failed' : 'tx-note-box'}>
      <span className="tx-note-box-icon">
        {failed ? (
          <WarningFilledIcon size={18} color="#DC2626" />
        ) : (
          <InfoIcon size={18} color="#64748B" />
        )}
      </span>
      <div>
        <p className="tx-note-box-heading">{tr(failed ? '失败原因' : '备注')}</p>
        <p className="tx-note-box-text">{trText(record.note)}</p>
      </div>
    </div>
  );
}

export interface TransactionDetailProps {
  record: CardTransactionItem;
  /** The preview and the history colour the status value a little differently. */
  view: TransactionView;
  /** A tap on the order box; the opener copies the id in its own way. */
  onCopyOrderId: (id: string) => void;
}

/** `_showTransactionDetail`'s content: one record in full. */
export function TransactionDetailSheet({ record, view, onCopyOrderId }: TransactionDetailProps) {
  const tr = useTr();
  const trText = useTrText();
  const { navigator } = useServices();
  const route = useRoute();
  // Closing removes this sheet's own route by its id instead of popping whatever is on top.
  // Without a route the hook gets undefined, as there is nothing to remove.
  const { offset, handlers } = useDragToClose(route ? () => navigator.remove(route.id) : undefined);
  // The drag handlers sit on the handle area alone, so a drag that starts on the content does not
  // reach them. An offset of 24 gives translateY(24px); at 0 the transform is left off entirely,
  // since even a zero transform would create a new stacking context. An empty title makes the
  // accessible name fall back to '交易类型'.
  return (
    <section
      className="tx-sheet"
      aria-label={trText(record.title) || tr('交易类型')}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
    >
      <div className="tx-sheet-handle-area" {...handlers}>
        <span className="tx-sheet-handle" />
      </div>
      <div className="tx-sheet-content">
        <span className="tx-sheet-icon">
          <CreditCardFilledIcon size={28} color="#fff" />
        </span>
        <h2 className="tx-sheet-title">{trText(record.title)}</h2>
        <p className="tx-sheet-amount">{detailAmountOf(record)}</p>
        {record.note !== '' && <NoteBox record={record} />}
        <dl className="tx-detail-rows">
          <DetailRow label="交易类型" value={tr(record.type)} />
          <DetailRow label="交易时间" value={record.date} />
          <DetailRow
            label="交易状态"
            value={tr(record.status)}
            statusColor={detailStatusColor(record.statusRaw, view)}
          />
        </dl>
        {record.clientTransactionId !== '' && (
          <button
            type="button"
            className="tx-order"
            onClick={() => onCopyOrderId(record.clientTransactionId)}
          >
            <span className="tx-order-text">
              <span className="tx-order-label">{tr('订单号')}</span>
              <span className="tx-order-id">{record.clientTransactionId}</span>
            </span>
            <CopyIcon size={18} color="#64748B" />
          </button>
        )}
      </div>
    </section>
  );
}
