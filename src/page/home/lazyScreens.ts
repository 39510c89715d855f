/*
 * Defines the lazily loaded screens and modules of the cards tab and one call that loads them
 * ahead of use. Screens are components that can be rendered at once, while the `load` functions
 * hand over a module's code when called. Two lists decide what the prefetch covers, so an export
 * missing from them still works but is first fetched when it is used. The wire-transfer opener
 * pushes one of these screens as a page.
 */
import { createElement } from 'react';
import { lazyModule, lazyScreen } from '../../app/lazyScreens';
import { TransactionDetailSheet } from '../transactionHistory';
import type { Navigator } from '../../app/navigator';

// Every sheet, dialog and page the cards tab opens, each a chunk of its own. The tab
// prefetches them once it shows, so the first tap does not wait for its chunk.

export const CardSettingsSheet = lazyScreen(() =>
  import('./actions/CardSettingsSheet').then((m) => m.CardSettingsSheet),
);
export const RenameCardSheet = lazyScreen(() =>
  import('./actions/RenameCardSheet').then((m) => m.RenameCardSheet),
);
export const CancelCardAlert = lazyScreen(() =>
  import('./actions/CancelCardAlert').then((m) => m.CancelCardAlert),
);
export const SecureDetailsDialog = lazyScreen(() =>
  import('./actions/SecureDetailsDialog').then((m) => m.SecureDetailsDialog),
);
export const PrivateKeyWarningSheet = lazyScreen(() =>
  import('./actions/PrivateKeyWarningSheet').then((m) => m.PrivateKeyWarningSheet),
);
export const PrivateKeySheet = lazyScreen(() =>
  import('./actions/PrivateKeySheet').then((m) => m.PrivateKeySheet),
);
/**
 * This screen and the next two import the same module, so a single load of it serves all three.
 */
export const CardRechargeSheet = lazyScreen(() =>
  import('./CardRechargeSheet').then((m) => m.CardRechargeSheet),
);
export const CurrencyPickerSheet = lazyScreen(() =>
  import('./CardRechargeSheet').then((m) => m.CurrencyPickerSheet),
);
export const RechargeSuccessSheet = lazyScreen(() =>
  import('./CardRechargeSheet').then((m) => m.RechargeSuccessSheet),
);
export const VipManageSheet = lazyScreen(() =>
  import('./quellor/VipManageSheet').then((m) => m.VipManageSheet),
);
export const ManageCurrenciesSheet = lazyScreen(() =>
  import('./quellor/ManageCurrenciesSheet').then((m) => m.ManageCurrenciesSheet),
);
export const BalancesSheet = lazyScreen(() =>
  import('./quellor/BalancesSheet').then((m) => m.BalancesSheet),
);
export const BindingListSheet = lazyScreen(() =>
  import('./quellor/BindingListSheet').then((m) => m.BindingListSheet),
);
export const CurrencyExchangeDialog = lazyScreen(() =>
  import('./quellor/CurrencyExchangeDialog').then((m) => m.CurrencyExchangeDialog),
);
export const ClosedCardsView = lazyScreen(() =>
  import('./closed/ClosedCardsView').then((m) => m.ClosedCardsView),
);
export const WireTransferPage = lazyScreen(() =>
  import('../wire_transfer_page').then((m) => m.WireTransferPage),
);

export const KycStatusDialog = lazyScreen(() =>
  import('./kyc/KycStatusDialog').then((m) => m.KycStatusDialog),
);

// The states and models behind the sheets load with them.
export const loadReveal = lazyModule(() => import('./actions/revealDetails'));
export const loadQuellorOpeners = lazyModule(() => import('./quellor/openers'));
export const loadKycRoute = lazyModule(() => import('./kyc/kycRoute'));
export const loadFaceActions = lazyModule(() => import('./actions/faceActions'));
export const loadTabSheets = lazyModule(() => import('./tabSheets'));
/**
 * Not in the list of modules below, so the prefetch leaves it out and its chunk is fetched when
 * this loader is called.
 */
export const loadInviteDialogManager = lazyModule(() => import('./InviteDialogManager'));
export const loadSupportChat = lazyModule(() => import('../../utils/FirebaseCrispService'));

/**
 * These are loader functions, which the prefetch calls directly; the screens below offer a
 * `prefetch` method instead. That is why there are two lists.
 */
const MODULES = [
  loadReveal,
  loadSupportChat,
  loadQuellorOpeners,
  loadKycRoute,
  loadFaceActions,
  loadTabSheets,
];

/**
 * A new lazy screen has to be added here as well, or its first tap waits for the chunk.
 * TransactionDetailSheet is defined with the transaction history but opened from this tab too.
 */
const ALL = [
  CardSettingsSheet,
  RenameCardSheet,
  CancelCardAlert,
  SecureDetailsDialog,
  PrivateKeyWarningSheet,
  PrivateKeySheet,
  CardRechargeSheet,
  CurrencyPickerSheet,
  RechargeSuccessSheet,
  VipManageSheet,
  ManageCurrenciesSheet,
  BalancesSheet,
  BindingListSheet,
  CurrencyExchangeDialog,
  ClosedCardsView,
  WireTransferPage,
  KycStatusDialog,
  TransactionDetailSheet,
];

/** Loads every chunk of the tab's sheets, dialogs and pages; a failed load is tried again on use. */
export function prefetchCardsTabScreens(): Promise<unknown> {
  // `allSettled` waits for all loads and does not reject when one fails, so one missing chunk
  // neither stops the others nor leaves the caller an error to handle.
  return Promise.allSettled([
    ...ALL.map((screen) => screen.prefetch()),
    ...MODULES.map((load) => load()),
  ]);
}

/** `_showWireTransferDialog`: the wire-transfer page; nothing is read back when it closes. */
export function openWireTransferPage(navigator: Navigator): void {
  // `void` drops the promise of the page's result on purpose. `createElement` stands in for JSX,
  // which a .ts file cannot hold.
  void navigator.push(createElement(WireTransferPage), { kind: 'page', name: 'wireTransfer' });
}
