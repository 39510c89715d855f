import type { ApiClient } from '../../request/ApiClient';
import type { PreferenceStore } from '../../platform/preferences';
import {
  PREF_CARD,
  PREF_TOKEN,
  PREF_USER_INFO,
  type AuthProvider,
} from '../../provider/AuthProvider';
import { CARD_LIST_PATH } from '../../provider/reloadSessionData';
import { fetchUserRecord, USER_INFO_PATH } from '../../provider/userRecord';
import { callService, type Outcome } from '../../request/outcome';
import { debugLog, errorForLog } from '../../utils/log';

interface Deps {
  api: ApiClient;
  store: PreferenceStore;
  auth: AuthProvider;
}

/** A read of the set-up that the service refused: nothing of it is stored. */
export class SessionSetupError extends Error {
  constructor(readonly path: string) {
    super(`session set-up refused: ${path}`);
    this.name = 'SessionSetupError';
  }
}

/** The reply's `data`, or a throw when the service refused the read or the session ended. */
function dataOf<T>(path: string, outcome: Outcome<T>): T {
  if (outcome.kind === 'transport') throw outcome.error;
  if (outcome.kind !== 'ok') throw new SessionSetupError(path);
  return outcome.data;
}

async function readData(api: ApiClient, path: string): Promise<unknown> {
  return dataOf(path, await callService(() => api.get(path))) ?? null;
}

/**
 * After a successful sign-in: set the token on the client, fetch the user record and the
 * card list, store all three, then hand them to the session state. A refused read is a
 * failed set-up, never a record or list of null. If any step fails,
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
    // The user record is read as every screen reads it: a JSON object, or a refusal.
    const userData = dataOf(USER_INFO_PATH, await fetchUserRecord(api, true));
    const cardData = await readData(api, CARD_LIST_PATH);
    await write(PREF_TOKEN, token);
    await write(PREF_USER_INFO, JSON.stringify(userData));
    await write(PREF_CARD, JSON.stringify(cardData));
    await auth.setData(token, userData, cardData);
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
