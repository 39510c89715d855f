import { isNativePlatform } from './native';
import { config } from '../config';

/** The installed version: the package's on Android, a build setting in the browser. */
export async function installedVersion(): Promise<string> {
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return info.version;
  }
  return config().appVersion;
}
