import type { ApiClient } from '../../request/ApiClient';
import type { PreferenceStore } from '../../platform/preferences';
import {
  PREF_CARD,
  PREF_TOKEN,
  PREF_USER_INFO,
  isObject,
  type AuthProvider,
} from '../../provider/AuthProvider';
import { CARD_LIST_PATH, USER_INFO_PATH } from '../../provider/reloadSessionData';
import { debugLog, errorForLog } from '../../utils/log';

interface Deps {
  api: ApiClient;
  store: PreferenceStore;
  auth: AuthProvider;
}

/**
 * After a successful sign-in: set the token on the client, fetch the user record and the
 * card list, store all three, then hand them to the session state. If any step fails,
 * the header and every key this attempt wrote are removed again, so the next start does
 * not find half a session and sign the user in silently.
 */
export async function establishSession(deps: Deps, token: string): Promise<void> {
  const { api, store, auth } = deps;
  const written: string[] = [];
  const write = async (key: string, value: string) => {
    written.push(key);
    await store.setString(key, value);
  };
  api.setToken(token);
  try {
    // The replies' codes are not tested: the record and list are stored as sent.
    const user = await api.get(USER_INFO_PATH);
    const cards = await api.get(CARD_LIST_PATH);
    const userData = user.body.data ?? null;
    const cardData = cards.body.data ?? null;
    await write(PREF_TOKEN, token);
    await write(PREF_USER_INFO, JSON.stringify(userData));
    await write(PREF_CARD, JSON.stringify(cardData));
    await auth.setData(token, isObject(userData) ? userData : null, cardData);
  } catch (e) {
    api.setToken(null);
    for (const key of written) {
      try {
        await store.remove(key);
      } catch (removeError) {
        debugLog('清除登录数据失败: ', errorForLog(removeError));
      }
    }
    throw e;
  }
}
