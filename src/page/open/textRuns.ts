import type { UiText } from '../../l10n/LocalizationHelper';

/**
 * One piece of a line that is joined from several texts: looked up on its own (`tr`) or
 * shown as written, in the line's colour, bold, or red bold.
 */
export type TextRun =
  | { readonly tr: UiText; readonly style?: RunStyle }
  | { readonly text: string; readonly style?: RunStyle };

export type RunStyle = 'bold' | 'redBold';

export const tr = (text: UiText, style?: RunStyle): TextRun => ({ tr: text, style });
export const raw = (text: string, style?: RunStyle): TextRun => ({ text, style });

/** The line as shown: each piece translated (or not), then joined. */
export function joinRuns(runs: readonly TextRun[], translate: (text: UiText) => string): string {
  return runs.map((r) => ('tr' in r ? translate(r.tr) : r.text)).join('');
}
