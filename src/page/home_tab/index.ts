export { HomeTabPage } from './HomeTabPage';
