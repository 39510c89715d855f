// The plugin loads only inside the Android shell.
// A plugin proxy answers every member, `then` too: resolve to the module, never the proxy.
const launcher = () => import('@capacitor/app-launcher');
import { isNativePlatform } from './native';

/** Only https addresses (or the exact scheme an outside app needs) are opened. */
export function isAllowedUrl(url: string, extraSchemes: readonly string[] = []): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.replace(/:$/, '');
  return scheme === 'https' || extraSchemes.includes(scheme);
}

export function isAllowedOrigin(url: string, extraOrigins: readonly string[] = []): boolean {
  if (isAllowedUrl(url)) return true;
  try {
    return extraOrigins.includes(new URL(url).origin);
  } catch {
    return false;
  }
}

/** Hands an address to an outside app (store page, payment app). */
export async function openExternal(
  url: string,
  extraSchemes: readonly string[] = [],
): Promise<boolean> {
  if (!isAllowedUrl(url, extraSchemes)) return false;
  if (isNativePlatform()) {
    const { AppLauncher } = await launcher();
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** The scheme of an address with its colon ("alipays:"), lower-case; null when unreadable. */
export function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? `${m[1].toLowerCase()}:` : null;
}

/**
 * Whether an outside app can take the address. Inside the Android shell the system answers
 * (the app's scheme is declared under <queries>); a browser can only open web pages.
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (isNativePlatform()) return (await (await launcher()).AppLauncher.canOpenUrl({ url })).value;
  return schemeOf(url) === 'https:';
}

/** Hands an address to an outside app, never to an in-app web view. The caller checks it. */
export async function openUrl(url: string): Promise<void> {
  if (isNativePlatform()) {
    await (await launcher()).AppLauncher.openUrl({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
