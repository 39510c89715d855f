// The cards tab's Quellor operations, as plain functions over a small host: the tab's
// state passes its services, its own toast (which translates) and whether it is mounted.
import { createElement } from 'react';
import type { AppServices } from '../../../app/services';
import type { UiText } from '../../../l10n/LocalizationHelper';
import type { BoundDeviceModel } from '../../../models/quellorCard';
import { debugLog, errorForLog } from '../../../utils/log';
import { BalancesSheet } from './BalancesSheet';
import { BindingListSheet } from './BindingListSheet';
import { CurrencyExchangeDialog } from './CurrencyExchangeDialog';
import { ManageCurrenciesSheet } from './ManageCurrenciesSheet';
import { VipManageSheet } from './VipManageSheet';
import { loadBalances } from './balances';
import { NOT_YET_ACTIVE, statusOf, type QuellorCardViewFields } from './cardViewFields';
import { loadBoundDevices } from './devices';
import { currencySheetInputs } from './paymentCurrency';

export interface QuellorHost {
  services: AppServices;
  /** The cards tab's `_showToast`: looks the text up, shows nothing once the tab is gone. */
  showToast: (message: string) => void;
}

/** The host of a cards-tab state: its services and its own (translating) toast. */
export function quellorHostOf(tab: {
  readonly services: AppServices;
  _showToast(message: string): void;
}): QuellorHost {
  return { services: tab.services, showToast: (message) => tab._showToast(message) };
}

const ACTIVATE_FIRST: UiText = '请先激活卡片';
const BALANCES_FAILED: UiText = '获取余额失败';
const BINDING_FAILED: UiText = '获取绑定信息失败';

function notYetActive(host: QuellorHost, view: QuellorCardViewFields): boolean {
  if (statusOf(view) !== NOT_YET_ACTIVE) return false;
  host.showToast(ACTIVATE_FIRST);
  return true;
}

/** `_showVipManageModal`: the membership sheet for the shown card view. */
export function showVipManageModal(
  host: QuellorHost,
  view: QuellorCardViewFields | undefined,
  onChanged: () => Promise<void>,
): void {
  if (!view || notYetActive(host, view)) return;
  void host.services.navigator.push(createElement(VipManageSheet, { onChanged }), {
    kind: 'sheet',
    name: 'vip-manage',
  });
}

/**
 * `_showManageCurrenciesModal`: the payment-currency sheet. `onChanged` gets the saved bare
 * code; the tab writes code + "24" into the shown view and rebuilds, nothing else.
 */
export function showManageCurrenciesModal(
  host: QuellorHost,
  view: QuellorCardViewFields | undefined,
  onChanged: (code: string) => void,
): void {
  if (!view || notYetActive(host, view)) return;
  const { currency, currencies } = currencySheetInputs(view);
  void host.services.navigator.push(
    createElement(ManageCurrenciesSheet, { currency, currencies, onChanged }),
    { kind: 'sheet', name: 'manage-currencies' },
  );
}

/** `_showBalancesBottomSheet`. */
export function showBalancesBottomSheet(services: AppServices, data: unknown): void {
  void services.navigator.push(createElement(BalancesSheet, { data }), {
    kind: 'sheet',
    name: 'balances',
  });
}

/** `_showCurrencyBalancesDialog`: fetch the balances, then show them or toast the failure. */
export async function showCurrencyBalancesDialog(
  host: QuellorHost,
  onSuccess: () => void,
  onFailure: () => void,
): Promise<void> {
  const outcome = await loadBalances(host.services.api);
  if (outcome.kind === 'loaded') {
    onSuccess();
    showBalancesBottomSheet(host.services, outcome.data);
  } else if (outcome.kind === 'refused') {
    onFailure();
    host.showToast(outcome.message ?? BALANCES_FAILED);
  } else {
    onFailure();
    debugLog(`获取货币余额失败: ${errorForLog(outcome.error)}`);
    host.showToast(BALANCES_FAILED);
  }
}

/** `_showBindingListDialog`. */
export function showBindingListDialog(
  services: AppServices,
  devices: readonly BoundDeviceModel[],
): void {
  void services.navigator.push(createElement(BindingListSheet, { devices }), {
    kind: 'sheet',
    name: 'bound-devices',
  });
}

/** `_fetchBindingManagement`: the issued card's bound devices, then their sheet. */
export async function fetchBindingManagement(
  host: QuellorHost,
  card: QuellorCardViewFields,
  onSuccess: () => void,
  onFailure: () => void,
): Promise<void> {
  const outcome = await loadBoundDevices(host.services.api, card.cardNumber);
  if (outcome.kind === 'loaded') {
    onSuccess();
    showBindingListDialog(host.services, outcome.devices);
  } else if (outcome.kind === 'refused') {
    onFailure();
    host.showToast(outcome.message ?? BINDING_FAILED);
  } else {
    onFailure();
    debugLog(`获取绑定信息失败: ${errorForLog(outcome.error)}`);
    host.showToast(BINDING_FAILED);
  }
}

const noop = () => {};

/** `_showCurrencyExchangeDialog`: after an exchange the balances sheet shows. */
export function showCurrencyExchangeDialog(host: QuellorHost): void {
  const onSuccess = () => void showCurrencyBalancesDialog(host, noop, noop);
  void host.services.navigator.push(createElement(CurrencyExchangeDialog, { onSuccess }), {
    kind: 'sheet',
    name: 'currency-exchange',
  });
}
