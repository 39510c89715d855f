export type TransportKind =
  'connectTimeout' | 'receiveTimeout' | 'errorReply' | 'network' | 'badReply' | 'unknown';

/** A failed exchange; `text` is what the client showed to the user. */
export class TransportError extends Error {
  constructor(
    readonly text: string,
    readonly kind: TransportKind,
    readonly status?: number,
  ) {
    super(text);
    this.name = 'TransportError';
  }
}

export const SESSION_ENDED_MSG = '请登录';

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}
