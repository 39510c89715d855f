/**
 * fetch with two time-outs: one until the reply starts (headers) and one between
 * chunks of the reply body. A browser cannot tell connecting from waiting for the
 * server, so the first covers connect + send + the server's first byte.
 */
export class PhaseTimeoutError extends Error {
  constructor(readonly code: 'ECONNECT_TIMEOUT' | 'ERECEIVE_TIMEOUT') {
    super(code === 'ECONNECT_TIMEOUT' ? 'connect timeout' : 'receive timeout');
    this.name = 'PhaseTimeoutError';
  }
}

export function phasedFetch(connectMs: number, receiveMs: number): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    if (outer) {
      if (outer.aborted) controller.abort(outer.reason);
      else outer.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
    }
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(
      () => controller.abort(new PhaseTimeoutError('ECONNECT_TIMEOUT')),
      connectMs,
    );
    let response: Response;
    try {
      response = await fetch(input, { ...init, signal: controller.signal });
    } catch (e) {
      clearTimeout(timer);
      throw controller.signal.reason instanceof PhaseTimeoutError ? controller.signal.reason : e;
    }
    clearTimeout(timer);
    if (!response.body || [101, 204, 205, 304].includes(response.status)) return response;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => controller.abort(new PhaseTimeoutError('ERECEIVE_TIMEOUT')),
        receiveMs,
      );
    };
    arm();
    const reader = response.body.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(c) {
        try {
          const { done, value } = await reader.read();
          if (done) {
            clearTimeout(timer);
            c.close();
            return;
          }
          arm();
          c.enqueue(value);
        } catch (e) {
          clearTimeout(timer);
          c.error(
            controller.signal.reason instanceof PhaseTimeoutError ? controller.signal.reason : e,
          );
        }
      },
      cancel(reason) {
        clearTimeout(timer);
        return reader.cancel(reason);
      },
    });
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}

/** An error of any realm: fetch rejects with DOMExceptions, which need not extend Error. */
export function isFailure(error: unknown): error is { name: string; message: string } {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { name?: unknown }).name === 'string' &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}
