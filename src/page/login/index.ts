// The sign-in screen (登录): sign-in, registration and password reset.
export { LoginPage } from './LoginPage';
