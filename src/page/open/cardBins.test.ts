/*
 * Feeds plain literals to the three BIN readers and to the steps that sort, merge and query their
 * records, so no page or server is involved. The readers differ in strictness: one bad member
 * makes the regular list null, the Interlace reader turns member values into text, and the VM
 * reader drops single entries. The merge and lookup cases use small records built by `rec`, where
 * the type decides whether a record counts as an Interlace one.
 */
import { describe, expect, it } from 'vitest';
import {
  filterBinsByNetwork,
  findRegularBin,
  hasDuplicateBin,
  isRegularHot,
  mergeBins,
  newRecords,
  normalizeNetwork,
  readInterlaceBins,
  readRegularBins,
  readVmBins,
  sortNetworks,
  type CardBinModel,
} from './cardBins';

describe('network names', () => {
  // "Mastercards" guards the alias: only the whole word "MASTER" becomes "MASTERCARD", so a longer
  // name that starts with it is merely put in upper case.
  it.each([
    ['visa', 'VISA'],
    [' Visa ', 'VISA'],
    ['Master', 'MASTERCARD'],
    ['master', 'MASTERCARD'],
    ['MasterCard', 'MASTERCARD'],
    [' mastercard ', 'MASTERCARD'],
    ['Mastercards', 'MASTERCARDS'],
    ['', ''],
  ])('%j → %j', (raw, name) => {
    expect(normalizeNetwork(raw)).toBe(name);
  });

  it('sort with MASTERCARD first, then by plain text order, the empty one early', () => {
    // VISA goes in twice and comes out once, because the names pass through a Set before the sort.
    // The empty name precedes AMEX since an empty string compares as less than any other.
    expect(sortNetworks(['VISA', 'UNIONPAY', 'MASTERCARD', '', 'AMEX', 'VISA'])).toEqual([
      'MASTERCARD',
      '',
      'AMEX',
      'UNIONPAY',
      'VISA',
    ]);
  });
});

describe('the regular hot rule', () => {
  // Text other than blank or "false" in any case counts as hot, so "0" and the number 0 are hot
  // even though 0 is falsy in JavaScript.
  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    ['0', true],
    [0, true],
    ['yes', true],
    [false, false],
    ['false', false],
    ['FALSE', false],
    [' False ', false],
    ['', false],
    ['  ', false],
    [undefined, false],
    [null, false],
  ])('%j is hot: %s', (value, hot) => {
    expect(isRegularHot(value)).toBe(hot);
  });
});

describe('the regular list', () => {
  it('normalises every record and keeps the fee as sent', () => {
    // The last entry shows that an empty fee text is a fee and stays "", whereas the first entry,
    // which has no fee at all, reads as null.
    const records = readRegularBins({
      data: [
        { bin: ' 49372410 ', issuerCountry: ' United States ', network: 'visa', type: 1 },
        { bin: '52737560', network: 'Master', hot: 'true', openCardFee: 0 },
        { openCardFee: '' },
      ],
    });
    expect(records).toEqual([
      {
        bin: '49372410',
        issuerCountry: 'United States',
        network: 'VISA',
        hot: '',
        type: '1',
        openCardFee: null,
      },
      {
        bin: '52737560',
        issuerCountry: '',
        network: 'MASTERCARD',
        hot: 'hot',
        type: '0',
        openCardFee: 0,
      },
      { bin: '', issuerCountry: '', network: '', hot: '', type: '0', openCardFee: '' },
    ]);
  });

  // Two rows put a good entry before the bad one: the exception ends the whole map, so the good
  // record is lost too. The last two rows fail before any entry is read.
  it.each([
    ['a network that is a number', { data: [{ bin: '1' }, { bin: '2', network: 5 }] }],
    ['a bin that is a number', { data: [{ bin: 49372410 }] }],
    ['an issuer country that is an object', { data: [{ bin: '1', issuerCountry: {} }] }],
    ['an entry that is not an object', { data: [{ bin: '1' }, 'x'] }],
    ['no list', {}],
    ['a list where the object belongs', []],
  ])('is refused whole for %s', (_, data) => {
    expect(readRegularBins(data)).toBeNull();
  });
});

describe('the Interlace list', () => {
  it('skips the two excluded BINs and reads every member by its text', () => {
    // The first BIN is a number and the second has a trailing blank; both are excluded because the
    // comparison uses trimmed text. The text "false" is hot here, unlike in the regular list, and
    // the repeated 223600 is kept twice.
    const records = readInterlaceBins({
      data: [
        { id: 7, bin: 49387519 },
        { bin: '49387520 ' },
        { id: 'a', bin: 238003, network: 'master', hot: 'false', kyc: true, issuerCountry: 1 },
        { bin: '223600', hot: false },
        { bin: '223600' },
      ],
    });
    expect(records).toEqual([
      {
        bin: '238003',
        issuerCountry: '1',
        network: 'MASTERCARD',
        hot: 'hot',
        type: '6',
        id: 'a',
        kyc: true,
      },
      {
        bin: '223600',
        issuerCountry: '',
        network: '',
        hot: '',
        type: '6',
        id: undefined,
        kyc: false,
      },
      {
        bin: '223600',
        issuerCountry: '',
        network: '',
        hot: '',
        type: '6',
        id: undefined,
        kyc: false,
      },
    ]);
  });

  // A missing list gives an empty array here, where the regular reader gives null, so callers
  // cannot tell it from a list without entries.
  it.each([{}, { data: null }, null])('is empty without a list (%j)', (data) => {
    expect(readInterlaceBins(data)).toEqual([]);
  });
});

describe('the VM list', () => {
  it('skips entries without a BIN or that are not objects; nothing is hot', () => {
    // The blank BIN is dropped because it is trimmed before the check, and the numeric one is kept
    // as text. `hot: true` in the reply has no effect.
    const records = readVmBins({
      data: [
        'junk',
        { productCode: 'P0' },
        { bin: '  ', productCode: 'P1' },
        { bin: 48829600, network: 'Visa', hot: true, productCode: 'P2', openCardFee: '12' },
      ],
    });
    expect(records).toEqual([
      {
        bin: '48829600',
        issuerCountry: '',
        network: 'VISA',
        hot: '',
        type: '7',
        openCardFee: '12',
        productCode: 'P2',
      },
    ]);
  });
});

/**
 * The default type "0" stands for the regular source; tests pass "6" to make an Interlace record.
 */
const rec = (bin: string, network: string, type = '0'): CardBinModel => ({ bin, network, type });

describe('merging and questions about BINs', () => {
  const regular = [rec('1', 'VISA'), rec('2', 'MASTERCARD'), rec('3', '')];

  it('adds only BINs not yet offered; two of one reply both stay', () => {
    // The known BINs are collected from `regular` alone before filtering, so the first "9" does
    // not block the second.
    const added = newRecords(regular, [
      rec('1', 'VISA', '6'),
      rec('9', 'AMEX', '6'),
      rec('9', 'AMEX', '6'),
    ]);
    expect(added.map((r) => r.bin)).toEqual(['9', '9']);
  });

  it('adds an empty network only when asked to', () => {
    // The same `lists` serves all three calls, which works because `mergeBins` copies both arrays
    // instead of changing them.
    const lists = { allBins: regular, networks: ['MASTERCARD', 'VISA'] };
    const added = [rec('8', ''), rec('9', 'AMEX')];
    expect(mergeBins(lists, added, false).networks).toEqual(['MASTERCARD', 'AMEX', 'VISA']);
    expect(mergeBins(lists, added, true).networks).toEqual(['MASTERCARD', '', 'AMEX', 'VISA']);
    expect(mergeBins(lists, added, true).allBins.map((r) => r.bin)).toEqual([
      '1',
      '2',
      '3',
      '8',
      '9',
    ]);
  });

  it('lists the records without a network under every network', () => {
    expect(filterBinsByNetwork(regular, 'VISA').map((r) => r.bin)).toEqual(['1', '3']);
    expect(filterBinsByNetwork(regular, 'JCB').map((r) => r.bin)).toEqual(['3']);
  });

  it('tells a BIN offered by the regular and the Interlace source', () => {
    // BIN 5 is in both lists, but its only record in `all` has type "6", so it is no duplicate.
    // BIN 1 has a type "0" record there as well as an Interlace one, so it is.
    const all = [...regular, rec('5', 'VISA', '6')];
    const interlace = [rec('1', 'VISA', '6'), rec('5', 'VISA', '6')];
    expect(hasDuplicateBin(all, interlace, '1')).toBe(true);
    expect(hasDuplicateBin(all, interlace, '5')).toBe(false);
    expect(hasDuplicateBin(all, interlace, '2')).toBe(false);
    expect(findRegularBin(all, '1')).toBe(all[0]);
    expect(findRegularBin(all, '5')).toBeUndefined();
  });
});
