import { ScreenState } from '../../app/ScreenState';
import { config } from '../../config';
import { isSuccess } from '../../request/envelope';
import { isObject } from '../../provider/AuthProvider';
import { CARD_LIST_PATH, USER_INFO_PATH } from '../../provider/reloadSessionData';
import { debugLog, errorForLog } from '../../utils/log';
import { recentRecordsPath, recordsOf } from './recentRecords';

/** The support chat's set-up, prepared once per home tab. */
export interface CrispConfig {
  websiteId: string;
  notifications: boolean;
  user: { email: string } | null;
}

let recentTransactionsLoaded = false;

/** The first home tab of the process loads the recent records; sign-out (and a test) lets the next one load. */
export function clearRecentTransactionsLoaded(): void {
  recentTransactionsLoaded = false;
}

export class HomeTabPageState extends ScreenState {
  _crispConfig: CrispConfig | null = null;
  /** The recent main-account records as the service sent them. */
  recentTransactions: unknown[] = [];
  isLoadingTransactions = false;

  override initState(): void {
    this._initCrisp();
    void this._loadUserInfo();
    void this._loadCardList();
    if (!recentTransactionsLoaded) {
      recentTransactionsLoaded = true;
      void this._loadTransactions();
    }
  }

  _initCrisp(): void {
    const email = this.services.auth.userInfo?.email;
    const address = typeof email === 'string' ? email : '';
    this._crispConfig = {
      websiteId: config().crispWebsiteId,
      notifications: false,
      user: address ? { email: address } : null,
    };
  }

  async _loadUserInfo(): Promise<void> {
    if (!this.mounted) return;
    const { api, auth } = this.services;
    const sentWith = auth.token;
    try {
      const reply = await api.get(USER_INFO_PATH, undefined, false);
      // A reply that comes back after the session ended is not stored again.
      if (!this.mounted || auth.token !== sentWith || !isSuccess(reply)) return;
      if (isObject(reply.body.data)) await auth.setUserInfo(reply.body.data);
    } catch {
      // The client has shown its own message.
    }
  }

  async _loadCardList(): Promise<void> {
    if (!this.mounted) return;
    const { api, auth } = this.services;
    const sentWith = auth.token;
    try {
      const reply = await api.get(CARD_LIST_PATH, undefined, false);
      if (!this.mounted || auth.token !== sentWith || !isSuccess(reply)) return;
      await auth.setCard(reply.body.data);
    } catch (e) {
      debugLog('刷新卡片列表失败: ', errorForLog(e));
    }
  }

  async _loadTransactions(): Promise<void> {
    if (!this.mounted) return;
    if (this.recentTransactions.length === 0) {
      this.setState(() => (this.isLoadingTransactions = true));
    }
    try {
      const path = recentRecordsPath(new Date(this.services.clock.now()));
      const reply = await this.services.api.get(path, undefined, false);
      const list = isSuccess(reply) ? recordsOf(reply.body.data) : null;
      if (list && this.mounted) this.setState(() => (this.recentTransactions = list));
    } catch {
      // Failures keep what the tab shows.
    } finally {
      this.setState(() => (this.isLoadingTransactions = false));
    }
  }
}
