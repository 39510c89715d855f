import { createElement } from 'react';
import { lazyScreen } from '../../app/lazyScreens';
import type { Navigator } from '../../app/navigator';

// Pages the cards tab opens, each a chunk of its own.

export const WireTransferPage = lazyScreen(() =>
  import('../wire_transfer_page').then((m) => m.WireTransferPage),
);

/** `_showWireTransferDialog`: the wire-transfer page; nothing is read back when it closes. */
export function openWireTransferPage(navigator: Navigator): void {
  void navigator.push(createElement(WireTransferPage), { kind: 'page', name: 'wireTransfer' });
}
