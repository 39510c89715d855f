import { createElement } from 'react';
import { lazyScreen } from '../../app/lazyScreens';
import type { Navigator } from '../../app/navigator';
import type { TransactionDetailProps } from './TransactionDetailSheet';

// The detail sheet opens on a tap: a chunk of its own, prefetched once a list shows.
export const TransactionDetailSheet = lazyScreen(
  () => import('./TransactionDetailSheet'),
  (m) => m.TransactionDetailSheet,
);

/** Opens the detail sheet over the current page; it closes by a tap outside, a pull or back. */
export function showTransactionDetail(
  navigator: Navigator,
  props: TransactionDetailProps,
): Promise<unknown> {
  return navigator.push(createElement(TransactionDetailSheet, props), {
    kind: 'sheet',
    name: 'transaction-detail',
  });
}
