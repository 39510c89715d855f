import { canOpenUrl, openUrl, schemeOf } from '../../platform/urls';

// The payment app's session is handed to the app by its own link, or else to the browser by
// its web page. Only the app's own schemes and https pages count as openable: any other
// address ("javascript:", "data:", "file:", "intent:", "content:", ...) is never opened.

export interface PaymentLinks {
  schemeUrl: unknown;
  normalUrl: unknown;
}

export interface OutsideOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const platformOpener: OutsideOpener = { canOpen: canOpenUrl, open: openUrl };

export function isPaymentAppLink(url: unknown, schemes: readonly string[]): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme !== null && schemes.includes(scheme);
}

export function isWebPage(url: unknown): url is string {
  if (typeof url !== 'string' || schemeOf(url) !== 'https:') return false;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

/** Opens the session; false when nothing could be opened (the page says "跳转失败"). */
export async function openPaymentSession(
  links: PaymentLinks,
  schemes: readonly string[],
  opener: OutsideOpener,
): Promise<boolean> {
  try {
    const { schemeUrl, normalUrl } = links;
    if (isPaymentAppLink(schemeUrl, schemes) && (await opener.canOpen(schemeUrl))) {
      await opener.open(schemeUrl);
      return true;
    }
    if (!isWebPage(normalUrl)) return false;
    await opener.open(normalUrl);
    return true;
  } catch {
    return false;
  }
}
