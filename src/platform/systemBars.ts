import { isNativePlatform } from './native';

/** Edge-to-edge with transparent bars and dark icons. Not awaited by start-up. */
export async function setupSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Light });
}
