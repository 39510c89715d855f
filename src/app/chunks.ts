import { debugLog, errorForLog } from '../utils/log';

let loading = 0;

/** How many chunks are loading (tests wait for them to settle). */
export function loadingScreens(): number {
  return loading;
}

/**
 * How a file that failed to come is fetched again. The browser keeps a failed import for its
 * address (a second `import()` of it fails without a request), so a retry imports the file
 * under a fresh address; where that cannot help, only a new start of the app can.
 */
export const chunkRecovery = {
  importFresh: (url: string): Promise<unknown> => import(/* @vite-ignore */ url),
  /** Whether the file itself comes now. */
  reachable: async (url: string): Promise<boolean> => (await fetch(url, { cache: 'no-store' })).ok,
  reloadApp: (): void => window.location.reload(),
};

/** The address of the module an import failed on, as the browser names it, without a query. */
export function failedModuleAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const match = /dynamically imported module:?\s*(\S+)/i.exec(text);
  if (!match || !/^https?:\/\//.test(match[1])) return null;
  return match[1].replace(/[?#].*$/, '');
}

/** The first try, a retry on a later use, or a retry the user asked for. */
type Attempt = 'first' | 'again' | 'user';

let freshAddresses = 0;
/** Files fetched again under a fresh address: every screen of one file shares the one copy. */
const recovered = new Map<string, Promise<unknown>>();

async function attempt(load: () => Promise<unknown>, kind: Attempt): Promise<unknown> {
  try {
    // Also on a retry: the bundler's loader fetches a stylesheet that failed again itself.
    return await load();
  } catch (error) {
    const address = failedModuleAddress(error);
    const known = address === null ? undefined : recovered.get(address);
    if (known) return known;
    if (kind === 'first') throw error;
    if (address === null) {
      if (kind === 'user') chunkRecovery.reloadApp();
      throw error;
    }
    const fresh = `${address}?retry=${++freshAddresses}`;
    const module = chunkRecovery.importFresh(fresh);
    recovered.set(address, module);
    try {
      return await module;
    } catch (again) {
      recovered.delete(address);
      // The file comes, yet its import fails: a file it needs is the one the browser keeps
      // as failed, and only a new start clears that.
      if (kind === 'user' && (await chunkRecovery.reachable(fresh).catch(() => false))) {
        chunkRecovery.reloadApp();
      }
      throw again;
    }
  }
}

/** A file loaded after start-up did not come; the next use fetches it again. */
export class ChunkLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ChunkLoadError';
  }
}

type Status = 'idle' | 'loading' | 'loaded' | 'failed';

/** One file loaded after start-up: what it gave, and whether its last load failed. */
export class Chunk<T> {
  status: Status = 'idle';
  /** The last load failed; stays set while a retry runs, so its message stays on screen. */
  failed = false;
  value: T | null = null;
  private pending: Promise<T> | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: () => Promise<unknown>,
    private readonly pick: (module: never) => T,
  ) {}

  /** The file's export; a load after a failed one fetches it again. */
  get(kind: 'use' | 'user' = 'use'): Promise<T> {
    if (this.status === 'loaded') return Promise.resolve(this.value as T);
    if (this.pending) return this.pending;
    const tried: Attempt = this.status === 'idle' ? 'first' : kind === 'user' ? 'user' : 'again';
    loading++;
    this.set('loading');
    this.pending = attempt(this.load, tried).then(
      (module) => {
        loading--;
        this.pending = null;
        this.value = this.pick(module as never);
        this.failed = false;
        this.set('loaded');
        return this.value;
      },
      (error: unknown) => {
        loading--;
        this.pending = null;
        this.failed = true;
        this.set('failed');
        throw error instanceof ChunkLoadError ? error : new ChunkLoadError(error);
      },
    );
    return this.pending;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private set(status: Status): void {
    this.status = status;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

export const logChunkFailure = (error: unknown) => debugLog('页面加载失败: ', errorForLog(error));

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
  const chunk = new Chunk<T>(load, (module: T) => module);
  return Object.assign(() => chunk.get(), { now: () => chunk.value });
}
