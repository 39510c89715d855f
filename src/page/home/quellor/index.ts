/**
 * Quellor account pieces of the cards tab: limits panel, membership, payment currency,
 * balances, bound devices and currency exchange. Each sheet owns its state and requests;
 * the cards tab keeps one flag and wires the entry points below. `s` is the tab's
 * `HomePageState`; `const host = quellorHostOf(s)` (its services and its own `_showToast`,
 * which translates and shows nothing once the tab is gone).
 *
 * Membership flag (vipStatus.ts)
 * - Field `_isVipExpired`, false at creation.
 * - `_fetchVipStatus(s)`:
 *     const expired = await fetchVipExpired(s.services.api, s.cardViews);
 *     if (expired !== null) s.setState(() => (s._isVipExpired = expired));
 *   No issued card among `cardViews`: false without a request. A refusal or error keeps the
 *   flag (and logs "查询月费状态失败: …"). Run it last in `_initAndRefresh` (after
 *   `_fetchKycStatus`) and from the membership sheet's `onChanged`; not on pull-to-refresh
 *   or tab switches.
 *
 * Limits panel (HomeSlots.tsx, `LimitSectionSlot`)
 * - Shown while the active-cards list shows, `cardViews` is not empty and the current view's
 *   `cardTypeId` is 4 (any status): under the face, the dots and the verification card,
 *   above the transaction preview. The panel brings its own top gap of 20.
 *     const view = s.cardViews[s.currentCardIndex];
 *     <LimitSection limits={view.limits} isVipExpired={s._isVipExpired}
 *       onVipManage={() => showVipManageModal(host, view, async () => {
 *         await s._refreshCardData(); await s._fetchVipStatus(); })}
 *       onManageCurrencies={() => showManageCurrenciesModal(host, view, (code) => {
 *         if (s.mounted) s.setState(() => (s.cardViews[s.currentCardIndex].currency =
 *           paymentToken(code))); })} />
 *   (`_showVipManageModal` and `_showManageCurrenciesModal` are these two calls.) Both do
 *   nothing without a view and toast "请先激活卡片" for status -1.
 * - After a membership purchase or arrears payment the sheet runs `onChanged` unawaited:
 *   `_refreshCardData`, then `_fetchVipStatus`. It also runs when the charge succeeded after
 *   the sheet was closed.
 * - After a payment-currency change only the shown view's `currency` changes: no card list
 *   is fetched, `AuthProvider.card` and the "card" preference stay; the next `_init` brings
 *   back the list's value.
 *
 * Settings sheet (actions/settingsMenu.ts, `SettingsHooks`), issued card only
 * - "绑定管理": `fetchBindingManagement: (card, ok, fail) =>
 *   fetchBindingManagement(host, card, ok, fail)`; the entry awaits it with `bindingBusy`.
 * - "各货币余额": `showCurrencyBalancesDialog: (ok, fail) =>
 *   showCurrencyBalancesDialog(host, ok, fail)`; started unawaited with `balancesBusy`.
 * - "兑换货币": `showCurrencyExchangeDialog: () => showCurrencyExchangeDialog(host)` after the
 *   settings sheet closed; a successful exchange then shows the balances sheet by itself.
 * `ok` closes the settings sheet (before the new sheet opens), `fail` clears the entry's
 * flag. None of these reloads card data.
 *
 * Card view: `QuellorCardViewFields` lists what is read (`cardTypeId`, `status`,
 * `cardNumber`, `currency`, `currencies`, `limits`). After a reveal the tab copies the
 * `currency` and `currencies` of `readQuellorCard(data)` (src/models/quellorCard.ts) into the
 * view; the payment-currency sheet then offers those.
 */
export { LimitSection, CircularLimitCard } from './LimitSection';
export { VipManageSheet } from './VipManageSheet';
export { ManageCurrenciesSheet } from './ManageCurrenciesSheet';
export { BalancesSheet } from './BalancesSheet';
export { BindingListSheet, BindingItem } from './BindingListSheet';
export { CurrencyExchangeDialog, CurrencyPicker } from './CurrencyExchangeDialog';
export {
  fetchBindingManagement,
  showBalancesBottomSheet,
  showBindingListDialog,
  showCurrencyBalancesDialog,
  showCurrencyExchangeDialog,
  showManageCurrenciesModal,
  showVipManageModal,
  quellorHostOf,
  type QuellorHost,
} from './openers';
export { fetchVipExpired } from './vipRequests';
export { paymentToken } from './paymentCurrency';
export { isIssuedCard, ISSUED_CARD_TYPE, type QuellorCardViewFields } from './cardViewFields';
