/*
 * Pins down how translate chooses a text: the row of the language, then the Chinese row, then the
 * input unchanged. The table cases cover source texts, ids and strings without a row; the others
 * cover the default language and placeholder filling. The English expectations need the English
 * block to be loaded beforehand.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationHelper, fillPlaceholder } from './LocalizationHelper';
import { LocaleStore } from '../provider/LocaleProvider';

describe('LocalizationHelper.translate', () => {
  it.each([
    ['a Chinese source text', '我的卡片', 'zh', '我的卡片'],
    ['a Chinese source text', '我的卡片', 'en', 'My Cards'],
    ['a message id', 'homeVipTitle', 'zh', 'VIP 会员'],
    ['a message id', 'homeVipTitle', 'en', 'VIP Membership'],
    ['the title row', 'Zemiro卡', 'zh', 'Zemiro'],
    ['a server sentence that is no key', 'Card limit reached', 'en', 'Card limit reached'],
    ['a server sentence that is no key', 'Card limit reached', 'zh', 'Card limit reached'],
    ['a key with surrounding blanks', ' 我的卡片', 'en', ' 我的卡片'],
    ['an inherited member name', 'constructor', 'en', 'constructor'],
  ] as const)('looks up %s (%s, %s)', (_, text, locale, expected) => {
    expect(LocalizationHelper.translate(text, locale)).toBe(expected);
  });

  it('follows LocaleStore when no language is given (look-ups above the view tree)', () => {
    // translate reads this shared setting on every call, so the same text gives 'My Cards' and
    // then itself.
    LocaleStore.currentLocale = 'en';
    expect(LocalizationHelper.translate('Zemiro卡')).toBe('Zemiro');
    expect(LocalizationHelper.translate('我的卡片')).toBe('My Cards');
    LocaleStore.currentLocale = 'zh';
    expect(LocalizationHelper.translate('我的卡片')).toBe('我的卡片');
  });

  it('fills a placeholder after the look-up, once, taking the value literally', () => {
    const translated = LocalizationHelper.translate('剩余 {days} 天', 'en');
    // As a plain replacement string, '$&3' would insert the matched '{days}' again.
    expect(fillPlaceholder(translated, '{days}', '$&3')).toBe('$&3 days remaining');
  });
});
