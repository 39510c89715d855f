/*
 * Pairs dynamic imports with functions that pick one export from the loaded module, so callers can
 * build elements from these constants without importing the screens' modules statically. In the
 * tab's sheet steps a constant goes to createElement and the element is pushed on the navigator or
 * opened by the sheet's state object. The one function here does both steps itself for the
 * wire-transfer page.
 */
import { createElement } from 'react';
import { lazyScreen } from '../../app/lazyScreens';
import type { Navigator } from '../../app/navigator';

// The chunks of the sheets, dialogs and pages that the tab's collaborators open. None of
// them opens another chunk of the tab, so none imports this list back.

export const RenameCardSheet = lazyScreen(
  () => import('./actions/RenameCardSheet'),
  (m) => m.RenameCardSheet,
);
/**
 * The tab's delete step goes on only if this dialog's result is exactly true.
 */
export const CancelCardAlert = lazyScreen(
  () => import('./actions/CancelCardAlert'),
  (m) => m.CancelCardAlert,
);
export const SecureDetailsDialog = lazyScreen(
  () => import('./actions/SecureDetailsDialog'),
  (m) => m.SecureDetailsDialog,
);
export const PrivateKeyWarningSheet = lazyScreen(
  () => import('./actions/PrivateKeyWarningSheet'),
  (m) => m.PrivateKeyWarningSheet,
);
export const PrivateKeySheet = lazyScreen(
  () => import('./actions/PrivateKeySheet'),
  (m) => m.PrivateKeySheet,
);
export const CardRechargeSheet = lazyScreen(
  () => import('./CardRechargeSheet'),
  (m) => m.CardRechargeSheet,
);
/**
 * Comes from the same module as CardRechargeSheet, so both names share one import; the top-up
 * model's pickCurrency pushes it and awaits a string.
 */
export const CurrencyPickerSheet = lazyScreen(
  () => import('./CardRechargeSheet'),
  (m) => m.CurrencyPickerSheet,
);
export const VipManageSheet = lazyScreen(
  () => import('./quellor/VipManageSheet'),
  (m) => m.VipManageSheet,
);
export const ManageCurrenciesSheet = lazyScreen(
  () => import('./quellor/ManageCurrenciesSheet'),
  (m) => m.ManageCurrenciesSheet,
);
export const BalancesSheet = lazyScreen(
  () => import('./quellor/BalancesSheet'),
  (m) => m.BalancesSheet,
);
export const BindingListSheet = lazyScreen(
  () => import('./quellor/BindingListSheet'),
  (m) => m.BindingListSheet,
);
export const CurrencyExchangeDialog = lazyScreen(
  () => import('./quellor/CurrencyExchangeDialog'),
  (m) => m.CurrencyExchangeDialog,
);
export const WireTransferPage = lazyScreen(
  () => import('../wire_transfer_page'),
  (m) => m.WireTransferPage,
);

/** `_showWireTransferDialog`: the wire-transfer page; nothing is read back when it closes. */
export function openWireTransferPage(navigator: Navigator): void {
  // The promise of push is dropped on purpose, so callers cannot wait for the page to close.
  void navigator.push(createElement(WireTransferPage), { kind: 'page', name: 'wireTransfer' });
}
