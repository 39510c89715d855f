import type { HomePageState } from './HomePageState';

// Routing of the issued card's holder to identity verification.

export interface KycRoutingFields {
  /** The routing is under way; the verification card shows a spinner. */
  isCheckingKyc: boolean;
}

export const kycRoutingFields = (): KycRoutingFields => ({ isCheckingKyc: false });

/** A step of the first load; it makes no request. */
export async function _fetchKycStatus(_s: HomePageState): Promise<void> {
  // Filled by the verification routing.
}
