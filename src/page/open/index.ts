export { CardOpeningPage } from './CardOpeningPage';
