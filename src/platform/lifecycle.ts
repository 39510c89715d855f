// The plugin loads only inside the Android shell.
// A plugin proxy answers every member, `then` too: resolve to the module, never the proxy.
const app = () => import('@capacitor/app');
import { isNativePlatform } from './native';

/** Calls back when the app returns to the foreground. */
export function onResume(callback: () => void): () => void {
  if (isNativePlatform()) {
    const handle = app().then(({ App }) => App.addListener('resume', callback));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const onVisible = () => {
    if (document.visibilityState === 'visible') callback();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => document.removeEventListener('visibilitychange', onVisible);
}

/** The Android back button; Escape stands in for it in the browser. */
export function onBackButton(callback: () => void): () => void {
  if (isNativePlatform()) {
    const handle = app().then(({ App }) => App.addListener('backButton', callback));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') callback();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

export function exitApp(): void {
  if (isNativePlatform()) void app().then(({ App }) => App.exitApp());
}
