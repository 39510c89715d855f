import {
  createElement,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ChunkFailedView } from './ChunkFailedView';
import { Chunk, logChunkFailure } from './chunks';

// Every file loaded after start-up comes through `lazyScreen` (screens, sheets, dialogs) or
// `lazyModule` (code a tap needs), of ./chunks.
export { chunkRecovery, lazyModule, loadingScreens, type LazyModule } from './chunks';

/** A screen loaded as a chunk of its own; `prefetch` loads it ahead of the first tap. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the chunk; after a failed load, fetches it again. */
  prefetch(): Promise<unknown>;
  /** Whether the chunk is there, so the screen renders at once. */
  loaded(): boolean;
  /** Whether its last load failed: drawn, it shows the failure message. */
  failed(): boolean;
}

/**
 * A screen from its own chunk, `pick` taking it from the loaded module. Once loaded it renders
 * at once, so a prefetched sheet opens on the tap that asks for it. While the chunk loads it
 * draws nothing; when it fails, a message with a retry in its place. Showing again after a
 * failure fetches the file again.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  /** `layer`: the screen covers the app, and so does its failure message. */
  { layer = false }: { layer?: boolean } = {},
): LazyScreen<P> {
  const chunk = new Chunk<ComponentType<P>>(load, pick);
  const Screen = (props: P): ReactNode => {
    // Not suspended: a suspended screen is revealed no sooner than 300 ms after it first
    // showed nothing.
    useSyncExternalStore(chunk.subscribe, chunk.snapshot);
    useEffect(() => {
      if (chunk.status === 'idle' || chunk.status === 'failed') chunk.get().catch(logChunkFailure);
    }, []);
    if (chunk.value) return createElement(chunk.value, props);
    if (!chunk.failed) return null;
    return createElement(ChunkFailedView, {
      busy: chunk.status === 'loading',
      layer,
      onRetry: () => void chunk.get('user').catch(logChunkFailure),
    });
  };
  return Object.assign(Screen, {
    prefetch: () => chunk.get(),
    loaded: () => chunk.value !== null,
    failed: () => chunk.failed,
  });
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
