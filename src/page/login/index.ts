export { LoginPage } from './LoginPage';
export { requestEmailCode, SECOND_FACTOR_HEADER } from './authRequests';
