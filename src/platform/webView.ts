import { config } from '../config';
import { isAllowedOrigin } from './urls';

// An embedded web view for pages outside the app (the partner's secure card-details page).
//
// The page is hosted in a sandboxed frame: in the browser, and inside the app's own web view
// on Android. A frame cannot report its sub-requests, progress, console or HTTP status, nor
// take a user agent; those events stay silent here. Whether the page can be reached at all
// is learnt from a HEAD probe of its address, reported as the web view's request error.
// A native embedded web view would replace createWebView alone; the dialog stays as it is.

export interface WebViewSettings {
  userAgent: string;
  javaScript: boolean;
  mediaWithoutGesture: boolean;
  zoom: boolean;
  domStorage: boolean;
  database: boolean;
}

export interface WebViewController {
  /** Loads an address anew. */
  load(url: string): void;
  /** Removes the view; no event follows. */
  dispose(): void;
}

export interface WebViewEvents {
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onProgress?(progress: number): void;
  onLoadStop?(url: string): void;
  /** A request of the page failed (the page itself, or one of its parts). */
  onReceivedError?(description: string): void;
  onHttpError?(status: number): void;
  onConsoleMessage?(message: string): void;
}

export interface WebViewOptions {
  url: string;
  /** The frame's accessible name. */
  title: string;
  settings: WebViewSettings;
  events: WebViewEvents;
}

export type WebViewFactory = (host: HTMLElement, options: WebViewOptions) => WebViewController;

/** Pages opened in the app: https, or the fake service's own origin in builds that run it. */
export function isAllowedPageAddress(url: string): boolean {
  return isAllowedOrigin(url, config().useFakeService ? [location.origin] : []);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Scripts and forms run; a page of another origin keeps its own storage. A page of the app's
 * own origin would reach into the app with allow-same-origin: only the fake service's page
 * gets it (its worker cannot answer a frame of opaque origin).
 */
export function sandboxFor(url: string, settings: WebViewSettings): string {
  const tokens = ['allow-forms'];
  if (settings.javaScript) tokens.push('allow-scripts');
  const origin = originOf(url);
  const ownOrigin = origin === location.origin;
  if (settings.domStorage && origin !== null && (!ownOrigin || config().useFakeService)) {
    tokens.push('allow-same-origin');
  }
  return tokens.join(' ');
}

/** The probe's status where the browser lets us read it (the fake's own page); else null. */
async function probe(url: string): Promise<number | null> {
  const response = await fetch(url, {
    method: 'HEAD',
    mode: 'no-cors',
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
  });
  return response.type === 'opaque' ? null : response.status;
}

function describe(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'net::ERR_FAILED';
}

export const createWebView: WebViewFactory = (host, { url, title, settings, events }) => {
  const frame = document.createElement('iframe');
  frame.title = title;
  frame.className = 'web-view-frame';
  frame.setAttribute('sandbox', sandboxFor(url, settings));
  if (settings.mediaWithoutGesture) frame.allow = 'autoplay';
  let disposed = false;
  let current = url;

  const controller: WebViewController = {
    load(next) {
      if (disposed) return;
      current = next;
      events.onLoadStart?.(next);
      if (!isAllowedPageAddress(next)) {
        events.onReceivedError?.('net::ERR_BLOCKED_BY_CLIENT');
        return;
      }
      frame.src = next;
      probe(next).then(
        (status) => {
          if (!disposed && current === next && status !== null && status >= 400) {
            events.onHttpError?.(status);
          }
        },
        (e: unknown) => {
          if (!disposed && current === next) events.onReceivedError?.(describe(e));
        },
      );
    },
    dispose() {
      disposed = true;
      frame.remove();
    },
  };

  frame.addEventListener('load', () => {
    if (!disposed && frame.getAttribute('src')) events.onLoadStop?.(current);
  });
  events.onCreated?.(controller);
  controller.load(url);
  host.appendChild(frame);
  return controller;
};
