import { lazyScreen } from '../../app/lazyScreens';

// The settings sheet's chunk. Its state opens chunks of ./sheetScreens, so it sits in a
// list of its own above them.
export const CardSettingsSheet = lazyScreen(
  () => import('./actions/CardSettingsSheet'),
  (m) => m.CardSettingsSheet,
);
