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
