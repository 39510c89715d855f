// The issued card's account pieces of the cards tab: limits panel, membership, payment
// currency, balances, bound devices and currency exchange. Each sheet owns its state and
// requests; the cards tab opens them through the functions below with itself as host.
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
} from './openers';
export { fetchVipExpired } from './vipRequests';
export { paymentToken } from './paymentCurrency';
