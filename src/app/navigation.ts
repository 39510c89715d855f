import { createElement } from 'react';
import type { AppServices } from './services';
import { MainHomePage } from './TabShell';

export const GUARD_MS = 500;
export const LOGIN_ROUTE = 'login';
export const SHELL_ROUTE = 'shell';

type NavigationServices = Pick<AppServices, 'navigator' | 'currentIndex' | 'loginScreen'>;

let navigatingToLogin = false;
let navigatingToHome = false;
let loginTimer: ReturnType<typeof setTimeout> | undefined;
let homeTimer: ReturnType<typeof setTimeout> | undefined;

/** A replacement by the sign-in screen happened less than 500 ms ago. */
export function isNavigatingToLogin(): boolean {
  return navigatingToLogin;
}

/** Replaces the whole stack with the sign-in screen; repeats within 500 ms do nothing. */
export function navigateToLogin(services: NavigationServices): void {
  if (navigatingToLogin) return;
  // The sign-in screen already stands alone: replacing it would lose what the user typed.
  const routes = services.navigator.routes;
  if (routes.length === 1 && routes[0].name === LOGIN_ROUTE) return;
  navigatingToLogin = true;
  navigatingToHome = false;
  const top = routes.at(-1);
  // On top already (a start without a session draws it first): the rest goes, it stays.
  if (top?.name === LOGIN_ROUTE) services.navigator.keepOnly(top.id);
  else
    void services.navigator.replaceAll(createElement(services.loginScreen), {
      name: LOGIN_ROUTE,
    });
  clearTimeout(loginTimer);
  loginTimer = setTimeout(() => {
    navigatingToLogin = false;
  }, GUARD_MS);
}

/** Selects the home tab and replaces the whole stack with a fresh tab shell. */
export function navigateToHomeAfterLogin(services: NavigationServices): void {
  if (navigatingToHome) return;
  navigatingToHome = true;
  navigatingToLogin = false;
  services.currentIndex.value = 0;
  void services.navigator.replaceAll(createElement(MainHomePage), { name: SHELL_ROUTE });
  clearTimeout(homeTimer);
  homeTimer = setTimeout(() => {
    navigatingToHome = false;
  }, GUARD_MS);
}

/** Tests start each case with a fresh process. */
export function resetNavigationGuards(): void {
  clearTimeout(loginTimer);
  clearTimeout(homeTimer);
  navigatingToLogin = false;
  navigatingToHome = false;
}
