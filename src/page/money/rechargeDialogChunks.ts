import { lazy } from 'react';

// The recharge page's two explanation dialogs load the first time they open.
export const RateInfoDialog = lazy(() =>
  import('./RateInfoDialog').then((m) => ({ default: m.RateInfoDialog })),
);
export const VerifyNeededDialog = lazy(() =>
  import('./VerifyNeededDialog').then((m) => ({ default: m.VerifyNeededDialog })),
);
