import { translationTable, type TextKey } from './table';
import { LocaleStore, type AppLocale } from '../provider/LocaleProvider';
import type { ChineseOnlyText } from './chineseOnly';

/** A text the code writes: a table key, or one meant to show in Chinese in both languages. */
export type UiText = TextKey | ChineseOnlyText;

export const LocalizationHelper = {
  /**
   * Looks a text up for the language (the view's, else LocaleStore's), then in Chinese,
   * else returns it unchanged. Exact match; placeholders are never filled here.
   */
  translate(text: string, locale?: AppLocale): string {
    const lang = locale ?? LocaleStore.currentLocale;
    const block = translationTable[lang];
    if (block && Object.hasOwn(block, text)) return block[text];
    if (Object.hasOwn(translationTable.zh, text)) return translationTable.zh[text];
    return text;
  },
};

/** Translates first, then fills the first occurrence of the placeholder. */
export function fillPlaceholder(translated: string, placeholder: string, value: string): string {
  return translated.replace(placeholder, () => value);
}
