import { lazy } from 'react';

// The identity sheet loads the first time it opens.
export const IdCardSheet = lazy(() =>
  import('./IdCardSheet').then((m) => ({ default: m.IdCardSheet })),
);
