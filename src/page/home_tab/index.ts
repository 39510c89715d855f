// The home tab (首页): balance, open card, top-up, real-name check, invite card, recent records.
export { HomeTabPage, HomeTabView } from './HomeTabPage';
export { HomeTabPageState } from './HomeTabPageState';
