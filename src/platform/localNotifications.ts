import { isNativePlatform } from './native';

/** Set once the service is ready; the app never shows a local notification itself. */
export const localNotificationsState = { initialized: false };

/**
 * The default icon is the launcher icon (capacitor.config.ts, LocalNotifications.smallIcon);
 * a tapped notification has no action, so no listener stays registered.
 */
export async function initializeLocalNotifications(): Promise<void> {
  if (isNativePlatform()) {
    const [{ Capacitor }, { LocalNotifications }] = await Promise.all([
      import('@capacitor/core'),
      import('@capacitor/local-notifications'),
    ]);
    if (!Capacitor.isPluginAvailable('LocalNotifications')) {
      throw new Error('LocalNotifications plugin missing');
    }
    await LocalNotifications.removeAllListeners();
  }
  localNotificationsState.initialized = true;
}
