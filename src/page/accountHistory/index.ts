import { lazy } from 'react';

// The statement is its own chunk, loaded the first time it opens.
export const MainAccountHistoryPage = lazy(() =>
  import('./MainAccountHistoryPage').then((m) => ({ default: m.MainAccountHistoryPage })),
);
