import { lazyScreen } from '../../app/lazyScreens';

// The recharge page's two explanation dialogs load the first time they open.
export const RateInfoDialog = lazyScreen(
  () => import('./RateInfoDialog'),
  (m) => m.RateInfoDialog,
);
export const VerifyNeededDialog = lazyScreen(
  () => import('./VerifyNeededDialog'),
  (m) => m.VerifyNeededDialog,
);
