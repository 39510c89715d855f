/*
 * Checks the number helpers with tables of input and expected result, from strict parsing of typed
 * amounts to lenient reading of service values and plain-digit output. The strict readers answer
 * null for what they refuse, while the lenient ones turn the same refusal into 0. The tables
 * concentrate on the edges: signs, exponents, halves, non-finite values and the sizes where
 * JavaScript switches to exponent form.
 */
import { describe, expect, it } from 'vitest';
import {
  parseAmountToDouble,
  parseAmountToInt,
  parseDecimalAmount,
  parseDecimalAmountOrZero,
  plainDecimal,
  readServiceNumber,
} from './decimal';

describe('typed money amounts', () => {
  it.each([
    ['20', 20],
    ['0', 0],
    ['4.99', 4.99],
    ['12.5', 12.5],
    ['12.', 12],
    ['007', 7],
    [' 15 ', 15],
    ['99999999999', 99999999999],
  ])('%j parses to %s', (text, value) => {
    expect(parseDecimalAmount(text)).toBe(value);
  });

  // The 400 nines pass the digit pattern but overflow to Infinity, so the finite check rejects
  // them. The full-width digits fail because `\d` matches ASCII digits only.
  it.each([
    '',
    '   ',
    '12abc',
    'abc',
    '1e3',
    '1E3',
    '-5',
    '+5',
    '.5',
    '1.234',
    '1.2.3',
    '1,000',
    'Infinity',
    'NaN',
    '0x10',
    '１２',
    '9'.repeat(400),
  ])('%j is not an amount', (text) => {
    expect(parseDecimalAmount(text)).toBeNull();
    expect(parseDecimalAmountOrZero(text)).toBe(0);
  });
});

describe('numbers from the service', () => {
  it.each([
    [12, 12],
    ['12.345', 12.345],
    ['-3', -3],
    [' 7 ', 7],
    ['12abc', null],
    ['1e3', null],
    ['Infinity', null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    [null, null],
    [true, null],
  ])('%j reads as %s', (value, number) => {
    expect(readServiceNumber(value)).toBe(number);
  });
});

describe('lenient whole amounts', () => {
  // -0.4 rounds to -0, which `|| 0` turns into 0; `toBe` tells the two apart. For -2.5 the
  // absolute value 2.5 rounds to 3 and the sign is put back, giving -3.
  it.each([
    [null, 0],
    [undefined, 0],
    [7, 7],
    [7.49, 7],
    [7.5, 8],
    [-7.5, -8],
    [-2.5, -3],
    [2.5, 3],
    [-0.4, 0],
    ['12.5', 13],
    ['-2.5', -3],
    ['12.49', 12],
    ['42', 42],
    [' 42 ', 42],
    ['-3', -3],
    ['abc', 0],
    ['', 0],
    ['1e3', 0],
    ['NaN', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [{}, 0],
  ])('%j reads as %s', (value, whole) => {
    expect(parseAmountToInt(value)).toBe(whole);
  });
});

describe('lenient decimal amounts', () => {
  it.each([
    [null, 0],
    [12, 12],
    [12.75, 12.75],
    ['12.50', 12.5],
    ['-3.25', -3.25],
    ['abc', 0],
    ['12abc', 0],
    [false, 0],
    [[], 0],
  ])('%j reads as %s', (value, number) => {
    expect(parseAmountToDouble(value)).toBe(number);
  });
});

describe('numbers on the screen', () => {
  // 1e-7 becomes "0.", six zeros and the digit 1. 1e21 with 2 decimals is past what `toFixed`
  // writes plainly, so its digits are padded and ".00" is appended, while 0 decimals adds no
  // point. 1.005 gives "1.00" because its binary value lies just below the half.
  it.each([
    // number, decimals, text
    [1e26, undefined, '100000000000000000000000000'],
    [1.2345678901234568e25, undefined, '12345678901234568000000000'],
    [-1e21, undefined, '-1000000000000000000000'],
    [1e-7, undefined, '0.0000001'],
    [-1.5e-7, undefined, '-0.00000015'],
    [0.000001, undefined, '0.000001'],
    [123456789012345680000, undefined, '123456789012345680000'],
    [0.30000000000000004, undefined, '0.30000000000000004'],
    [100, undefined, '100'],
    [1e21, 2, '1000000000000000000000.00'],
    [7.1e21, 0, '7100000000000000000000'],
    [1e-7, 2, '0.00'],
    [1.005, 2, '1.00'],
    [12.5, 2, '12.50'],
    [Number.POSITIVE_INFINITY, 2, 'Infinity'],
  ])('%s with %s decimals is %s', (n, decimals, text) => {
    expect(plainDecimal(n, decimals)).toBe(text);
  });
});
