import { lazyScreen } from '../../app/lazyScreens';

// The identity sheet loads the first time it opens.
export const IdCardSheet = lazyScreen(
  () => import('./IdCardSheet'),
  (m) => m.IdCardSheet,
);
