// The cards tab (我的卡片): card faces and actions, top-up, Quellor account sheets, closed cards.
export { CardsTabView, HomePage } from './HomePage';
export { HomePageState } from './HomePageState';
