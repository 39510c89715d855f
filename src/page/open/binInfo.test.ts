/*
 * Checks `binInfoFor` as data, without rendering: one table row per BIN type, then missing fields
 * and the translation of note pieces. The shared config and record builder keep the inputs equal,
 * so differences between the table rows come from the type alone.
 */
import { describe, expect, it } from 'vitest';
import { readConfigModel } from '../../models/configModel';
import { binInfoFor } from './binInfo';
import type { CardBinModel } from './cardBins';
import { joinRuns } from './textRuns';

/**
 * Three different fees make it visible which one a type picks: "0" shows $10, "1" shows $15, "2"
 * and "7" show $12. One is given as a string, so its reading is covered too.
 */
const config = readConfigModel({ openCardFees: 10, photoOpenCardFee: '15', zmOpenCardFee: 12 });
/**
 * The network is lower case on purpose of the check below: the row must come out as "VISA".
 */
const record = (type: string, extra: Partial<CardBinModel> = {}): CardBinModel => ({
  bin: '49372410',
  issuerCountry: 'United States',
  network: 'visa',
  type,
  ...extra,
});
/**
 * A lookup that returns its key, so joined notes can be compared with the Chinese source text.
 */
const asWritten = (text: string) => text;

describe('the BIN information card', () => {
  // Columns: type, opening fee, transaction value, whether a refund row follows, notes tone, and
  // the joined note lines.
  it.each([
    [
      '0',
      '$10',
      { kind: 'text', text: '0.5' },
      true,
      'blue',
      ['每笔交易固定$0.5 (无论成功或失败)'],
    ],
    [
      '1',
      '$15',
      { kind: 'textWithInfo', text: '1%' },
      false,
      'amber',
      ['• 交易金额 < $50: 额外收取 $0.3', '• 跨境交易: 额外收取 $0.3'],
    ],
    [
      '2',
      '$12',
      { kind: 'text', text: 'VIP: 0 / 非VIP: 0.5' },
      true,
      'blue',
      ['VIP用户免手续费，非VIP每笔$0.5'],
    ],
    [
      '6',
      '$--',
      { kind: 'successFailure' },
      false,
      'blue',
      [
        '• 每笔交易固定$0.5 (无论成功或失败)',
        '• 跨境支付: 额外收取 1.5% 手续费',
        '• 退款交易银行会收取 $1 退款手续费',
      ],
    ],
    [
      '7',
      '$12',
      { kind: 'successFailure' },
      false,
      'blue',
      ['• 每笔交易固定$0.5 (无论成功或失败)', '• 消费授权撤销: 1%', '• 退款手续费: 10%'],
    ],
  ])('type %j', (type, fee, transaction, refundRow, tone, lines) => {
    const info = binInfoFor(record(type), '49372410', config);
    expect(info.rows.map((r) => r.label)).toEqual([
      'BIN 码',
      '发行地区',
      '卡片组织',
      '开卡费用',
      '最低充值',
      '交易费率',
      ...(refundRow ? ['退款费率'] : []),
    ]);
    // These five rows have the same positions for every type; only the fee among them varies here.
    expect(info.rows.slice(0, 5).map((r) => r.value)).toEqual(
      ['49372410', 'United States', 'VISA', fee, '$20'].map((text) => ({ kind: 'text', text })),
    );
    // Index 5 is stable because the optional refund row is appended after it.
    expect(info.rows[5].value).toEqual(transaction);
    expect(info.notes.tone).toBe(tone);
    expect(info.notes.lines.map((l) => joinRuns(l, asWritten))).toEqual(lines);
  });

  it('shows "--" for what the record lacks and reads " 6 " as type "6"', () => {
    // The padded type has to be trimmed before the comparison; otherwise the transaction row would
    // fall back to plain text instead of the success and failure pair.
    const info = binInfoFor({ type: ' 6 ' }, null, config);
    expect(info.rows.slice(0, 4).map((r) => r.value)).toEqual(
      ['--', '--', '--', '$--'].map((text) => ({ kind: 'text', text })),
    );
    expect(info.rows[5].value).toEqual({ kind: 'successFailure' });
  });

  it('translates the type "6" middle note piece by piece', () => {
    // Only one piece has an English entry, and the others return themselves. The result changes
    // just in its last word, which shows that "额外收取", the raw " 1.5% " and "手续费" are separate
    // pieces and not one key.
    const en: Record<string, string> = { 手续费: 'Fee' };
    const line = binInfoFor(record('6'), '1', config).notes.lines[1];
    expect(joinRuns(line, (t) => en[t] ?? t)).toBe('• 跨境支付: 额外收取 1.5% Fee');
  });
});
