/*
 * Checks how raw card records become display records, and which colours and flags follow from the
 * result. Most cases map a partial record in the preview view, so missing members are tested along
 * with present ones. The history view has its own case because it treats times differently, and
 * the last group covers taking the array out of a reply.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationHelper } from '../l10n/LocalizationHelper';
import type { AppLocale } from '../provider/LocaleProvider';
import {
  _getTransactionStatusColor,
  _isTransactionFailed,
  _isTransactionPending,
  amountColorOf,
  currencyFlag,
  detailAmountOf,
  detailStatusColor,
  noteStyleOf,
  toCardTransactionItem,
  toCardTransactionItems,
  transactionArrayOf,
  TransactionTimeError,
  type CardTransactionModel,
  type MappingOptions,
} from './cardTransaction';

/**
 * Month 2 is March, since Date counts months from zero.
 */
const NOW = new Date(2025, 2, 9, 8, 7, 6);

function options(view: MappingOptions['view']): MappingOptions {
  return { view, now: () => NOW };
}

/**
 * The preview gives a missing time an empty date, so these records can omit transactionTime.
 */
const map = (record: CardTransactionModel) => toCardTransactionItem(record, options('preview'));
/** A record's texts are kept untranslated and looked up as they are drawn. */
const shown = (text: string, locale: AppLocale) => LocalizationHelper.translate(text, locale);

describe('a transaction record as shown', () => {
  // Fee and TopUp ignore detail. Other types are cut at the first dash only, so a second dash
  // stays in the note, and -Refund, cut at position 0, gets an empty title rather than the type
  // label.
  it.each([
    // type, detail -> title, note
    ['Fee', 'ATM - cash', '手续费', ''],
    ['TopUp', 'Main - top up', '充值', ''],
    ['Consumption', '   ', '消费', ''],
    ['Consumption', undefined, '消费', ''],
    ['Consumption', ' Netflix ', 'Netflix', ''],
    ['Consumption', 'Netflix - Monthly plan - EU', 'Netflix', 'Monthly plan - EU'],
    ['Reversal', '-Refund', '', 'Refund'],
    ['Cashback', 'Spring - 1%', 'Spring', '1%'],
  ])('%s with detail %j has title %j and note %j', (type, detail, title, note) => {
    const item = map({ type, detail });
    expect([item.title, item.note]).toEqual([title, note]);
  });

  // Codes match by exact case, so topup is unknown; Auth and Credit share a label.
  it.each([
    ['TopUp', '充值', 'Top Up'],
    ['Consumption', '消费', 'Spend'],
    ['Fee', '手续费', 'Fee'],
    ['Auth', '授权', 'Authorization'],
    ['Credit', '授权', 'Authorization'],
    ['Reversal', '冲正', 'Reversal'],
    ['Frozen', '冻结', 'Freeze'],
    ['UnFrozen', '解冻', 'Unfreeze'],
    ['DeleteCard', '卡注销', 'Card Closure'],
    ['topup', '未知', 'Unknown'],
    ['Cashback', '未知', 'Unknown'],
    [undefined, '未知', 'Unknown'],
  ])('type %j is labelled %s / %s', (type, zh, en) => {
    const item = map({ type });
    expect(item.type).toBe(zh);
    expect([shown(item.type, 'zh'), shown(item.type, 'en')]).toEqual([zh, en]);
  });

  // Only an exact D is a debit; lowercase d or no flag is a credit. The amount is inserted as
  // received, so 7.1 gains no second decimal, and the colour follows the sign in the finished
  // text.
  it.each([
    [{ debitOrCreditFlag: 'D', amount: '12.50' }, '- $12.50', 'rgba(0, 0, 0, 0.87)'],
    [{ debitOrCreditFlag: 'C', amount: 100 }, '+ $100', '#10B981'],
    [{ debitOrCreditFlag: 'd', amount: '3' }, '+ $3', '#10B981'],
    [{ amount: '7.1' }, '+ $7.1', '#10B981'],
    [{ debitOrCreditFlag: 'D' }, '- $0.00', 'rgba(0, 0, 0, 0.87)'],
    [{ amount: null }, '+ $0.00', '#10B981'],
  ])('%o shows the amount %s in %s', (record, amount, colour) => {
    const item = map(record);
    expect(item.amount).toBe(amount);
    expect(amountColorOf(item)).toBe(colour);
  });

  // Anything but an exact Approve or Pending falls through to failed, a missing status included.
  // The preview sheet departs from the badge only for success, where it uses the credit green.
  it.each([
    // statusRaw, class, zh, en, badge, preview sheet, history sheet, note text colour
    ['Approve', 'successful', '成功', 'Completed', '#4CAF50', '#10B981', '#4CAF50', '#475569'],
    ['Pending', 'pending', '处理中', 'Processing', '#FF9800', '#FF9800', '#FF9800', '#92400E'],
    ['approve', 'failed', '失败', 'Failed', '#F44336', '#F44336', '#F44336', '#B91C1C'],
    ['Declined', 'failed', '失败', 'Failed', '#F44336', '#F44336', '#F44336', '#B91C1C'],
    [undefined, 'failed', '失败', 'Failed', '#F44336', '#F44336', '#F44336', '#B91C1C'],
  ])(
    'status %j is %s in both languages',
    (status, cls, zh, en, badge, previewSheet, historySheet, noteText) => {
      const item = map({ status });
      expect([shown(item.status, 'zh'), shown(item.status, 'en')]).toEqual([zh, en]);
      expect(item.statusRaw).toBe(status ?? '');
      expect(_isTransactionPending(item)).toBe(cls === 'pending');
      expect(_isTransactionFailed(item)).toBe(cls === 'failed');
      expect(_getTransactionStatusColor(item.statusRaw)).toBe(badge);
      expect(detailStatusColor(item.statusRaw, 'preview')).toBe(previewSheet);
      expect(detailStatusColor(item.statusRaw, 'history')).toBe(historySheet);
      expect(noteStyleOf(item.statusRaw).text).toBe(noteText);
    },
  );

  it('keeps currency, order id and the raw status as received, empty when missing', () => {
    expect(map({ currency: 'USD', clientTransactionId: 'TX1', status: 'Pending' })).toMatchObject({
      currency: 'USD',
      clientTransactionId: 'TX1',
      statusRaw: 'Pending',
    });
    expect(map({})).toMatchObject({ currency: '', clientTransactionId: '', statusRaw: '' });
  });

  // An offset is converted to UTC, 22:03:22 at +08:00 being 14:03:22, while a time without one
  // stays as written.
  it.each([
    ['2025-03-05T14:03:22', '5 Mar 2025, 14:03:22'],
    ['2025-03-05T22:03:22+08:00', '5 Mar 2025, 14:03:22'],
    ['yesterday', ''],
    [undefined, ''],
  ])('the preview dates %j as %j', (transactionTime, date) => {
    expect(map({ transactionTime }).date).toBe(date);
  });

  it('the history dates a record without a time now, and fails on a time that is no date', () => {
    // An absent time takes the fixed clock, but unreadable text throws instead of falling back to
    // it.
    const history = options('history');
    expect(toCardTransactionItem({}, history).date).toBe('9 Mar 2025, 08:07:06');
    expect(toCardTransactionItem({ transactionTime: '2025-03-05 14:03:22' }, history).date).toBe(
      '5 Mar 2025, 14:03:22',
    );
    expect(() => toCardTransactionItem({ transactionTime: 'yesterday' }, history)).toThrow(
      TransactionTimeError,
    );
  });

  it('the detail sheet shows the figure without sign and "$"', () => {
    // Starting from - $12.50, the sign, blank and dollar are removed and the currency appended;
    // without a currency no trailing blank remains.
    expect(detailAmountOf(map({ debitOrCreditFlag: 'D', amount: '12.50', currency: 'USD' }))).toBe(
      '12.50 USD',
    );
    expect(detailAmountOf(map({ amount: '5' }))).toBe('5');
  });

  // The lookup ignores case, so cny finds its flag; GBP is not in the table and gives empty text.
  it.each([
    ['USD', '🇺🇸'],
    ['cny', '🇨🇳'],
    ['CHF', '🇨🇭'],
    ['EUR', '🇪🇺'],
    ['SGD', '🇸🇬'],
    ['HKD', '🇭🇰'],
    ['JPY', '🇯🇵'],
    ['GBP', ''],
    ['', ''],
  ])('the history flags %j with %j', (currency, flag) => {
    expect(currencyFlag(currency)).toBe(flag);
  });
});

describe('the transaction array of a reply', () => {
  it('is data.data.transactions, with elements that are not objects skipped in order', () => {
    const elements = transactionArrayOf({
      data: { transactions: [{ detail: 'a' }, 'x', null, [1], { detail: 'b' }] },
    });
    // Extraction keeps all five elements; the mapping step below drops the text, null and nested
    // array.
    expect(elements).toHaveLength(5);
    const items = toCardTransactionItems(elements!, options('preview'));
    expect(items.map((i) => i.title)).toEqual(['a', 'b']);
  });

  // Null, unlike an empty array, marks a reply of the wrong shape; the last row has its array one
  // level too high.
  it.each([null, {}, { data: null }, { data: { transactions: {} } }, { transactions: [] }])(
    '%j holds none',
    (data) => {
      expect(transactionArrayOf(data)).toBeNull();
    },
  );
});
