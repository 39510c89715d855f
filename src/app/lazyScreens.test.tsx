/*
 * Tests the idle prefetch queue and the screens loaded as separate chunks. Timers, the idle
 * callback and chunk loading are all driven by hand, so each case decides exactly when a step
 * happens. Every case begins with `freshRegistry`, because the module keeps its queue, its started
 * flag and its loading count in module variables.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case takes a fresh copy of the registry: the idle prefetch is once per process.
async function freshRegistry() {
  vi.resetModules();
  return import('./lazyScreens');
}

/**
 * A promise settled from outside. The executor runs synchronously, so `open` and `fail` are
 * already assigned when they are returned.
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

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('prefetch when idle', () => {
  // Collects idle callbacks without running them. Without this stub `prefetchWhenIdle` may find no
  // idle callback and run its request at once.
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
    // One millisecond short of the 3000 ms delay, so the idle callback has not even been
    // requested.
    await vi.advanceTimersByTimeAsync(2999);
    expect(idle).toHaveLength(0);
    // At 3000 ms the timer only asks for an idle moment; the requests wait until that callback
    // runs.
    await vi.advanceTimersByTimeAsync(1);
    expect(first).not.toHaveBeenCalled();
    idle[0]();
    // The second call finds the started flag set, so both counts stay at 1.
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
      // The early start does not cancel the timer, so an idle callback still arrives; the flag
      // keeps it from running the request again.
      await vi.advanceTimersByTimeAsync(3000);
      idle.forEach((cb) => cb());
      window.dispatchEvent(new Event(type));
      expect(run).toHaveBeenCalledOnce();
    },
  );
});

describe('a screen from its own chunk', () => {
  it('shows nothing while its chunk loads and the screen as soon as it is there', async () => {
    const { lazyScreen, loadingScreens } = await freshRegistry();
    const chunk = gate<(p: { name: string }) => React.ReactNode>();
    const Sheet = lazyScreen(() => chunk.promise);
    const { container } = render(<Sheet name="卡片设置" />);
    expect(container).toBeEmptyDOMElement();
    expect(loadingScreens()).toBe(1);
    await act(async () => chunk.open(({ name }) => <h1>{name}</h1>));
    expect(screen.getByRole('heading', { name: '卡片设置' })).toBeInTheDocument();
    expect(loadingScreens()).toBe(0);
  });

  it('stays empty when its chunk fails and loads it again on the next use', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { lazyScreen } = await freshRegistry();
    // One gate per load: the first will fail, the second will succeed.
    const attempts = [gate<() => React.ReactNode>(), gate<() => React.ReactNode>()];
    let n = 0;
    const Sheet = lazyScreen(() => attempts[n++].promise);
    const first = render(<Sheet />);
    await act(async () => attempts[0].fail(new Error('chunk gone')));
    expect(first.container).toBeEmptyDOMElement();
    expect(debug).toHaveBeenCalled();
    // The effect does not retry within the same mount, so the second load needs a newly mounted
    // screen.
    first.unmount();
    render(<Sheet />);
    await act(async () => attempts[1].open(() => <p>设置</p>));
    expect(screen.getByText('设置')).toBeInTheDocument();
  });
});
