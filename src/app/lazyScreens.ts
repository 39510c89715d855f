import { lazy } from 'react';

// Screens that are not part of the first frame load as chunks of their own.
export const LoginPage = lazy(() =>
  import('../page/login').then((m) => ({ default: m.LoginPage })),
);
