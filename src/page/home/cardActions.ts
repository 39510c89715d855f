import { createElement, lazy } from 'react';
import type { CardView } from '../../models/card';
import type { HomePageState } from './HomePageState';
import {
  activateQuellorCard,
  showRenameDialog,
  showSettingsMenu,
  unfreezeCard,
  type SettingsHooks,
} from './actions';
import {
  fetchBindingManagement,
  quellorHostOf,
  showCurrencyBalancesDialog,
  showCurrencyExchangeDialog,
} from './quellor';

// Card actions: settings sheet, freeze, unfreeze, cancel, rename, activation.

export interface CardActionFields {
  /** An unfreeze started from a face is running. */
  isUnfreezing: boolean;
  /** The issued card's activation is running. */
  isActivating: boolean;
}

export const cardActionFields = (): CardActionFields => ({
  isUnfreezing: false,
  isActivating: false,
});

// Its own chunk: loaded the first time the page opens.
const WireTransferPage = lazy(() =>
  import('../wire_transfer_page').then((m) => ({ default: m.WireTransferPage })),
);

/** `_showWireTransferDialog`: the wire-transfer page; nothing is read back when it closes. */
export function _showWireTransferDialog(s: HomePageState): void {
  void s.services.navigator.push(createElement(WireTransferPage), {
    kind: 'page',
    name: 'wireTransfer',
  });
}

/** The Quellor operations the settings sheet opens. */
export function settingsHooksOf(s: HomePageState): SettingsHooks {
  const host = quellorHostOf(s);
  return {
    fetchBindingManagement: (card, onSuccess, onFailure) =>
      fetchBindingManagement(host, card, onSuccess, onFailure),
    showCurrencyBalancesDialog: (onSuccess, onFailure) =>
      showCurrencyBalancesDialog(host, onSuccess, onFailure),
    showCurrencyExchangeDialog: () => showCurrencyExchangeDialog(host),
    showWireTransferDialog: () => _showWireTransferDialog(s),
  };
}

/** The gear of a face: the settings sheet of the card at `currentCardIndex`. */
export function _showSettingsMenu(s: HomePageState): void {
  showSettingsMenu(s, settingsHooksOf(s));
}

/** The name chip of a face. */
export function _showRenameDialog(s: HomePageState, card: CardView): void {
  showRenameDialog(s, card);
}

/** The button of the frozen overlay. */
export function _unfreezeCard(s: HomePageState, index: number): Promise<void> {
  return unfreezeCard(s, index);
}

/** The button of the activation overlay. */
export function _activateQuellorCard(s: HomePageState): Promise<void> {
  return activateQuellorCard(s);
}
