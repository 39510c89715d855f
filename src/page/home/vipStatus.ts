import type { HomePageState } from './HomePageState';
import {
  fetchVipExpired,
  paymentToken,
  quellorHostOf,
  showManageCurrenciesModal,
  showVipManageModal,
} from './quellor';

// The issued card's membership flag and the two sheets of its limits panel (panels and
// sheets live in quellor/).

export interface VipStatusFields {
  _isVipExpired: boolean;
}

export const vipStatusFields = (): VipStatusFields => ({ _isVipExpired: false });

/**
 * The membership-expired flag: false without an issued card (no request), the reply's
 * `isExpired` otherwise; a refusal or a failure keeps the flag as it was.
 */
export async function _fetchVipStatus(s: HomePageState): Promise<void> {
  const expired = await fetchVipExpired(s.services.api, s.cardViews);
  if (expired !== null) s.setState(() => (s._isVipExpired = expired));
}

/** The membership tile: its sheet; a purchase or payment reloads the list, then the flag. */
export function _showVipManageModal(s: HomePageState): void {
  showVipManageModal(quellorHostOf(s), s.cardViews[s.currentCardIndex], async () => {
    await s._refreshCardData();
    await s._fetchVipStatus();
  });
}

/** The payment-currency tile: a save changes the shown view's `currency` and nothing else. */
export function _showManageCurrenciesModal(s: HomePageState): void {
  showManageCurrenciesModal(quellorHostOf(s), s.cardViews[s.currentCardIndex], (code) => {
    if (!s.mounted) return;
    s.setState(() => {
      const index = s.currentCardIndex;
      const view = s.cardViews[index];
      if (!view) return;
      const next = [...s.cardViews];
      next[index] = { ...view, currency: paymentToken(code) };
      s.cardViews = next;
    });
  });
}
