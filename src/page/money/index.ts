// The recharge page (账户充值): the main account's top-up by bank transfer or a payment app.
import { lazyScreen } from '../../app/lazyScreens';

// The recharge page is its own chunk, loaded the first time it opens.
export const RechargePage = lazyScreen(
  () => import('./RechargePage'),
  (m) => m.RechargePage,
);
