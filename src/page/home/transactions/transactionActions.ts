import type { ApiClient } from '../../../request/ApiClient';
import { callService } from '../../../request/outcome';
import { compactCardNumber, isDemoCardNumber } from '../../../models/card';
import {
  toCardTransactionItems,
  transactionArrayOf,
  type CardTransactionItem,
} from '../../../models/cardTransaction';
import { debugLog, errorForLog } from '../../../utils/log';
import { threeMonthWindow } from '../../../utils/serviceTime';

export const TRANSACTIONS_PATH = '/card/getTransaction';
export const PREVIEW_PAGE_SIZE = 5;

/** The card view members the preview reads. */
export interface PreviewCardView {
  /** Digits grouped by four with blanks; empty when the card has no number. */
  cardNumber?: string | null;
}

/** The number to ask for, without blanks; null when the view has none (nothing loads). */
export function previewNumberOf(cardView: PreviewCardView | undefined): string | null {
  const number = compactCardNumber(cardView?.cardNumber);
  return number === '' ? null : number;
}

export interface PreviewLoadOptions {
  /** Today, from the tab's clock. */
  now: Date;
}

/**
 * The preview's records for one card view: the five newest of the last three months.
 * Never throws: the demo card, a refusal, a reply without records and a transport error
 * (the client has shown its message) all give an empty list. Null when the view has no
 * number: then nothing is to change.
 */
export async function loadTransactionPreview(
  api: ApiClient,
  cardView: PreviewCardView | undefined,
  options: PreviewLoadOptions,
): Promise<CardTransactionItem[] | null> {
  const number = previewNumberOf(cardView);
  if (number === null) return null;
  if (isDemoCardNumber(number)) return [];
  const window = threeMonthWindow(options.now);
  try {
    const outcome = await callService(
      () =>
        api.get(TRANSACTIONS_PATH, {
          query: {
            cardNumber: number,
            pageSize: PREVIEW_PAGE_SIZE,
            pageToken: 1,
            creationTimeFrom: window.creationTimeFrom,
            creationTimeTo: window.creationTimeTo,
          },
          showLoading: false,
        }),
      transactionArrayOf,
    );
    if (outcome.kind !== 'ok') return [];
    return toCardTransactionItems(outcome.data, {
      view: 'preview',
      now: () => options.now,
    });
  } catch (e) {
    debugLog('获取卡片交易记录失败: ', errorForLog(e));
    return [];
  }
}
