export { HomeTabPage, HomeTabView } from './HomeTabPage';
export { HomeTabPageState } from './HomeTabPageState';
