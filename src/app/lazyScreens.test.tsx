/*
 * Checks how code split into chunks is prefetched, shown, and fetched again after a failure.
 * Prefetch cases use fake timers and a hand-driven idle callback on a fresh module copy, while the
 * others share one copy whose counters and recovered files carry over from case to case. Failure
 * cases replace the chunkRecovery functions, so a retry, a reachability check or an app reload is
 * recorded instead of happening, and a flag decides whether the network is back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { chunkRecovery, lazyModule, lazyScreen, loadingScreens } from './lazyScreens';
import { ChunkLoadError } from './chunks';
import { renderScreen, settle } from '../test/renderScreen';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case takes a fresh copy of the registry: the idle prefetch is once per process.
async function freshRegistry() {
  // Clearing the module cache makes the import below evaluate the module again, so its state
  // starts afresh; the static imports above keep their own copy.
  vi.resetModules();
  return import('./lazyScreens');
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite assignments rely on.
 */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

// Fake timers left on would stall later cases that wait in real time, and the spies sit on the
// shared chunkRecovery object, so they would leak too.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('prefetch when idle', () => {
  // Collects idle callbacks without running them, so a case decides when the browser is idle. The
  // handle is the new list length, 1 for the first callback.
  function stubIdle() {
    const idle: (() => void)[] = [];
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn((cb: () => void) => {
        idle.push(cb);
        return idle.length;
      }),
    );
    return idle;
  }

  it('waits until the browser is idle a moment after the start, then runs every request once', async () => {
    vi.useFakeTimers();
    const idle = stubIdle();
    const { prefetchWhenIdle } = await freshRegistry();
    const first = vi.fn();
    const second = vi.fn();
    prefetchWhenIdle(first);
    prefetchWhenIdle(second);
    // The boundary is 3000 ms: at 2999 no idle callback has been requested, and one millisecond
    // later it has, yet the work still waits for the callback itself.
    await vi.advanceTimersByTimeAsync(2999);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(first).not.toHaveBeenCalled();
    idle[0]();
    // A second run of the same callback must not repeat the requests, so both counts stay at 1.
    idle[0]();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    // Once the start has settled, a later request loads at once.
    const later = vi.fn();
    prefetchWhenIdle(later);
    expect(later).toHaveBeenCalledOnce();
  });

  it.each(['pointerdown', 'keydown'])(
    'starts at the first %s, before the idle moment',
    async (type) => {
      vi.useFakeTimers();
      const idle = stubIdle();
      const { prefetchWhenIdle } = await freshRegistry();
      const run = vi.fn();
      prefetchWhenIdle(run);
      window.dispatchEvent(new Event(type));
      expect(run).toHaveBeenCalledOnce();
      // The input has already started the work, so neither the timer, an idle callback nor another
      // event may run it again.
      await vi.advanceTimersByTimeAsync(3000);
      idle.forEach((cb) => cb());
      window.dispatchEvent(new Event(type));
      expect(run).toHaveBeenCalledOnce();
    },
  );
});

describe('a screen from its own chunk', () => {
  it('shows nothing while its chunk loads and the screen as soon as it is there', async () => {
    const chunk = gate<{ Sheet: (p: { name: string }) => ReactNode }>();
    const Sheet = lazyScreen(
      () => chunk.promise,
      (m) => m.Sheet,
    );
    const { container } = render(<Sheet name="卡片设置" />);
    expect(container).toBeEmptyDOMElement();
    // The count belongs to the whole module, so exactly 1 also relies on earlier loads having
    // settled. It drops again before the chunk announces that it has loaded.
    expect(loadingScreens()).toBe(1);
    await act(async () => chunk.open({ Sheet: ({ name }) => <h1>{name}</h1> }));
    expect(screen.getByRole('heading', { name: '卡片设置' })).toBeInTheDocument();
    expect(loadingScreens()).toBe(0);
  });
});

let files = 0;

/**
 * A file that the browser failed to fetch: every import of its address fails at once with the
 * browser's message, as a real browser keeps the failure; under a fresh address it comes when
 * `online` says so. Counts what reached the network.
 */
function flakyFile(online: () => boolean) {
  // The number keeps addresses unique across cases. Recovered files are remembered by address for
  // as long as the module lives, so a reused one would return an earlier case's copy without a
  // fetch.
  const address = `http://127.0.0.1:4173/assets/Screen-${++files}.js`;
  // The wording matters: failedModuleAddress reads the address out of this message, and without it
  // a retry has nothing to fetch.
  const failure = () => new TypeError(`Failed to fetch dynamically imported module: ${address}`);
  const module = { Screen: () => <p>屏幕已加载</p>, other: () => <p>另一个屏幕</p> };
  const fresh: string[] = [];
  const reloads = vi.fn();
  vi.spyOn(chunkRecovery, 'importFresh').mockImplementation(async (url) => {
    // Recorded before the online check, so failed fetches count as well.
    fresh.push(url);
    if (!online()) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    return module;
  });
  vi.spyOn(chunkRecovery, 'reachable').mockImplementation(async () => online());
  vi.spyOn(chunkRecovery, 'reloadApp').mockImplementation(reloads);
  // Rejects even when online is true, so only a fresh address can bring the module.
  const load = vi.fn(() => Promise.reject(failure()));
  return { address, load, fresh, reloads, module };
}

describe('a file that fails to come', () => {
  it.each([
    ['zh', '页面加载失败，请检查网络后重试', '重试'],
    ['en', 'The page could not be loaded. Check your connection and try again.', 'Retry'],
  ] as const)(
    'shows a message with a retry (%s) that fetches it under a fresh address, then the screen',
    async (locale, message, retry) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      let online = false;
      const file = flakyFile(() => online);
      const Screen = lazyScreen(file.load, (m: typeof file.module) => m.Screen);
      await renderScreen(<Screen />, { locale });
      expect(screen.getByRole('heading', { name: message })).toBeInTheDocument();
      // The first page of the stack has nothing to go back to.
      expect(screen.queryByRole('button', { name: locale === 'zh' ? '关闭' : 'Close' })).toBe(null);
      online = true;
      await userEvent.click(screen.getByRole('button', { name: retry }));
      await settle();
      expect(screen.getByText('屏幕已加载')).toBeInTheDocument();
      // One fetch in total: the first failure is passed on without trying a fresh address, and
      // only the tap makes one.
      expect(file.fresh).toHaveLength(1);
      // Both numbers are left open because their counters run on from earlier cases.
      expect(file.fresh[0]).toMatch(
        /^http:\/\/127\.0\.0\.1:4173\/assets\/Screen-\d+\.js\?retry=\d+$/,
      );
      expect(file.reloads).not.toHaveBeenCalled();
    },
  );

  it('keeps its message while the file stays away, each retry under a new address, busy meanwhile', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const file = flakyFile(() => false);
    const Screen = lazyScreen(file.load, (m: typeof file.module) => m.Screen);
    await renderScreen(<Screen />);
    const retry = screen.getByRole('button', { name: '重试' });
    let answer!: () => void;
    // Holds the first retry open until answer is called. It stands in for the recording version
    // for one call, so it must push the address itself.
    vi.mocked(chunkRecovery.importFresh).mockImplementationOnce(
      (url) =>
        new Promise((_, reject) => {
          file.fresh.push(url);
          answer = () => reject(new TypeError('Failed to fetch dynamically imported module'));
        }),
    );
    await userEvent.click(retry);
    expect(retry).toHaveAttribute('aria-busy', 'true');
    // A second tap while it runs fetches nothing more.
    await userEvent.click(retry);
    await act(async () => answer());
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByRole('heading', { name: '页面加载失败，请检查网络后重试' })).toBeVisible();
    expect(retry).not.toHaveAttribute('aria-busy');
    // Two addresses for three taps: the tap during the pending load added none. The failed retry
    // was forgotten, so the last tap could fetch again with a higher retry number.
    expect(file.fresh).toHaveLength(2);
    expect(new Set(file.fresh).size).toBe(2);
    expect(file.reloads).not.toHaveBeenCalled();
  });

  it('starts the app anew when the file itself comes but its import still fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const file = flakyFile(() => false);
    // The file answers; something it imports is what the browser keeps as failed.
    vi.mocked(chunkRecovery.reachable).mockResolvedValue(true);
    const Screen = lazyScreen(file.load, (m: typeof file.module) => m.Screen);
    await renderScreen(<Screen />);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(file.reloads).toHaveBeenCalledOnce();
  });

  it('starts the app anew on a retry when the browser does not say which file failed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reloads = vi.spyOn(chunkRecovery, 'reloadApp').mockImplementation(() => undefined);
    const Screen = lazyScreen(
      () => Promise.reject(new TypeError('Importing a module script failed.')),
      (m: { Screen: () => ReactNode }) => m.Screen,
    );
    await renderScreen(<Screen />);
    expect(reloads).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(reloads).toHaveBeenCalledOnce();
  });

  it('shows a screen of a file fetched again for another screen at once, from the same copy', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let online = false;
    const file = flakyFile(() => online);
    const First = lazyScreen(file.load, (m: typeof file.module) => m.Screen);
    // A separate chunk over the same file: its own first load fails too, but the address is
    // already among the recovered ones, so it gets that copy without a retry.
    const Second = lazyScreen(file.load, (m: typeof file.module) => m.other);
    const { services } = await renderScreen(<First />);
    online = true;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    // The void keeps push's promise from act, which would otherwise wait for a route that stays
    // open.
    act(() => void services.navigator.push(<Second />, { name: 'second' }));
    await settle();
    expect(screen.getByText('另一个屏幕')).toBeInTheDocument();
    expect(file.fresh).toHaveLength(1);
  });

  it('lets a page over another close from its message', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const file = flakyFile(() => false);
    const Screen = lazyScreen(file.load, (m: typeof file.module) => m.Screen);
    const { services } = await renderScreen(<p>下面的页面</p>);
    let closed!: Promise<unknown>;
    act(() => void (closed = services.navigator.push(<Screen />, { name: 'over' })));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Closing from the message gives the opener no result, so its wait ends with undefined instead
    // of hanging or rejecting.
    await expect(closed).resolves.toBeUndefined();
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['root']);
    expect(screen.getByText('下面的页面')).toBeVisible();
  });
});

describe('code loaded for a tap', () => {
  it('fails as a chunk load, and the next use fetches it under a fresh address', async () => {
    let online = false;
    const file = flakyFile(() => online);
    const code = lazyModule(file.load);
    await expect(code()).rejects.toBeInstanceOf(ChunkLoadError);
    expect(code.now()).toBe(null);
    online = true;
    // No tap on a retry button is needed here: after a failure, a plain use counts as another
    // attempt and may take a fresh address. The module comes back as the same object, which now()
    // then gives synchronously.
    await expect(code()).resolves.toBe(file.module);
    expect(code.now()).toBe(file.module);
    expect(file.fresh).toHaveLength(1);
    expect(file.reloads).not.toHaveBeenCalled();
  });
});
