import { describe, it, expect } from 'vitest';
import { translationTable, zh } from './table';
import { en } from './tableEn';

const zhKeys = Object.keys(zh);
const enKeys = Object.keys(en);
const familyOf = (key: string) => /^(kyc|card|home)[A-Z]/.exec(key)?.[1] ?? 'chinese';
const countFamilies = (keys: string[]) =>
  keys.reduce<Record<string, number>>((acc, key) => {
    const family = familyOf(key);
    acc[family] = (acc[family] ?? 0) + 1;
    return acc;
  }, {});

// Placeholder spellings the callers replace (or that stand for program variables).
const placeholders = (text: string) =>
  (text.match(/\$\{[^}]+\}|\{\w+\}|%s|\$[a-z]\w*/g) ?? []).sort();

describe('translation table', () => {
  it('holds the identifier families and Chinese-text keys, and nothing else', () => {
    const families = { kyc: 129, card: 21, home: 10, chinese: 549 };
    expect(countFamilies(zhKeys)).toEqual(families);
    expect(countFamilies(enKeys)).toEqual({ ...families, chinese: families.chinese + 1 });
    expect(zhKeys).toHaveLength(709);
    expect(enKeys).toHaveLength(710);
    expect(translationTable).toEqual({ zh, en });
  });

  it('gives every Chinese row an English row, and English one extra key', () => {
    expect(zhKeys.filter((key) => !Object.hasOwn(en, key))).toEqual([]);
    expect(enKeys.filter((key) => !Object.hasOwn(zh, key))).toEqual(['地址已粘贴']);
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
  ])('maps %s to its own Chinese and English values', (key, zhValue, enValue) => {
    expect(translationTable.zh[key]).toBe(zhValue);
    expect(translationTable.en[key]).toBe(enValue);
  });

  it('uses the key itself as Chinese value for every other Chinese-text row', () => {
    const special = ['Zemiro卡', '简单通知频道', '简单通知频道描述', '输入金额提示', '当前数据'];
    const differing = Object.entries(translationTable.zh).filter(
      ([key, value]) => familyOf(key) === 'chinese' && !special.includes(key) && value !== key,
    );
    expect(differing).toEqual([]);
  });

  it('gives every identifier a text of its own in both languages', () => {
    const ids = zhKeys.filter((key) => familyOf(key) !== 'chinese');
    const bad = ids.filter((key) =>
      [translationTable.zh[key], translationTable.en[key]].some((v) => v === '' || v === key),
    );
    expect(bad).toEqual([]);
  });

  it('leaves only the BIN-title suffix empty in English', () => {
    const empty = Object.entries(translationTable.en).filter(([, value]) => value === '');
    expect(empty).toEqual([['选一个卡 BIN', '']]);
  });

  it('keeps the same placeholders in both languages of a row', () => {
    const withPlaceholders = zhKeys.filter(
      (key) => placeholders(translationTable.zh[key]).length > 0,
    );
    expect(withPlaceholders).toHaveLength(16);
    for (const key of zhKeys) {
      expect(placeholders(translationTable.en[key]), key).toEqual(
        placeholders(translationTable.zh[key]),
      );
    }
    expect(translationTable.en['剩余 {days} 天']).toBe('{days} days remaining');
    expect(translationTable.en.cardOpenWarningConfirmWaiting).toContain('{seconds}');
  });

  it('keeps the half-width and full-width invitation-code rows apart', () => {
    expect(translationTable.zh['邀请码(选填)']).toBe('邀请码(选填)');
    expect(translationTable.zh['邀请码（选填）']).toBe('邀请码（选填）');
    expect(translationTable.en['邀请码(选填)']).toBe('Invitation Code (Optional)');
  });
});
