import { lazyModule, lazyScreen } from '../../app/lazyScreens';
import { TransactionDetailSheet } from '../transactionHistory';
import { CardSettingsSheet } from './settingsSheetScreen';
import {
  BalancesSheet,
  BindingListSheet,
  CancelCardAlert,
  CardRechargeSheet,
  CurrencyExchangeDialog,
  CurrencyPickerSheet,
  ManageCurrenciesSheet,
  PrivateKeySheet,
  PrivateKeyWarningSheet,
  RenameCardSheet,
  SecureDetailsDialog,
  VipManageSheet,
  WireTransferPage,
} from './sheetScreens';

// Every sheet, dialog and page the cards tab opens, each a chunk of its own. The tab
// prefetches them once it shows, so the first tap does not wait for its chunk. The chunks
// that the tab's own collaborators open are listed in ./sheetScreens and
// ./settingsSheetScreen, which those collaborators import without coming back here.

export const RechargeSuccessSheet = lazyScreen(
  () => import('./CardRechargeSheet'),
  (m) => m.RechargeSuccessSheet,
);
export const ClosedCardsView = lazyScreen(
  () => import('./closed/ClosedCardsView'),
  (m) => m.ClosedCardsView,
);
export const KycStatusDialog = lazyScreen(
  () => import('./kyc/KycStatusDialog'),
  (m) => m.KycStatusDialog,
);

// The states and models behind the sheets load with them.
export const loadReveal = lazyModule(() => import('./actions/revealDetails'));
export const loadQuellorOpeners = lazyModule(() => import('./quellor/openers'));
export const loadKycRoute = lazyModule(() => import('./kyc/kycRoute'));
export const loadFaceActions = lazyModule(() => import('./actions/faceActions'));
export const loadTabSheets = lazyModule(() => import('./tabSheets'));
export const loadInviteDialogManager = lazyModule(() => import('./InviteDialogManager'));
export const loadSupportChat = lazyModule(() => import('../../utils/FirebaseCrispService'));

const MODULES = [
  loadReveal,
  loadSupportChat,
  loadQuellorOpeners,
  loadKycRoute,
  loadFaceActions,
  loadTabSheets,
];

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
  return Promise.allSettled([
    ...ALL.map((screen) => screen.prefetch()),
    ...MODULES.map((load) => load()),
  ]);
}
