import type { ApiClient } from '../request/ApiClient';
import { callService, type Outcome } from '../request/outcome';
import { isJsonObject, type JsonObject } from '../request/envelope';
import type { AuthProvider } from './AuthProvider';

// The one reader and writer of the session's user record. Every screen that loads the record
// loads it here, so a fresh record reaches `AuthProvider` (and the card settings, the status
// dot, the balance) whichever screen fetched it. Only a record the service answered with
// `code` 0 is stored, only for the session it was asked for, and never over a newer one.

export const USER_INFO_PATH = '/user/getUserInfo';

/** A user record: any JSON object. */
export function readUserRecordData(data: unknown): JsonObject | null {
  return isJsonObject(data) ? data : null;
}

export interface UserRecordDeps {
  api: ApiClient;
  auth: AuthProvider;
}

/** One request for the record: the session it was sent in and its place in the order. */
export interface UserRecordTicket {
  readonly token: string | null;
  readonly seq: number;
}

interface Order {
  /** The last ticket handed out. */
  sent: number;
  /** The ticket of the record the session holds. */
  held: number;
}

const orders = new WeakMap<AuthProvider, Order>();

function orderOf(auth: AuthProvider): Order {
  let order = orders.get(auth);
  if (!order) {
    order = { sent: 0, held: 0 };
    orders.set(auth, order);
  }
  return order;
}

/** Taken when a request for the record leaves. */
export function userRecordTicket(auth: AuthProvider): UserRecordTicket {
  const order = orderOf(auth);
  order.sent += 1;
  return { token: auth.token, seq: order.sent };
}

/**
 * The session the request was sent in is still the signed-in one. A sign-out drops the
 * client's header at once, before the stored session is gone, so both are looked at.
 */
export function isSameSession(deps: UserRecordDeps, ticket: UserRecordTicket): boolean {
  return ticket.token !== null && deps.auth.token === ticket.token && deps.api.hasToken;
}

/**
 * Whether the reply to this request may become the held record: no reply to a later request
 * (nor a confirmed change) has been stored since it left. Claims the place when it may.
 */
export function claimUserRecord(auth: AuthProvider, ticket: UserRecordTicket): boolean {
  const order = orderOf(auth);
  if (ticket.seq <= order.held) return false;
  order.held = ticket.seq;
  return true;
}

/** GET the record without storing it (the sign-in, before the session exists). */
export function fetchUserRecord(
  api: ApiClient,
  showLoading: boolean,
): Promise<Outcome<JsonObject>> {
  return callService(() => api.get(USER_INFO_PATH, { showLoading }), readUserRecordData);
}

export interface LoadOptions {
  showLoading: boolean;
  /** False once the calling screen is gone: its reply is then not stored. */
  isMounted?: () => boolean;
}

/**
 * GET the record for the signed-in session and, on `code` 0, hand it to `AuthProvider`
 * (which stores it). A reply for a session that has since ended or changed is dropped and
 * reads as `session`; a refusal, a failure or a reply older than the held record stores
 * nothing. The outcome goes back to the caller for its own use.
 */
export async function loadUserRecord(
  deps: UserRecordDeps,
  options: LoadOptions,
): Promise<Outcome<JsonObject>> {
  const ticket = userRecordTicket(deps.auth);
  const outcome = await fetchUserRecord(deps.api, options.showLoading);
  if (outcome.kind !== 'ok') return outcome;
  if (!isSameSession(deps, ticket)) return { kind: 'session' };
  if (options.isMounted && !options.isMounted()) return outcome;
  if (claimUserRecord(deps.auth, ticket)) await deps.auth.setUserInfo(outcome.data);
  return outcome;
}

/**
 * A change the service has just confirmed (an IBAN bought, a face check passed), written into
 * the held record at once, so the screens that read it follow even when the reload after it
 * fails. A reply to a request sent before the change no longer replaces it; the next one does.
 */
export async function updateUserRecord(deps: UserRecordDeps, change: JsonObject): Promise<void> {
  const { auth } = deps;
  // Without a held record there is nothing to change: a record of the change alone would lack
  // the e-mail that marks a live session.
  if (auth.token === null || !deps.api.hasToken || auth.userInfo === null) return;
  claimUserRecord(auth, userRecordTicket(auth));
  await auth.setUserInfo({ ...auth.userInfo, ...change });
}
