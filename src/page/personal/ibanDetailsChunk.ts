import { lazyScreen } from '../../app/lazyScreens';

// The details view is a chunk of its own: most users never have the details. The tab's state
// fetches it while the profile request runs, so the view draws at once when the tab shows.
export const IbanDetails = lazyScreen(
  () => import('./IbanDetails'),
  (m) => m.IbanDetails,
);
