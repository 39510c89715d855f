// The issued card's account pieces of the cards tab: limits panel, membership, payment
// currency, balances, bound devices and currency exchange. Each sheet owns its state and
// requests; the cards tab opens them through the functions below with itself as host.
export { LimitSection } from './LimitSection';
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
