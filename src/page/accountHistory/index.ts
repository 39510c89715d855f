// The statement (账单): the main account's records of the last 90 days, paged.
import { lazy } from 'react';

// The statement is its own chunk, loaded the first time it opens.
export const MainAccountHistoryPage = lazy(() =>
  import('./MainAccountHistoryPage').then((m) => ({ default: m.MainAccountHistoryPage })),
);
