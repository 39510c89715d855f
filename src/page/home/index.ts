// The cards tab (我的卡片): card faces and actions, top-up, Quellor account sheets, closed cards.
export { HomePage } from './HomePage';
