import type { FirebaseOptions } from '../config';
import { isNativePlatform } from './native';

export type FirebaseStart = 'native' | 'web' | 'notConfigured';

function complete(options: FirebaseOptions): boolean {
  return Object.values(options).every((v) => typeof v === 'string' && v !== '');
}

/**
 * On Android the Firebase SDK starts itself with the options of the build
 * (google-services.json). In the browser the JS SDK gets the options of the settings;
 * it is loaded only when they are set, so demo builds carry none of it.
 */
export async function initializeFirebase(options: FirebaseOptions): Promise<FirebaseStart> {
  if (isNativePlatform()) return 'native';
  if (!complete(options)) return 'notConfigured';
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length === 0) initializeApp({ ...options });
  return 'web';
}
