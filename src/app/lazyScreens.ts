import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

let loading = 0;

/** How many screen chunks are loading (tests wait for them to settle). */
export function loadingScreens(): number {
  return loading;
}

/** A screen loaded as a chunk of its own; `prefetch` loads it ahead of the first tap. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  prefetch(): Promise<unknown>;
}

/**
 * A screen from its own chunk. Once loaded it renders at once (no suspended first frame),
 * so a prefetched sheet opens on the tap that asks for it.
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
  const Suspended = lazy(() => prefetch().then((component) => ({ default: component })));
  const Screen = (props: P): ReactNode => {
    // Chosen once per mount: switching kinds later would remount the screen.
    const [component] = useState(() => (loaded ?? Suspended) as ComponentType<P>);
    return createElement(component, props);
  };
  return Object.assign(Screen, { prefetch });
}

// Screens that are not part of the first frame load as chunks of their own.
export const LoginPage = lazyScreen(() => import('../page/login').then((m) => m.LoginPage));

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
