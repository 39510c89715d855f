import { describe, expect, it } from 'vitest';
import { emptyConfig, readConfigModel } from '../../models/configModel';
import type { CardBinModel } from './cardBins';
import { _getBinOpenCardFee, _getTransactionFeeText, feeText } from './fees';

const config = readConfigModel({
  openCardFees: 10,
  photoOpenCardFee: '15',
  zmOpenCardFee: 12,
  interlaceOpenCardFee: 20,
  vmOpenCardFee: '9',
});

describe('the opening fee of a BIN', () => {
  // A record's own fee wins in both columns, even 0 or "". Without one, `emptyConfig` yields null
  // except for type "7", where it still supplies 12.
  it.each<[string, CardBinModel, unknown, unknown]>([
    ['its own fee', { type: '1', openCardFee: 3 }, 3, 3],
    ['its own fee of 0', { type: '0', openCardFee: 0 }, 0, 0],
    ['its own empty fee text', { type: '2', openCardFee: '' }, '', ''],
    ['type "0"', { type: '0', openCardFee: null }, 10, null],
    ['an unknown type', { type: '3' }, 10, null],
    ['type "1"', { type: '1' }, '15', null],
    ['type " 1 " with blanks', { type: ' 1 ' }, '15', null],
    ['type "2"', { type: '2' }, 12, null],
    ['type "6"', { type: '6' }, 20, null],
    ['type "7"', { type: '7' }, '9', 12],
    ['type "7" with its own fee', { type: '7', openCardFee: '11' }, '11', '11'],
  ])('%s: with configuration %j, without %j', (_, record, withConfig, without) => {
    expect(_getBinOpenCardFee(record, config)).toBe(withConfig);
    expect(_getBinOpenCardFee(record, emptyConfig)).toBe(without);
  });

  it('shows "--" when there is none', () => {
    expect(feeText(null)).toBe('--');
    expect(feeText(0)).toBe('0');
    expect(feeText('12.5')).toBe('12.5');
  });

  it.each([
    [12.5, '12.5'],
    [0.0000001, '0.0000001'],
    [1e21, '1000000000000000000000'],
  ])('writes a fee of %j as %j', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });
});

describe('the transaction fee text', () => {
  // Type "9" has no branch of its own and shares the default text with "0".
  it.each([
    ['1', '1%'],
    ['2', 'VIP: 0 / 非VIP: 0.5'],
    ['6', '0.5 / 0.5'],
    ['7', '0.5 / 0.5'],
    ['0', '0.5'],
    ['9', '0.5'],
  ])('type %j: %j', (type, text) => {
    expect(_getTransactionFeeText({ type })).toBe(text);
  });
});
