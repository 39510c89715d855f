import type { ApiClient } from '../request/ApiClient';
import type { PreferenceStore } from '../platform/preferences';
import { callService, type Outcome } from '../request/outcome';
import { PREF_CARD, PREF_TOKEN, PREF_USER_INFO, type AuthProvider } from './AuthProvider';
import { isJsonObject } from '../request/envelope';
import { claimUserRecord, fetchUserRecord, isSameSession, userRecordTicket } from './userRecord';

export const CARD_LIST_PATH = '/card/getCardList?pageNum=1&pageSize=100';
export { USER_INFO_PATH, readUserRecordData } from './userRecord';

/**
 * Why a reload stopped:
 * - `refused`: the service answered with a code other than 0, or its data was not a card list
 *   (or user record);
 * - `transport`: the request failed; the client has shown its toast (the error is `cause`);
 * - `session`: the service ended the session (the root view signs out), or the session ended
 *   or changed while the reload ran (nothing of it is stored);
 * - `gone`: the calling screen is no longer shown;
 * - `noSession`: no token, or (after a card action) no readable user record, is stored.
 */
export type SessionReloadReason = 'refused' | 'transport' | 'session' | 'gone' | 'noSession';

/**
 * Thrown by both reloads, and only for the reload itself: a caller whose action the service
 * had already accepted tests `instanceof SessionReloadError` to tell "done, but the fresh data
 * could not be loaded" from a failure of the action. Whatever was stored and handed over before
 * stays; nothing of a refused reply is stored.
 */
export class SessionReloadError extends Error {
  constructor(
    readonly reason: SessionReloadReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SessionReloadError';
  }
}

interface Deps {
  api: ApiClient;
  store: PreferenceStore;
  auth: AuthProvider;
  /** False once the calling screen is gone. */
  isMounted: () => boolean;
}

/** A card list: an object whose `list`, when present, is an array (a missing list is empty). */
export function readCardListData(data: unknown): Record<string, unknown> | null {
  if (!isJsonObject(data)) return null;
  return data.list === undefined || data.list === null || Array.isArray(data.list) ? data : null;
}

function failureOf(what: string, outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>) {
  switch (outcome.kind) {
    case 'transport':
      return new SessionReloadError('transport', `${what}: transport failure`, {
        cause: outcome.error,
      });
    case 'session':
      return new SessionReloadError('session', `${what}: session ended`);
    case 'refused':
      return new SessionReloadError('refused', `${what}: refused or not of the expected form`);
  }
}

async function storedToken(deps: Deps): Promise<string> {
  const token = await deps.store.getString(PREF_TOKEN);
  if (!deps.isMounted()) throw new SessionReloadError('gone', 'screen gone');
  if (token === null) throw new SessionReloadError('noSession', 'no stored session');
  return token;
}

/**
 * After a freeze, unfreeze, cancel or rename: fetch the card list and, only when the service
 * sent one, store it and hand it over with the stored token and user record. Any failure is a
 * `SessionReloadError`; the stored and the shown session then stay as they were.
 */
export async function reloadAfterCardAction(deps: Deps, showLoading: boolean): Promise<void> {
  const outcome = await callService(
    () => deps.api.get(CARD_LIST_PATH, { showLoading }),
    readCardListData,
  );
  if (outcome.kind !== 'ok') throw failureOf('card list', outcome);
  const cards = outcome.data;
  await deps.store.setString(PREF_CARD, JSON.stringify(cards));
  const token = await storedToken(deps);
  const rawUser = await deps.store.getString(PREF_USER_INFO);
  if (rawUser === null) throw new SessionReloadError('noSession', 'no stored user record');
  let user: unknown;
  try {
    user = JSON.parse(rawUser);
  } catch {
    throw new SessionReloadError('noSession', 'stored user record unreadable');
  }
  await deps.auth.setData(token, isJsonObject(user) ? user : null, cards);
}

/**
 * After a partner-card opening: card list, then user record. Each reply the service answered
 * with its data is stored and handed over; a refused one leaves its part of the session as it
 * was. Throws a `SessionReloadError` when either could not be loaded (a transport failure of
 * either request stores nothing), so the caller knows the card was opened all the same.
 */
export async function reloadAfterCardOpening(deps: Deps): Promise<void> {
  const cards = await callService(() => deps.api.get(CARD_LIST_PATH), readCardListData);
  if (cards.kind === 'transport' || cards.kind === 'session') throw failureOf('card list', cards);
  const ticket = userRecordTicket(deps.auth);
  const user = await fetchUserRecord(deps.api, true);
  if (user.kind === 'transport' || user.kind === 'session') throw failureOf('user record', user);
  if (!isSameSession(deps, ticket)) {
    throw new SessionReloadError('session', 'session changed during the reload');
  }
  // A record stored since the request left (a confirmed change, a later reload) stays.
  const fresh = user.kind === 'ok' && claimUserRecord(deps.auth, ticket) ? user.data : null;
  if (cards.kind === 'ok') await deps.store.setString(PREF_CARD, JSON.stringify(cards.data));
  if (fresh) await deps.store.setString(PREF_USER_INFO, JSON.stringify(fresh));
  const token = await storedToken(deps);
  if (cards.kind === 'ok' || user.kind === 'ok') {
    await deps.auth.setData(
      token,
      fresh ?? deps.auth.userInfo,
      cards.kind === 'ok' ? cards.data : deps.auth.card,
    );
  }
  if (cards.kind !== 'ok') throw failureOf('card list', cards);
  if (user.kind !== 'ok') throw failureOf('user record', user);
}
