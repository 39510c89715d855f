import { lazy } from 'react';

// The home tab's dialogs and sheets load the first time they open.
export const LogoutDialog = lazy(() =>
  import('./LogoutDialog').then((m) => ({ default: m.LogoutDialog })),
);
