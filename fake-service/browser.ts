/*
 * Runs the fake service inside the page, answering requests through a Mock Service Worker and
 * keeping its world in localStorage so that a reload continues from the last change. The stored
 * world is read before the service is built, and onChange writes it back. The controls go on
 * window last, once the worker has started, so their presence signals that the service is ready.
 */
import { setupWorker } from 'msw/browser';
import { FakeService } from './index';
import type { World } from './world';
import type { Switch } from './switches';

const WORLD_KEY = '__zemiro_fake_world__';

/**
 * Blocked storage or broken JSON gives undefined, just like a first start with nothing stored.
 */
function loadWorld(): World | undefined {
  try {
    const raw = localStorage.getItem(WORLD_KEY);
    return raw ? (JSON.parse(raw) as World) : undefined;
  } catch {
    return undefined;
  }
}

export interface FakeControls {
  fake: FakeService;
  fail(path: string, failure: Switch, times?: number): void;
  delay(path: string, ms: number): void;
  clear(): void;
  reset(): void;
}

declare global {
  interface Window {
    __fake?: FakeControls;
  }
}

/** Starts the fake service in the page (service worker) before the app renders. */
export async function startBrowserFakeService(): Promise<FakeControls> {
  const fake = new FakeService(loadWorld());
  fake.onChange = (world) => {
    try {
      localStorage.setItem(WORLD_KEY, JSON.stringify(world));
    } catch {
      // The demo still works without persistence.
    }
  };
  const worker = setupWorker(...fake.handlers());
  await worker.start({
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledFrame: ({ frame, defaults }) => {
      const url = 'request' in frame ? (frame as { request: Request }).request.url : '';
      // Only an /api/ address without a handler is an error; other unhandled requests, such as the
      // app's own assets, pass quietly.
      if (url.includes('/api/')) defaults.error();
    },
  });
  const controls: FakeControls = {
    fake,
    fail: (path, failure, times) => fake.switches.fail(path, failure, times),
    delay: (path, ms) => fake.switches.delay(path, ms),
    clear: () => fake.switches.clear(),
    reset: () => {
      fake.reset();
      // Removed after the reset, so that anything onChange writes during it goes too.
      localStorage.removeItem(WORLD_KEY);
    },
  };
  window.__fake = controls;
  return controls;
}
