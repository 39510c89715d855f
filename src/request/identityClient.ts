import { config, type AppConfig } from '../config';

// The card provider's identity service, reached apart from the service client: no session
// header, no busy signal, no sign-in handling, and a time-out of its own. Every failure is
// one IdentityLookupError; what it means to the user is the caller's.

export const IDENTITY_TIMEOUT_MS = 20_000;

export class IdentityLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IdentityLookupError';
  }
}

/**
 * A path from its segments, each encoded as one path segment, so that "/", "?", "#" or ".."
 * in a value cannot change which resource is asked for.
 */
export function identityPath(prefix: string, ...segments: string[]): string {
  return prefix + segments.map((s) => encodeURIComponent(s)).join('/');
}

/** A coordinate as the shortest decimal text that reads back as the same number ("47.0"). */
export function coordinateText(degrees: number): string {
  const text = String(degrees);
  return Number.isInteger(degrees) && !/e/i.test(text) ? `${text}.0` : text;
}

export class IdentityClient {
  constructor(
    /** Absolute base address; null when the build has none (every call then fails). */
    private readonly baseUrl: string | null,
    private readonly timeoutMs = IDENTITY_TIMEOUT_MS,
  ) {}

  /** GET a path; the reply body as text, read under the same time-out. */
  async getText(path: string): Promise<string> {
    if (this.baseUrl === null) throw new IdentityLookupError('no identity service address');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(this.baseUrl + path, {
        method: 'GET',
        credentials: 'omit',
        // As the service client: no wait behind an identical GET, no reply kept on disk.
        cache: 'no-store',
        signal: controller.signal,
      });
      if (!response.ok) throw new IdentityLookupError(`status ${response.status}`);
      return await response.text();
    } catch (e) {
      if (e instanceof IdentityLookupError) throw e;
      throw new IdentityLookupError(controller.signal.aborted ? 'timeout' : 'request failed');
    } finally {
      clearTimeout(timer);
    }
  }

  /** GET a path; the reply body decoded as JSON (any JSON value). */
  async getJson(path: string): Promise<unknown> {
    const text = await this.getText(path);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new IdentityLookupError('reply is not JSON');
    }
  }
}

/**
 * The identity service's base address: the build setting; in builds on the embedded fake
 * service without one, the page's own origin (the fake answers there).
 */
export function identityBaseUrl(
  settings: Pick<AppConfig, 'identityServiceUrl' | 'useFakeService'>,
  pageOrigin: string,
): string | null {
  if (settings.identityServiceUrl) return settings.identityServiceUrl;
  return settings.useFakeService ? pageOrigin : null;
}

/** A fresh client per use, as the look-ups want. */
export function createIdentityClient(): IdentityClient {
  return new IdentityClient(identityBaseUrl(config(), location.origin));
}
