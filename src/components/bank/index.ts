// The recharge page's bank-transfer payment dialog (付款信息): receiving account, payment proof.
import { lazy } from 'react';

// The bank-transfer payment dialog loads the first time it opens.
export const ModernPaymentDialog = lazy(() =>
  import('./ModernPaymentDialog').then((m) => ({ default: m.ModernPaymentDialog })),
);
