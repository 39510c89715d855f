import { config, type AppConfig } from '../config';
import { addressOf, checkPath } from './ApiClient';
import { phasedFetch } from './phasedFetch';

// The card provider's public API, reached apart from the service client: no session header,
// no busy signal, no toasts. Callers decide what a failure means (usually: keep a default).

export const PROVIDER_TIMEOUT_MS = 10_000;

export interface ProviderClientOptions {
  /** Absolute base address; null when the build has none (every call then fails). */
  baseUrl: string | null;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export class ProviderClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProviderClientError';
  }
}

export class ProviderClient {
  private readonly baseUrl: string | null;
  private readonly fetch: typeof fetch;

  constructor(options: ProviderClientOptions) {
    this.baseUrl = options.baseUrl?.replace(/\/+$/, '') ?? null;
    this.fetch = phasedFetch(
      options.connectTimeoutMs ?? PROVIDER_TIMEOUT_MS,
      options.receiveTimeoutMs ?? PROVIDER_TIMEOUT_MS,
    );
  }

  /** GET a path under the base; resolves with the decoded JSON body (any JSON value). */
  async get(path: string, query?: Record<string, string | number>): Promise<unknown> {
    checkPath(path);
    if (this.baseUrl === null) throw new ProviderClientError('no card provider address');
    const response = await this.fetch(addressOf(this.baseUrl, path, query), {
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      // As the service client: no wait behind an identical GET, no reply kept on disk.
      cache: 'no-store',
    });
    const raw = await response.text();
    if (!response.ok) throw new ProviderClientError(`status ${response.status}`);
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new ProviderClientError('reply is not JSON');
    }
  }
}

/**
 * The provider's base address: the build setting; in builds on the embedded fake service
 * without one, the page's own origin (the fake answers there).
 */
export function providerBaseUrl(
  settings: Pick<AppConfig, 'cardProviderApiUrl' | 'useFakeService'>,
  pageOrigin: string,
): string | null {
  if (settings.cardProviderApiUrl) return settings.cardProviderApiUrl;
  return settings.useFakeService ? pageOrigin : null;
}

export function createProviderClient(): ProviderClient {
  return new ProviderClient({ baseUrl: providerBaseUrl(config(), location.origin) });
}
