import type { ApiReply } from './envelope';
import { isSuccess, replyMessage } from './envelope';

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

export type FailureKind = 'transport' | 'refusal' | 'session' | 'other';

export interface Failure {
  kind: FailureKind;
  /** The transport text, or the refusal's `msg` (null when it had none). */
  text: string | null;
}

export const SESSION_ENDED_MSG = '请登录';

/** Reads a refused reply: its `msg`, or a session end. */
export function refusalOf(reply: ApiReply): Failure | null {
  if (isSuccess(reply)) return null;
  const msg = replyMessage(reply);
  if (msg === SESSION_ENDED_MSG) return { kind: 'session', text: msg };
  return { kind: 'refusal', text: msg };
}

/** What went wrong with a call: screens ask the kind, never match strings. */
export function failureOf(error: unknown): Failure {
  if (error instanceof TransportError) return { kind: 'transport', text: error.text };
  return { kind: 'other', text: null };
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}
