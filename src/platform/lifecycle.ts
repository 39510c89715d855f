import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/** Calls back when the app returns to the foreground. */
export function onResume(callback: () => void): () => void {
  if (isNativePlatform()) {
    const handle = App.addListener('resume', callback);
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
    const handle = App.addListener('backButton', callback);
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
  if (isNativePlatform()) void App.exitApp();
}
