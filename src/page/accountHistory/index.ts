// The statement (账单): the main account's records of the last 90 days, paged.
import { lazyScreen } from '../../app/lazyScreens';

// The statement is its own chunk, loaded the first time it opens.
export const MainAccountHistoryPage = lazyScreen(
  () => import('./MainAccountHistoryPage'),
  (m) => m.MainAccountHistoryPage,
);
