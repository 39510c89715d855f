import { lazyScreen } from './app/lazyScreens';

/**
 * The sign-in screen, a chunk of its own (it is not part of a signed-in start). The root
 * hands it to the services, since src/app imports no page.
 */
export const LoginPage = lazyScreen(
  () => import('./page/login'),
  (m) => m.LoginPage,
);
