export { CardsTabView, HomePage } from './HomePage';
export { HomePageState } from './HomePageState';
