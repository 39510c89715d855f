// The wire-transfer page (汇款转账): bank payouts in CHF or EUR from the Quellor account.
//
// Opening it (the issued card's settings sheet, entry "汇款转账", only when
// AuthProvider.userInfo.ibanTag is 1; otherwise that sheet toasts "请开通IBAN"):
//
//   void services.navigator.push(<WireTransferPage />, { kind: 'page', name: 'wireTransfer' });
//
// It takes no props and resolves the push with undefined in every case (back arrow, system
// back, or closing itself after a successful payout). The opener reloads nothing: the page
// loads its own profile, balances and payment purposes each time it opens.
export { WireTransferPage } from './WireTransferPage';
