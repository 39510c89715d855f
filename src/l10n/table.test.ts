/*
 * Guards the rules that let the two language blocks differ in size and still give a text for every
 * key. Chinese texts are read through the look-up and not straight from the block, because a key
 * without a Chinese row stands for itself. The cases compare the blocks as a whole, then by id
 * family, by single rows and by placeholders.
 */
import { describe, it, expect } from 'vitest';
import { translationTable, zh } from './table';
import { en } from './tableEn';
import { chineseOnlyTexts } from './chineseOnly';
import { LocalizationHelper } from './LocalizationHelper';

const zhKeys = Object.keys(zh);
const enKeys = Object.keys(en);
/** A camelCase id stands for a text; any other key is its own Chinese text. */
const isId = (key: string) => /^[a-z][A-Za-z0-9]*$/.test(key);
/**
 * Takes the leading lower-case letters: 'homeVipTitle' gives 'home'. The match cannot be null for
 * ids, which begin with such a letter, so callers filter with isId first.
 */
const familyOf = (id: string) => /^[a-z]+/.exec(id)![0];
const chineseOf = (key: string) => LocalizationHelper.translate(key, 'zh');

// Placeholder spellings the callers replace (or that stand for program variables).
const placeholders = (text: string) =>
  (text.match(/\$\{[^}]+\}|\{\w+\}|%s|\$[a-z]\w*/g) ?? []).sort();

describe('translation table', () => {
  it('is the look-up view of both blocks', () => {
    expect(translationTable).toEqual({ zh, en });
  });

  it('gives every key its Chinese text: a row for each id, the key itself for a Chinese text', () => {
    // An id without a Chinese row would appear on screen as the bare id, since the look-up returns
    // it unchanged.
    const idsWithoutText = enKeys.filter(
      (key) => isId(key) && (!Object.hasOwn(zh, key) || zh[key as keyof typeof zh] === key),
    );
    expect(idsWithoutText).toEqual([]);
    expect(enKeys.filter((key) => chineseOf(key) === '')).toEqual([]);
  });

  it('ships no Chinese row that equals its key, and none without an English row', () => {
    // A row equal to its key adds nothing, as the look-up gives the same result without it.
    expect(zhKeys.filter((key) => zh[key as keyof typeof zh] === key)).toEqual([]);
    expect(zhKeys.filter((key) => !Object.hasOwn(en, key))).toEqual([]);
  });

  it('has English rows exactly for the keys that are not Chinese-only', () => {
    // An English row would replace the text in English and so contradict the list.
    expect(chineseOnlyTexts.filter((text) => Object.hasOwn(en, text))).toEqual([]);
    expect(chineseOnlyTexts.every((text) => chineseOf(text) === text)).toBe(true);
    expect(
      chineseOnlyTexts.every((text) => LocalizationHelper.translate(text, 'en') === text),
    ).toBe(true);
  });

  it('keeps every id family complete: the same ids in both languages, each with texts of its own', () => {
    const families = (keys: string[]) => {
      const byFamily: Record<string, string[]> = {};
      for (const id of keys.filter(isId)) (byFamily[familyOf(id)] ??= []).push(id);
      // Sorting in place makes the comparison independent of the order of rows in each block.
      for (const ids of Object.values(byFamily)) ids.sort();
      return byFamily;
    };
    expect(families(zhKeys)).toEqual(families(enKeys));
    // Equal families show only that the ids exist on both sides; this also rejects an id whose
    // text is empty or merely repeats the id.
    const bad = enKeys
      .filter(isId)
      .filter((id) => [chineseOf(id), en[id as keyof typeof en]].some((v) => v === '' || v === id));
    expect(bad).toEqual([]);
  });

  it.each([
    ['Zemiro卡', 'Zemiro', 'Zemiro'],
    ['简单通知频道', '简单通知', 'Simple Notifications'],
    ['简单通知频道描述', '用于展示简单提醒', 'For lightweight reminders'],
    ['输入金额提示', '输入金额 (最低 $%s)', 'Enter amount (minimum $%s)'],
    [
      '当前数据',
      '当前数据只做为参考,具体请咨询客服',
      'The current data is for reference only, please contact customer service for details',
    ],
    ['登录', '登录', 'Log In'],
    ['地址已粘贴', '地址已粘贴', 'Address pasted'],
  ])('looks %s up as its own Chinese and English text', (key, zhValue, enValue) => {
    expect(LocalizationHelper.translate(key, 'zh')).toBe(zhValue);
    expect(LocalizationHelper.translate(key, 'en')).toBe(enValue);
  });

  it('leaves only the BIN-title suffix empty in English', () => {
    // The look-up asks whether a row exists, not what it holds, so this row shows nothing in
    // English and does not fall back to Chinese.
    const empty = Object.entries(en).filter(([, value]) => value === '');
    expect(empty).toEqual([['选一个卡 BIN', '']]);
  });

  it('keeps the same placeholders in both languages of a row', () => {
    for (const key of enKeys) {
      // Both lists are sorted, so word order may differ between languages. For '输入金额提示' each side
      // gives ['%s']; the key is passed along to name the failing row.
      expect(placeholders(en[key as keyof typeof en]), key).toEqual(placeholders(chineseOf(key)));
    }
    expect(en['剩余 {days} 天']).toBe('{days} days remaining');
    expect(en.cardOpenWarningConfirmWaiting).toContain('{seconds}');
  });

  it('keeps the half-width and full-width invitation-code rows apart', () => {
    // The look-up is exact, so brackets of different width make two separate keys, and each needs
    // its own English row.
    expect(chineseOf('邀请码(选填)')).toBe('邀请码(选填)');
    expect(chineseOf('邀请码（选填）')).toBe('邀请码（选填）');
    expect(en['邀请码(选填)']).toBe('Invitation Code (Optional)');
    expect(Object.hasOwn(en, '邀请码（选填）')).toBe(true);
  });
});
