import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { debugLog, errorForLog } from '../utils/log';

let loading = 0;

/** How many screen chunks are loading (tests wait for them to settle). */
export function loadingScreens(): number {
  return loading;
}

/** A screen loaded as a chunk of its own; `prefetch` loads it ahead of the first tap. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  prefetch(): Promise<unknown>;
  /** Whether the chunk is there, so the screen renders at once. */
  loaded(): boolean;
}

/**
 * A screen from its own chunk. Once loaded it renders at once, so a prefetched sheet opens on
 * the tap that asks for it; one that failed to load stays empty and loads again next time.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const prefetch = () => {
    if (pending) return pending;
    loading++;
    pending = load().then(
      (component) => {
        loading--;
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A chunk that failed to load is fetched again on the next use.
        loading--;
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Screen = (props: P): ReactNode => {
    // Rendered as soon as its chunk is there; not suspended, since a suspended screen is
    // revealed no sooner than 300 ms after it first showed nothing.
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      prefetch().then(
        (ready) => {
          if (live) setComponent(() => ready);
        },
        (error: unknown) => debugLog('页面加载失败: ', errorForLog(error)),
      );
      return () => {
        live = false;
      };
    }, [component]);
    return component ? createElement(component, props) : null;
  };
  return Object.assign(Screen, { prefetch, loaded: () => loaded !== null });
}

/** A chunk of code loaded on demand; `now()` gives it at once once it has loaded. */
export interface LazyModule<T> {
  (): Promise<T>;
  now(): T | null;
}

/**
 * Code that only a tap needs, as a chunk of its own: fetched once (tests wait for it like a
 * screen chunk); a failed load is fetched again on the next use. Once loaded, callers take
 * it from `now()` so a tap acts in the same turn.
 */
export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | null = null;
  let loaded: T | null = null;
  const get = () => {
    if (pending) return pending;
    loading++;
    pending = load().then(
      (module) => {
        loading--;
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loading--;
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(get, { now: () => loaded });
}

const PREFETCH_DELAY_MS = 3000;
let prefetchQueue: (() => void)[] | null = null;
let prefetchStarted = false;

function startPrefetches(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  window.removeEventListener('pointerdown', startPrefetches, true);
  window.removeEventListener('keydown', startPrefetches, true);
  const queue = prefetchQueue ?? [];
  prefetchQueue = null;
  for (const run of queue) run();
}

/**
 * Loads chunks ahead of the first tap without competing with the start: once the browser is
 * idle a moment after the start, or at the first touch or key, whichever comes first. Where
 * the browser has no idle callback (tests) it loads at once.
 */
export function prefetchWhenIdle(run: () => void): void {
  if (prefetchStarted || typeof window.requestIdleCallback !== 'function') {
    run();
    return;
  }
  if (!prefetchQueue) {
    prefetchQueue = [];
    window.addEventListener('pointerdown', startPrefetches, true);
    window.addEventListener('keydown', startPrefetches, true);
    window.setTimeout(
      () => window.requestIdleCallback(startPrefetches, { timeout: 2000 }),
      PREFETCH_DELAY_MS,
    );
  }
  prefetchQueue.push(run);
}
