// The recharge page (账户充值): the main account's top-up by bank transfer or a payment app.
import { lazy } from 'react';

// The recharge page is its own chunk, loaded the first time it opens.
export const RechargePage = lazy(() =>
  import('./RechargePage').then((m) => ({ default: m.RechargePage })),
);
