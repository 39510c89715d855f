import type { ApiReply } from './envelope';
import { replyMessage } from './envelope';
import { SESSION_ENDED_MSG, TransportError } from './errors';

/**
 * What one call to the service came to. Screens switch on `kind` and keep only their own
 * texts: a refusal carries the service's `msg` (null when it sent none or the reply's data
 * was not of the expected form), a transport failure the client's error (its text was
 * already shown as the toast), and a session end needs nothing: the root view signs out.
 */
export type Outcome<T> =
  | { readonly kind: 'ok'; readonly data: T }
  | { readonly kind: 'refused'; readonly msg: string | null }
  | { readonly kind: 'session' }
  | { readonly kind: 'transport'; readonly error: TransportError };

/** Reads a successful reply's `data`; null means it is not of the expected form. */
export type DataReader<T> = (data: unknown) => T | null;

/**
 * The one way a screen calls the service: sends, then reads the envelope. A `code` 0 reply
 * whose data the reader rejects is a refusal without `msg`, so the screen shows its own
 * fallback text (without a reader `data` passes as it came); errors other than transport failures are programming faults and pass on.
 */
export async function callService<T = unknown>(
  send: () => Promise<ApiReply>,
  read?: DataReader<T>,
): Promise<Outcome<T>> {
  let reply: ApiReply;
  try {
    reply = await send();
  } catch (error) {
    if (error instanceof TransportError) return { kind: 'transport', error };
    throw error;
  }
  const msg = replyMessage(reply);
  if (reply.body.code !== 0) {
    return msg === SESSION_ENDED_MSG ? { kind: 'session' } : { kind: 'refused', msg };
  }
  if (msg === SESSION_ENDED_MSG) return { kind: 'session' };
  if (!read) return { kind: 'ok', data: reply.body.data as T };
  const data = read(reply.body.data);
  return data === null ? { kind: 'refused', msg: null } : { kind: 'ok', data };
}

/** The text for a failed outcome: the refusal's `msg`, else the screen's fallback. */
export function failureText(outcome: Outcome<unknown>, fallback: string): string {
  return outcome.kind === 'refused' && outcome.msg !== null ? outcome.msg : fallback;
}
