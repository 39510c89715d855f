// The cards tab's Quellor operations, over the tab's host: its services and its own toast
// (which translates, and shows nothing once the tab is gone).
import { createElement } from 'react';
import { CardStatus, type CardView } from '../../../models/card';
import type { UiText } from '../../../l10n/LocalizationHelper';
import type { BoundDeviceModel } from '../../../models/quellorCard';
import { failureText } from '../../../request/outcome';
import { debugLog, errorForLog } from '../../../utils/log';
import {
  BalancesSheet,
  BindingListSheet,
  CurrencyExchangeDialog,
  ManageCurrenciesSheet,
  VipManageSheet,
} from '../sheetScreens';
import { loadBalances } from './balances';
import type { TabHost } from '../tabHost';
import { loadBoundDevices } from './devices';
import { currencySheetInputs } from './paymentCurrency';

const ACTIVATE_FIRST: UiText = '请先激活卡片';
const BALANCES_FAILED: UiText = '获取余额失败';
const BINDING_FAILED: UiText = '获取绑定信息失败';

function notYetActive(host: TabHost, view: Partial<CardView>): boolean {
  if (view.status !== CardStatus.notActive) return false;
  host._showToast(ACTIVATE_FIRST);
  return true;
}

/** `_showVipManageModal`: the membership sheet for the shown card view. */
export function showVipManageModal(
  host: TabHost,
  view: Partial<CardView> | undefined,
  onChanged: () => Promise<void>,
): void {
  if (!view || notYetActive(host, view)) return;
  void host.services.navigator.push(createElement(VipManageSheet, { onChanged }), {
    kind: 'sheet',
    name: 'vip-manage',
    label: host._tr('月费管理'),
  });
}

/**
 * `_showManageCurrenciesModal`: the payment-currency sheet. `onChanged` gets the saved bare
 * code; the tab writes code + "24" into the shown view and rebuilds, nothing else.
 */
export function showManageCurrenciesModal(
  host: TabHost,
  view: Partial<CardView> | undefined,
  onChanged: (code: string) => void,
): void {
  if (!view || notYetActive(host, view)) return;
  const { currency, currencies } = currencySheetInputs(view);
  void host.services.navigator.push(
    createElement(ManageCurrenciesSheet, { currency, currencies, onChanged }),
    { kind: 'sheet', name: 'manage-currencies', label: host._tr('启用货币') },
  );
}

/** `_showBalancesBottomSheet`. */
export function showBalancesBottomSheet(host: TabHost, data: unknown): void {
  void host.services.navigator.push(createElement(BalancesSheet, { data }), {
    kind: 'sheet',
    name: 'balances',
    label: host._tr('各货币余额'),
  });
}

/** `_showCurrencyBalancesDialog`: fetch the balances, then show them or toast the failure. */
export async function showCurrencyBalancesDialog(
  host: TabHost,
  onSuccess: () => void,
  onFailure: () => void,
): Promise<void> {
  const outcome = await loadBalances(host.services.api);
  if (outcome.kind === 'ok') {
    onSuccess();
    showBalancesBottomSheet(host, outcome.data);
    return;
  }
  onFailure();
  if (outcome.kind === 'transport') debugLog(`获取货币余额失败: ${errorForLog(outcome.error)}`);
  if (outcome.kind !== 'session') host._showToast(failureText(outcome, BALANCES_FAILED));
}

/** `_showBindingListDialog`. */
export function showBindingListDialog(host: TabHost, devices: readonly BoundDeviceModel[]): void {
  void host.services.navigator.push(createElement(BindingListSheet, { devices }), {
    kind: 'sheet',
    name: 'bound-devices',
    label: host._tr('绑定管理'),
  });
}

/** `_fetchBindingManagement`: the issued card's bound devices, then their sheet. */
export async function fetchBindingManagement(
  host: TabHost,
  card: Partial<CardView>,
  onSuccess: () => void,
  onFailure: () => void,
): Promise<void> {
  const outcome = await loadBoundDevices(host.services.api, card.cardNumber);
  if (outcome.kind === 'ok') {
    onSuccess();
    showBindingListDialog(host, outcome.data);
    return;
  }
  onFailure();
  if (outcome.kind === 'transport') debugLog(`获取绑定信息失败: ${errorForLog(outcome.error)}`);
  if (outcome.kind !== 'session') host._showToast(failureText(outcome, BINDING_FAILED));
}

const noop = () => {};

/** `_showCurrencyExchangeDialog`: after an exchange the balances sheet shows. */
export function showCurrencyExchangeDialog(host: TabHost): void {
  const onSuccess = () => void showCurrencyBalancesDialog(host, noop, noop);
  void host.services.navigator.push(createElement(CurrencyExchangeDialog, { onSuccess }), {
    kind: 'sheet',
    name: 'currency-exchange',
    label: host._tr('兑换货币'),
  });
}
