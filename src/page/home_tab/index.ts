export { HomeTabPage } from './HomeTabPage';
export { clearRecentTransactionsLoaded } from './HomeTabPageState';
