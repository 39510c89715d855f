import { ChangeNotifier } from '../app/ChangeNotifier';
import type { ApiClient } from '../request/ApiClient';
import type { PreferenceStore } from '../platform/preferences';
import { debugLog, errorForLog } from '../utils/log';
import { isJsonObject, type JsonObject } from '../request/envelope';
import { loadSupportChat } from '../platform/supportChatChunk';

export const PREF_TOKEN = 'x-auth-token';
export const PREF_USER_INFO = 'userInfo';
export const PREF_CARD = 'card';
export const PREF_USE_FACE = 'useFace';

/** The session: token, user record, card list and the biometric switch. */
export class AuthProvider extends ChangeNotifier {
  token: string | null = null;
  userInfo: JsonObject | null = null;
  card: unknown = null;
  useFace = false;

  constructor(
    private readonly store: PreferenceStore,
    private readonly api: ApiClient,
  ) {
    super();
  }

  async loadData(): Promise<void> {
    this.token = await this.readString(PREF_TOKEN);
    const user = await this.readJson(PREF_USER_INFO);
    if (user !== undefined) this.userInfo = isJsonObject(user) ? user : null;
    const card = await this.readJson(PREF_CARD);
    if (card !== undefined) this.card = card;
    const useFace = await this.readString(PREF_USE_FACE);
    if (useFace !== null) this.useFace = useFace === 'true';
    this.api.setToken(this.token);
    this.notifyListeners();
  }

  async setData(token: string | null, userInfo: JsonObject | null, card: unknown): Promise<void> {
    this.token = token;
    this.userInfo = userInfo;
    this.card = card;
    this.notifyListeners();
  }

  async setUserInfo(userInfo: JsonObject | null): Promise<void> {
    this.userInfo = userInfo;
    await this.store.setString(PREF_USER_INFO, JSON.stringify(userInfo));
    this.notifyListeners();
  }

  async setCard(card: unknown): Promise<void> {
    this.card = card;
    await this.store.setString(PREF_CARD, JSON.stringify(card ?? null));
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    // First, so a failing removal cannot keep this user's chat for the next one.
    void loadSupportChat()
      .then((chat) => chat.resetSupportChat())
      .catch((e: unknown) => debugLog('重置客服会话失败: ', errorForLog(e)));
    await this.store.remove(PREF_TOKEN);
    await this.store.remove(PREF_USER_INFO);
    await this.store.remove(PREF_CARD);
    this.token = null;
    this.userInfo = null;
    this.card = null;
    this.api.setToken(null);
    this.notifyListeners();
  }

  /**
   * A value the store cannot read (one restored from a backup that this device cannot
   * decrypt, say) counts as absent: a missing token signs out, a missing card list is empty.
   */
  private async readString(key: string): Promise<string | null> {
    try {
      return await this.store.getString(key);
    } catch (e) {
      debugLog(`存储的数据无法读取 ${key}: `, errorForLog(e));
      return null;
    }
  }

  /** A stored value that is not valid JSON is treated as absent and removed. */
  private async readJson(key: string): Promise<unknown> {
    const raw = await this.readString(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      debugLog('存储的数据无法解析，已移除: ', key);
      await this.store.remove(key);
      return undefined;
    }
  }
}
