import type { ApiClient } from '../request/ApiClient';
import type { PreferenceStore } from '../platform/preferences';
import { PREF_CARD, PREF_TOKEN, PREF_USER_INFO, isObject, type AuthProvider } from './AuthProvider';

export const CARD_LIST_PATH = '/card/getCardList?pageNum=1&pageSize=100';
export const USER_INFO_PATH = '/user/getUserInfo';

export class SessionReloadError extends Error {}

interface Deps {
  api: ApiClient;
  store: PreferenceStore;
  auth: AuthProvider;
  /** False once the calling screen is gone. */
  isMounted: () => boolean;
}

/** After a freeze, unfreeze, cancel or rename: fetch and store the card list, hand it over. */
export async function reloadAfterCardAction(deps: Deps, showLoading: boolean): Promise<void> {
  const reply = await deps.api.get(CARD_LIST_PATH, undefined, showLoading);
  const data = reply.body.data ?? null;
  await deps.store.setString(PREF_CARD, JSON.stringify(data));
  const token = await deps.store.getString(PREF_TOKEN);
  const rawUser = await deps.store.getString(PREF_USER_INFO);
  if (!deps.isMounted()) throw new SessionReloadError('screen gone');
  if (token === null || rawUser === null) throw new SessionReloadError('no stored session');
  let user: unknown;
  try {
    user = JSON.parse(rawUser);
  } catch {
    throw new SessionReloadError('stored user record unreadable');
  }
  await deps.auth.setData(token, isObject(user) ? user : null, data);
}

/** After a partner-card opening: card list and user record, fetched one after the other. */
export async function reloadAfterCardOpening(deps: Deps): Promise<void> {
  const cards = await deps.api.get(CARD_LIST_PATH, undefined, true);
  const user = await deps.api.get(USER_INFO_PATH, undefined, true);
  const cardData = cards.body.data ?? null;
  const userData = user.body.data ?? null;
  await deps.store.setString(PREF_CARD, JSON.stringify(cardData));
  await deps.store.setString(PREF_USER_INFO, JSON.stringify(userData));
  const token = await deps.store.getString(PREF_TOKEN);
  if (!deps.isMounted()) throw new SessionReloadError('screen gone');
  if (token === null) throw new SessionReloadError('no stored session');
  await deps.auth.setData(token, isObject(userData) ? userData : null, cardData);
}
