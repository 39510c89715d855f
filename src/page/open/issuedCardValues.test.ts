import { describe, expect, it } from 'vitest';
import { readConfigModel } from '../../models/configModel';
import { balanceText, feeTabText, issuedCardSubmission, wholeDollarText } from './issuedCardValues';

/** The texts of the confirmation, in its order: fee, amount, total, balance. */
function confirmationTexts(amountText: string, fee: unknown, balance: unknown): string[] {
  const s = issuedCardSubmission(amountText, readConfigModel({ fiat24OpenCardFee: fee }), balance);
  return [
    wholeDollarText(s.fee),
    wholeDollarText(s.amount),
    wholeDollarText(s.total),
    balanceText(s.balance),
  ];
}

describe('the confirmation shows every amount in digits', () => {
  it.each([
    // typed, fee, balance, then fee, amount, total and balance as shown
    [
      '10000000000000000000000000',
      10,
      5,
      '$10',
      '$10000000000000000000000000',
      '$10000000000000000000000000',
      '$5.00',
    ],
    // Past 17 digits a number keeps only its leading ones; the rest show as zeros.
    [
      '12345678901234567890123456',
      10,
      5,
      '$10',
      '$12345678901234568000000000',
      '$12345678901234568000000000',
      '$5.00',
    ],
    [
      '999999999999999999999',
      8,
      5,
      '$8',
      '$1000000000000000000000',
      '$1000000000000000000000',
      '$5.00',
    ],
    ['0.01', 10, 0.0000001, '$10', '$0', '$10', '$0.00'],
    ['12.34', 7.5, '1250.5', '$8', '$12', '$20', '$1250.50'],
    ['10.50', 10, 1e21, '$10', '$11', '$21', '$1000000000000000000000.00'],
  ])('typed %s with a fee of %s and a balance of %s', (typed, fee, balance, ...shown) => {
    expect(confirmationTexts(typed, fee, balance)).toEqual(shown);
  });

  it.each([
    [8, '$8'],
    [7.5, '$7.50'],
    [0.0000001, '$0.00'],
    [1e21, '$1000000000000000000000'],
  ])('the tab shows a fee of %s as %s', (fee, shown) => {
    expect(feeTabText(fee)).toBe(shown);
  });
});
