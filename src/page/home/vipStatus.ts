import type { HomePageState } from './HomePageState';

// Membership status of the issued card's holder (panels live in quellor/).

export interface VipStatusFields {
  _isVipExpired: boolean;
}

export const vipStatusFields = (): VipStatusFields => ({ _isVipExpired: false });

/** A step of the first load: the membership status when a card view is the issued card. */
export async function _fetchVipStatus(_s: HomePageState): Promise<void> {
  // Filled by the membership panel.
}
