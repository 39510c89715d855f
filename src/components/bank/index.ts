// The recharge page's bank-transfer payment dialog (付款信息): receiving account, payment proof.
import { lazyScreen } from '../../app/lazyScreens';

// The bank-transfer payment dialog loads the first time it opens.
export const ModernPaymentDialog = lazyScreen(
  () => import('./ModernPaymentDialog'),
  (m) => m.ModernPaymentDialog,
);
