import type { CardOpeningPageState } from './CardOpeningPageState';

/** Opens the selected partner card with the second factor; built with the partner form. */
export async function _openCard(_s: CardOpeningPageState, _twoFa: string): Promise<boolean> {
  return false;
}
