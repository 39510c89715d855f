import { ApiClient } from '../request/ApiClient';
import { AuthProvider } from '../provider/AuthProvider';
import { LocaleProvider } from '../provider/LocaleProvider';
import { LoadingProvider } from '../provider/LoadingProvider';
import type { ComponentType } from 'react';
import type { PreferenceStore } from '../platform/preferences';
import { Navigator } from './navigator';
import { ToastController } from './toast';
import { ValueNotifier } from './ChangeNotifier';
import { systemClock, type AppServices, type Clock } from './services';

export interface ServiceOptions {
  baseUrl: string;
  store: PreferenceStore;
  loading: LoadingProvider;
  /** The sign-in screen (see `AppServices.loginScreen`). */
  loginScreen: ComponentType;
  clock?: Clock;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/** Builds the process-wide states (start-up) or a fresh set for one test. */
export function createServices(options: ServiceOptions): AppServices {
  const toast = new ToastController();
  const api = new ApiClient({
    baseUrl: options.baseUrl,
    // Through the controller, so a test that records toasts also sees the client's own.
    showToast: (text) => toast.show(text),
    connectTimeoutMs: options.connectTimeoutMs,
    receiveTimeoutMs: options.receiveTimeoutMs,
  });
  return {
    api,
    auth: new AuthProvider(options.store, api),
    locale: new LocaleProvider(options.store),
    loading: options.loading,
    navigator: new Navigator(),
    toast,
    store: options.store,
    clock: options.clock ?? systemClock,
    currentIndex: new ValueNotifier(0),
    loginScreen: options.loginScreen,
  };
}
