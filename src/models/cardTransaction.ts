// A card's transaction records: the `data.data.transactions` of GET "/card/getTransaction"
// (`CardTransactionModel`, every member optional and read as text) and the display record
// built from each (`CardTransactionItem`), shared by the cards tab's preview and the card
// history page.

import type { UiText } from '../l10n/LocalizationHelper';
import { isJsonObject } from '../request/envelope';
import { flagOfCode } from './currencyFlags';
import { formatLocalMoment, formatWallTime, parseServiceTime } from '../utils/serviceTime';

export type CardTransactionModel = Record<string, unknown>;

// A type, not an interface: it is also a Record<string, string> for the cards tab's state.
// Its texts are the untranslated ones: the views look them up as they draw, so a language
// switch redraws the records too.
export type CardTransactionItem = {
  /** The type label, or the part of `detail` before its first "-". */
  title: string;
  note: string;
  date: string;
  /** ‘- $12.50’ or ‘+ $100’ */
  amount: string;
  currency: string;
  /** The type label. */
  type: UiText;
  /** The label of the status class. */
  status: UiText;
  /** `status` as received; it alone decides the class and every colour. */
  statusRaw: string;
  clientTransactionId: string;
};

/** Where a record is shown: the rules differ in a few places. */
export type TransactionView = 'preview' | 'history';

export type TransactionStatusClass = 'successful' | 'pending' | 'failed';

const TYPE_LABELS: Readonly<Record<string, UiText>> = {
  TopUp: '充值',
  Consumption: '消费',
  Fee: '手续费',
  Auth: '授权',
  Credit: '授权',
  Reversal: '冲正',
  Frozen: '冻结',
  UnFrozen: '解冻',
  DeleteCard: '卡注销',
};

const STATUS_LABELS: Readonly<Record<TransactionStatusClass, UiText>> = {
  successful: '成功',
  pending: '处理中',
  failed: '失败',
};

/** Badge, and in the history's detail sheet the status value. */
export const STATUS_COLOURS: Readonly<Record<TransactionStatusClass, string>> = {
  successful: '#4CAF50',
  pending: '#FF9800',
  failed: '#F44336',
};

/** The preview's detail sheet draws a successful status in the amount's green. */
const PREVIEW_DETAIL_STATUS_COLOURS: Readonly<Record<TransactionStatusClass, string>> = {
  ...STATUS_COLOURS,
  successful: '#10B981',
};

export const CREDIT_GREEN = '#10B981';
export const DEBIT_TEXT = 'rgba(0, 0, 0, 0.87)';

export interface NoteStyle {
  background: string;
  text: string;
  icon: 'warning' | 'clock' | 'info';
}

const NOTE_STYLES: Readonly<Record<TransactionStatusClass, NoteStyle>> = {
  failed: { background: '#FEF2F2', text: '#B91C1C', icon: 'warning' },
  pending: { background: '#FFFBEB', text: '#92400E', icon: 'clock' },
  successful: { background: '#F8FAFC', text: '#475569', icon: 'info' },
};

/** `_getCardType`: the label of a type code (exact comparison), "未知" for any other; translated when drawn. */
export function _getCardType(code: string): UiText {
  return Object.hasOwn(TYPE_LABELS, code) ? TYPE_LABELS[code] : '未知';
}

/** Exact comparison: ‘approve’ is failed. */
export function statusClassOf(statusRaw: string): TransactionStatusClass {
  if (statusRaw === 'Approve') return 'successful';
  if (statusRaw === 'Pending') return 'pending';
  return 'failed';
}

export function _isTransactionPending(record: CardTransactionItem): boolean {
  return statusClassOf(record.statusRaw) === 'pending';
}

export function _isTransactionFailed(record: CardTransactionItem): boolean {
  return statusClassOf(record.statusRaw) === 'failed';
}

export function _getTransactionStatusColor(statusRaw: string): string {
  return STATUS_COLOURS[statusClassOf(statusRaw)];
}

/** The colour of the detail sheet's status value. */
export function detailStatusColor(statusRaw: string, view: TransactionView): string {
  const colours = view === 'preview' ? PREVIEW_DETAIL_STATUS_COLOURS : STATUS_COLOURS;
  return colours[statusClassOf(statusRaw)];
}

export function noteStyleOf(statusRaw: string): NoteStyle {
  return NOTE_STYLES[statusClassOf(statusRaw)];
}

export function isCredit(record: CardTransactionItem): boolean {
  return record.amount.startsWith('+');
}

export function amountColorOf(record: CardTransactionItem): string {
  return isCredit(record) ? CREDIT_GREEN : DEBIT_TEXT;
}

/** The history row's flag before the amount; empty for other currencies. */
export function currencyFlag(currency: string): string {
  return flagOfCode(currency) ?? '';
}

/** The detail sheet's figure: signs and "$" removed, the currency after a blank. */
export function detailAmountOf(record: CardTransactionItem): string {
  const figure = record.amount.replace(/[+-]\s*\$/g, '');
  return record.currency ? `${figure} ${record.currency}` : figure;
}

/** A member in its text form; absent, null and structured values count as missing. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return null;
}

/** A history record whose `transactionTime` is not a date: the whole page fails. */
export class TransactionTimeError extends Error {
  constructor() {
    super('transactionTime is not a date');
    this.name = 'TransactionTimeError';
  }
}

export interface MappingOptions {
  view: TransactionView;
  /** The moment of mapping; the history shows it for a record without a time. */
  now: () => Date;
}

function titleAndNote(code: string, detail: string, label: string): [string, string] {
  if (code === 'Fee' || code === 'TopUp') return [label, ''];
  const trimmed = detail.trim();
  if (trimmed === '') return [label, ''];
  const dash = detail.indexOf('-');
  if (dash < 0) return [trimmed, ''];
  return [detail.slice(0, dash).trim(), detail.slice(dash + 1).trim()];
}

function dateOf(time: string | null, options: MappingOptions): string {
  if (time === null || time === '') {
    return options.view === 'history' ? formatLocalMoment(options.now()) : '';
  }
  const parsed = parseServiceTime(time);
  if (parsed) return formatWallTime(parsed);
  if (options.view === 'history') throw new TransactionTimeError();
  return '';
}

/** One record to its display record. Throws TransactionTimeError only for the history. */
export function toCardTransactionItem(
  record: CardTransactionModel,
  options: MappingOptions,
): CardTransactionItem {
  const code = textOf(record.type) ?? '';
  const label = _getCardType(code);
  const [title, note] = titleAndNote(code, textOf(record.detail) ?? '', label);
  const debit = (textOf(record.debitOrCreditFlag) ?? 'C') === 'D';
  const statusRaw = textOf(record.status) ?? '';
  return {
    title,
    note,
    date: dateOf(textOf(record.transactionTime), options),
    amount: `${debit ? '-' : '+'} $${textOf(record.amount) ?? '0.00'}`,
    currency: textOf(record.currency) ?? '',
    type: label,
    status: STATUS_LABELS[statusClassOf(statusRaw)],
    statusRaw,
    clientTransactionId: textOf(record.clientTransactionId) ?? '',
  };
}

/** The reply's data.data.transactions, or null when that is not an array. */
export function transactionArrayOf(replyData: unknown): unknown[] | null {
  if (!isJsonObject(replyData)) return null;
  const inner = replyData.data;
  if (!isJsonObject(inner)) return null;
  return Array.isArray(inner.transactions) ? inner.transactions : null;
}

/** Maps every element that is an object, in order; the others are skipped. */
export function toCardTransactionItems(
  elements: readonly unknown[],
  options: MappingOptions,
): CardTransactionItem[] {
  return elements.filter(isJsonObject).map((e) => toCardTransactionItem(e, options));
}
