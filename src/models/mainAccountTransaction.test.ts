/*
 * Checks how main account records are read, then formatted and labelled for the home list and the
 * statement. Records pass through the list reader first, so the item builders get only what it
 * accepts. The later groups cover what makes the reader reject a whole page and how times with and
 * without an offset are shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  _formatSmartDecimal,
  _getStatusColor,
  _parseControlInfo,
  readTransferList,
  statementAmountColor,
  toHomeRecordItem,
  toStatementRecordItem,
  type MainAccountTransactionModel,
} from './mainAccountTransaction';
import { LocalizationHelper } from '../l10n/LocalizationHelper';
import { loadEnglishTable } from '../l10n/table';

const zh = (t: string) => LocalizationHelper.translate(t, 'zh');
const en = (t: string) => LocalizationHelper.translate(t, 'en');

/**
 * The given record is spread last, so it overrides the valid defaults. A rejected list throws
 * here, before any formatting is compared.
 */
function read(record: Record<string, unknown>): MainAccountTransactionModel {
  const list = readTransferList({
    list: [{ type: 0, status: 1, transactionTime: '2025-05-31T09:05:07', ...record }],
  });
  if (!list) throw new Error('record rejected');
  return list[0];
}

describe('_formatSmartDecimal', () => {
  // Two decimals are the minimum and six the maximum, so 3 gives 3.00 and 0.1234567 rounds to
  // 0.123457. Numeric text is parsed, 1e3 becoming 1000.00. From 1e21 on the exponent form stands
  // without padding.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [12.5, '12.50'],
    [3, '3.00'],
    [1.2345, '1.2345'],
    [0.1234567, '0.123457'],
    [-7.1, '-7.10'],
    ['12.50', '12.50'],
    ['800.00', '800.00'],
    ['1e3', '1000.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [true, '0.00'],
    [100, '100.00'],
    [1e20, '100000000000000000000.00'],
    [1e21, '1e+21'],
    [1.5e30, '1.5e+30'],
    [1.2e30, '1.2e+30'],
    [-2e22, '-2e+22'],
  ])('%j -> %s', (value, expected) => {
    expect(_formatSmartDecimal(value)).toBe(expected);
  });
});

describe('_parseControlInfo', () => {
  // Matching depends on layout, not on JSON meaning: members may stand between text and conform,
  // but valid JSON with the two reversed, or with these blanks or line breaks, yields two empty
  // texts.
  it.each([
    [undefined, '', ''],
    ['', '', ''],
    ['{"text":"充值","conform":"+"}', '充值', '+'],
    ['{"a":1,"text":"卡片充值","b":"x","conform":"-"}', '卡片充值', '-'],
    ['{"conform":"+","text":"充值"}', '', ''],
    ['{"text": "充值", "conform": "+"}', '', ''],
    ['{"text":"充值",\n"conform":"+"}', '', ''],
    ['{"text":"","conform":""}', '', ''],
    ['not json at all', '', ''],
  ])('%j -> text %j, conform %j', (text, t, c) => {
    expect(_parseControlInfo(text)).toEqual({ text: t, conform: c });
  });
});

describe('record amounts', () => {
  // The home list signs type 0 with plus even without conform, where the statement leaves a
  // leading blank. Type 1 is minus in both, even against a conform of plus, and shows balance, 101
  // here, not the arrivalAmount of 100.
  it.each([
    [
      { type: 0, arrivalAmount: 500, controlInfo: '{"text":"充值","conform":"+"}' },
      '+500.00 USD',
      '+ 500.00 USD',
    ],
    [{ type: 0, arrivalAmount: '12.5', balanceType: 'EUR' }, '+12.50 EUR', ' 12.50 EUR'],
    [{ type: 1, arrivalAmount: 100, balance: 101 }, '-101.00 USD', '- 101.00 USD'],
    [{ type: 1, controlInfo: '{"text":"开卡","conform":"+"}' }, '-0.00 USD', '- 0.00 USD'],
    [{ type: 2, arrivalAmount: 2.5 }, '2.50 USD', ' 2.50 USD'],
    [
      { type: 2, arrivalAmount: 3, controlInfo: '{"text":"x","conform":"-"}' },
      '-3.00 USD',
      '- 3.00 USD',
    ],
    [
      { type: 7, arrivalAmount: 'x', controlInfo: '{"text":"x","conform":"+"}' },
      '+0.00 USD',
      '+ 0.00 USD',
    ],
  ])('%j: home %j, statement %j', (record, home, statement) => {
    const r = read(record);
    expect(toHomeRecordItem(r).amount).toBe(home);
    expect(toStatementRecordItem(r).amount).toBe(statement);
  });
});

describe('record labels and colours', () => {
  // Type 5 takes the adjustment colour but its own icon, and status 2 reads as unknown yet has the
  // green chip of success.
  it.each([
    [0, 1, '入账', '成功', 'Credit', 'Completed', '#10B981', '#4CAF50', 'in'],
    [1, 0, '出账', '处理中', 'Debit', 'Processing', '#616161', '#FF9800', 'out'],
    [2, -1, '内部调整', '失败', 'Adjustment', 'Failed', '#14B8A6', '#F44336', 'swap'],
    [5, 2, '未知', '未知', 'Unknown', 'Unknown', '#14B8A6', '#4CAF50', 'receipt'],
  ])(
    'type %i status %i: %s %s / %s %s',
    async (type, status, typeZh, statusZh, typeEn, statusEn, amountColour, chip, icon) => {
      await loadEnglishTable();
      const r = read({ type, status });
      expect(toHomeRecordItem(r)).toMatchObject({
        title: typeZh,
        status: statusZh,
        rawStatus: status,
      });
      const entry = toStatementRecordItem(r);
      expect(entry).toMatchObject({ icon, rawType: type });
      // Kept untranslated, looked up as the row draws.
      expect([zh(entry.title), zh(entry.status)]).toEqual([typeZh, statusZh]);
      expect([en(entry.title), en(entry.status)]).toEqual([typeEn, statusEn]);
      expect(statementAmountColor(type)).toBe(amountColour);
      expect(_getStatusColor(status)).toBe(chip);
    },
  );

  // The controlInfo text replaces the type label, which for type 1 would be 出账. A text without a
  // translation, such as 返利, is shown unchanged in English.
  it('titles a record by the text of controlInfo, looked up as drawn', async () => {
    await loadEnglishTable();
    const r = read({ controlInfo: '{"text":"卡片充值","conform":"-"}', type: 1 });
    expect(toHomeRecordItem(r).title).toBe('卡片充值');
    expect(en(toHomeRecordItem(r).title)).toBe('Card Top-up');
    expect(en(toHomeRecordItem(read({ controlInfo: '{"text":"返利","conform":"+"}' })).title)).toBe(
      '返利',
    );
  });
});

describe('a malformed record fails its page', () => {
  it.each([
    ['status as text', { status: '1' }],
    ['type absent', { type: undefined }],
    ['type not integer', { type: 1.5 }],
    ['status null', { status: null }],
    ['time absent', { transactionTime: undefined }],
    ['time a number', { transactionTime: 1717146307000 }],
    ['time not a date', { transactionTime: '2025-02-30T10:00:00' }],
    ['time garbage', { transactionTime: 'yesterday' }],
  ])('%s', (_name, patch) => {
    // The valid first record shows that one bad record discards the whole page. A patch of
    // undefined overwrites the good member, and 30 February is rejected rather than rolled into
    // March.
    const good = { type: 0, status: 1, transactionTime: '2025-05-31T09:05:07' };
    expect(readTransferList({ list: [good, { ...good, ...patch }] })).toBeNull();
  });

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ list: null }, 0],
    [{ list: [] }, 0],
  ])('%j is an empty page', (data, length) => {
    expect(readTransferList(data)).toHaveLength(length);
  });

  // Data of the wrong kind gives null, which keeps it apart from the empty page of a missing or
  // null list.
  it.each([[{ list: 'x' }], [[1]], ['text']])('%j is no page', (data) => {
    expect(readTransferList(data)).toBeNull();
  });
});

describe('record times', () => {
  const original = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to process.env would store it as text, so a zone that was unset has to
    // be deleted.
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });

  it.each(['UTC', 'Asia/Shanghai'])('in %s: zoned in UTC, unzoned as written', (zone) => {
    process.env.TZ = zone;
    const at = (transactionTime: string) => read({ transactionTime });
    expect(toHomeRecordItem(at('2025-05-31T09:05:07')).date).toBe('31 May 2025, 09:05:07');
    expect(toHomeRecordItem(at('2025-05-31 09:05:07')).date).toBe('31 May 2025, 09:05:07');
    expect(toHomeRecordItem(at('2025-05-31T09:05:07Z')).date).toBe('31 May 2025, 09:05:07');
    // Taking eight hours from 02:05:07 crosses midnight, so the date moves back to 31 May.
    expect(toHomeRecordItem(at('2025-06-01T02:05:07+08:00')).date).toBe('31 May 2025, 18:05:07');
    // At midnight even a small shift backwards would show 2 Mar.
    expect(toStatementRecordItem(at('2025-03-03T00:00:00')).date).toBe('3 Mar 2025');
  });
});
