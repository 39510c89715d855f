import { createContext, useContext, type ComponentType } from 'react';
import type { ApiClient } from '../request/ApiClient';
import type { AuthProvider } from '../provider/AuthProvider';
import type { LocaleProvider } from '../provider/LocaleProvider';
import type { LoadingProvider } from '../provider/LoadingProvider';
import type { PreferenceStore } from '../platform/preferences';
import type { Navigator } from './navigator';
import type { ToastController } from './toast';
import { ValueNotifier } from './ChangeNotifier';

export interface Clock {
  now(): number;
}

/**
 * Calls `Date.now` at each reading, so a replaced `Date` takes effect here too.
 */
export const systemClock: Clock = { now: () => Date.now() };

/** The process-wide collaborators every screen gets. Tests build their own set. */
export interface AppServices {
  api: ApiClient;
  auth: AuthProvider;
  locale: LocaleProvider;
  loading: LoadingProvider;
  navigator: Navigator;
  toast: ToastController;
  store: PreferenceStore;
  clock: Clock;
  /** The shared tab index: 0 home, 1 cards, 2 IBAN. */
  currentIndex: ValueNotifier<number>;
  /** The sign-in screen, handed in by the root: src/app imports no page. */
  loginScreen: ComponentType;
}

/**
 * The null default lets `useServices` detect a missing provider and throw there, before a caller
 * reads a field of null.
 */
export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesContext');
  return services;
}
