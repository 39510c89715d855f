// Main-account records: an element of `data.list` of GET "/transaction/getTransferList"
// (`MainAccountTransactionModel`), the title-and-sign pair taken out of its `controlInfo`
// (`ControlInfo`) and the display entries the home tab and the statement build from it.

import type { UiText } from '../l10n/LocalizationHelper';
import { formatDate } from '../utils/datePattern';
import { isJsonObject } from '../request/envelope';
import {
  formatWallDate,
  formatWallTime,
  parseServiceTime,
  type WallTime,
} from '../utils/serviceTime';

export const TRANSFER_LIST_PATH = '/transaction/getTransferList';

/** The query in its order: page size, page number, start, end; times local, encoded. */
export function transferListPath(pageSize: number, pageNum: number, start: Date, end: Date) {
  const q = (v: Date) => encodeURIComponent(formatDate(v, 'yyyy-MM-dd HH:mm:ss'));
  return `${TRANSFER_LIST_PATH}?pageSize=${pageSize}&pageNum=${pageNum}&startTime=${q(start)}&endTime=${q(end)}`;
}

export interface MainAccountTransactionModel {
  /** Carried, never shown. */
  id: unknown;
  controlInfo: string | undefined;
  /** 0 credit, 1 debit, 2 adjustment */
  type: number;
  /** 1 done, 0 processing, -1 failed */
  status: number;
  /** `transactionTime`, read: with a zone in UTC, without one as written. */
  transactionTime: WallTime;
  arrivalAmount: unknown;
  balance: unknown;
  /** Currency code after the amount. */
  balanceType: string;
  rechargeBalanceType: unknown;
}

export interface ControlInfo {
  text: string;
  conform: string;
}

/**
 * The entry of a home-tab row. Its texts are the untranslated ones: the row looks them up as
 * it draws, so a language switch redraws the records too.
 */
export interface HomeRecordItem {
  /** The text of `controlInfo` (a source text or message id), else the type label. */
  title: string;
  date: string;
  amount: string;
  status: UiText;
  rawStatus: number;
}

/** The entry of a statement row. */
export interface StatementRecordItem extends HomeRecordItem {
  icon: RecordIcon;
  rawType: number;
}

export type RecordIcon = 'in' | 'out' | 'swap' | 'receipt';

/**
 * Reads one record; null when `type` or `status` is not an integer or `transactionTime` is
 * not a date-time text. Amounts never fail: they are read when shown.
 */
export function readMainAccountTransaction(value: unknown): MainAccountTransactionModel | null {
  if (!isJsonObject(value)) return null;
  const { type, status, transactionTime } = value;
  if (typeof type !== 'number' || !Number.isInteger(type)) return null;
  if (typeof status !== 'number' || !Number.isInteger(status)) return null;
  if (typeof transactionTime !== 'string') return null;
  const time = parseServiceTime(transactionTime);
  if (!time) return null;
  return {
    id: value.id,
    controlInfo: typeof value.controlInfo === 'string' ? value.controlInfo : undefined,
    type,
    status,
    transactionTime: time,
    arrivalAmount: value.arrivalAmount,
    balance: value.balance,
    balanceType: typeof value.balanceType === 'string' ? value.balanceType : 'USD',
    rechargeBalanceType: value.rechargeBalanceType,
  };
}

/**
 * `data` of a page: its `list` (missing counts as empty), every record read. One malformed
 * record fails the whole page (null).
 */
export function readTransferList(data: unknown): MainAccountTransactionModel[] | null {
  if (data === null || data === undefined) return [];
  if (!isJsonObject(data)) return null;
  const list = data.list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  const out: MainAccountTransactionModel[] = [];
  for (const element of list) {
    const record = readMainAccountTransaction(element);
    if (!record) return null;
    out.push(record);
  }
  return out;
}

// Matched, never evaluated: the text is not decoded as JSON.
const CONTROL_INFO = /"text":"([^"]*)".*"conform":"([^"]*)"/;

export function _parseControlInfo(text?: string): ControlInfo {
  if (!text) return { text: '', conform: '' };
  const m = CONTROL_INFO.exec(text);
  return m ? { text: m[1], conform: m[2] } : { text: '', conform: '' };
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Six decimals, trailing zeros dropped down to two: 12.5 -> 12.50, 1.2345 -> 1.2345. */
export function _formatSmartDecimal(value: unknown): string {
  if (value === undefined || value === null) return '0.00';
  let n: number;
  if (typeof value === 'number') n = value;
  else {
    const text = String(value);
    n = NUMBER_TEXT.test(text) ? Number(text) : 0;
  }
  // From 1e21 on the fixed form is the exponent text, kept as it is.
  if (!Number.isFinite(n) || Math.abs(n) >= 1e21) return String(n);
  let out = n.toFixed(6);
  while (out.endsWith('0') && out.length - out.lastIndexOf('.') - 1 > 2) {
    out = out.slice(0, -1);
  }
  return out;
}

const TYPE_LABELS: Readonly<Record<number, UiText>> = { 0: '入账', 1: '出账', 2: '内部调整' };
const STATUS_LABELS: Readonly<Record<number, UiText>> = { 1: '成功', 0: '处理中', [-1]: '失败' };

export function _getTypeText(type: number): UiText {
  return TYPE_LABELS[type] ?? '未知';
}

export function _getStatusText(status: number): UiText {
  return STATUS_LABELS[status] ?? '未知';
}

/** The home tab's amount: the sign written against the number. */
export function homeAmount(r: MainAccountTransactionModel): string {
  const { conform } = _parseControlInfo(r.controlInfo);
  const cur = r.balanceType;
  if (r.type === 0) return `+${_formatSmartDecimal(r.arrivalAmount)} ${cur}`;
  if (r.type === 1) return `-${_formatSmartDecimal(r.balance)} ${cur}`;
  return `${conform}${_formatSmartDecimal(r.arrivalAmount)} ${cur}`;
}

/** The statement's amount: a blank between sign and number. */
export function statementAmount(r: MainAccountTransactionModel): string {
  const { conform } = _parseControlInfo(r.controlInfo);
  const cur = r.balanceType;
  if (r.type === 1) return `- ${_formatSmartDecimal(r.balance)} ${cur}`;
  return `${conform} ${_formatSmartDecimal(r.arrivalAmount)} ${cur}`;
}

function titleOf(r: MainAccountTransactionModel): string {
  const { text } = _parseControlInfo(r.controlInfo);
  return text !== '' ? text : _getTypeText(r.type);
}

export function toHomeRecordItem(r: MainAccountTransactionModel): HomeRecordItem {
  return {
    title: titleOf(r),
    date: formatWallTime(r.transactionTime),
    amount: homeAmount(r),
    status: _getStatusText(r.status),
    rawStatus: r.status,
  };
}

const ICONS: Readonly<Record<number, RecordIcon>> = { 0: 'in', 1: 'out', 2: 'swap' };

export function toStatementRecordItem(r: MainAccountTransactionModel): StatementRecordItem {
  return {
    title: titleOf(r),
    date: formatWallDate(r.transactionTime),
    amount: statementAmount(r),
    icon: ICONS[r.type] ?? 'receipt',
    status: _getStatusText(r.status),
    rawStatus: r.status,
    rawType: r.type,
  };
}

export const RECORD_GREEN = '#10B981';
export const RECORD_RED = '#EF5350';
export const RECORD_TEAL = '#14B8A6';

/** The statement's amount colour by type. */
export function statementAmountColor(rawType: number): string {
  if (rawType === 0) return RECORD_GREEN;
  if (rawType === 1) return '#616161';
  return RECORD_TEAL;
}

/** `_getStatusColor`: the statement chip by status; anything unknown is green. */
export function _getStatusColor(status: number): string {
  if (status === 0) return '#FF9800';
  if (status === -1) return '#F44336';
  return '#4CAF50';
}
