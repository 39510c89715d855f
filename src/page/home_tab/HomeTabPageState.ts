import { createElement } from 'react';
import { ScreenState } from '../../app/ScreenState';
import { navigateToLogin } from '../../app/navigation';
import { config } from '../../config';
import { callService } from '../../request/outcome';
import { CARD_LIST_PATH } from '../../provider/reloadSessionData';
import { loadUserRecord } from '../../provider/userRecord';
import {
  readTransferList,
  toHomeRecordItem,
  type HomeRecordItem,
} from '../../models/mainAccountTransaction';
import { openExternal } from '../../platform/urls';
import type { SupportChatConfig } from '../../platform/supportChat';
import { debugLog, errorForLog } from '../../utils/log';
import { CardOpeningPage } from '../open';
import { InvitationRebatePage } from '../invitation';
import { MainAccountHistoryPage } from '../accountHistory';
import { RechargePage } from '../money';
import { loadSupportChat, LogoutDialog } from './homeTabChunks';
import { recentRecordsPath } from './recentRecordsWindow';
import { RealNameCheck } from '../../components/real_name';

/** The support chat's set-up, prepared once per home tab. */
export type CrispConfig = SupportChatConfig;

/** The home tab: balance, actions, invitation card, recent records, header controls. */
export class HomeTabPageState extends ScreenState {
  isBalanceVisible = true;
  /** How far the content is pulled down past its top, in CSS pixels. */
  headerStretch = 0;
  _crispConfig: CrispConfig | null = null;
  recentTransactions: HomeRecordItem[] = [];
  isLoadingTransactions = false;
  /** The verify button's real-name check, with its face checks. */
  readonly realName = new RealNameCheck(this.services, {
    mounted: () => this.mounted,
    setState: (change) => this.setState(change),
    toast: (text) => this._showToast(text),
    _loadUserInfo: () => this._loadUserInfo(),
  });

  override initState(): void {
    this._initCrisp();
    void loadSupportChat().catch(() => undefined);
    void this._loadUserInfo();
    void this._loadCardList();
    // Every home tab loads its records, also one created again after a sign-in.
    void this._loadTransactions();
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

  _checkLoginAndRedirect(): boolean {
    if (this.services.auth.token) return true;
    navigateToLogin(this.services);
    return false;
  }

  async _loadUserInfo(): Promise<void> {
    if (!this.mounted) return;
    // Failures are quiet; a reply after the session ended is not stored again.
    await loadUserRecord(this.services, { showLoading: false, isMounted: () => this.mounted });
  }

  async _loadCardList(): Promise<void> {
    if (!this.mounted) return;
    const { api, auth } = this.services;
    const sentWith = auth.token;
    const outcome = await callService(() => api.get(CARD_LIST_PATH, { showLoading: false }));
    if (outcome.kind === 'transport') debugLog('刷新卡片列表失败: ', errorForLog(outcome.error));
    if (outcome.kind !== 'ok' || !this.mounted || auth.token !== sentWith) return;
    await auth.setCard(outcome.data);
  }

  async _loadTransactions(): Promise<void> {
    if (!this.mounted) return;
    if (this.recentTransactions.length === 0) {
      this.setState(() => (this.isLoadingTransactions = true));
    }
    const path = recentRecordsPath(new Date(this.services.clock.now()));
    const outcome = await callService(
      () => this.services.api.get(path, { showLoading: false }),
      readTransferList,
    );
    // Any failure keeps what the block shows.
    if (outcome.kind === 'ok' && this.mounted) {
      const items = outcome.data.map(toHomeRecordItem);
      this.setState(() => (this.recentTransactions = items));
    }
    this.setState(() => (this.isLoadingTransactions = false));
  }

  /** Pull-to-refresh: the three loads side by side, done when all are. */
  async _onRefresh(): Promise<void> {
    await Promise.all([this._loadUserInfo(), this._loadTransactions(), this._loadCardList()]);
  }

  /** A scroll offset below 0 (pulled past the top) stretches the header's background. */
  _onScrollUpdate(offset: number): void {
    const next = offset < 0 ? -offset : 0;
    if (next !== this.headerStretch) this.setState(() => (this.headerStretch = next));
  }

  _toggleBalance(): void {
    this.setState(() => (this.isBalanceVisible = !this.isBalanceVisible));
  }

  async _onOpenCard(): Promise<void> {
    if (!this._checkLoginAndRedirect()) return;
    const result = await this.services.navigator.push(createElement(CardOpeningPage), {
      name: 'card-opening',
    });
    if (result === true && this.mounted) void this._loadTransactions();
  }

  _onRecharge(): void {
    if (!this._checkLoginAndRedirect()) return;
    void this.services.navigator.push(createElement(RechargePage), { name: 'recharge' });
  }

  /** The face re-check started from the verify button is running. */
  get isVerifying(): boolean {
    return this.realName.isVerifying;
  }

  _onVerify(): void {
    if (!this._checkLoginAndRedirect()) return;
    void this.realName._handleVerification();
  }

  _openInvitation(): void {
    void this.services.navigator.push(createElement(InvitationRebatePage), {
      name: 'invitation',
    });
  }

  _openStatement(): void {
    void this.services.navigator.push(createElement(MainAccountHistoryPage), {
      name: 'statement',
    });
  }

  async _openCustomerService(): Promise<void> {
    if (!this._crispConfig) return;
    const { openSupportChat } = loadSupportChat.now() ?? (await loadSupportChat());
    await openSupportChat(this._crispConfig);
  }

  _openSupportChannel(): void {
    openExternal(config().supportChannelUrl).catch(() => undefined);
  }

  _toggleLocale(): void {
    void this.services.locale.toggleLocale();
  }

  async _showLogoutDialog(): Promise<void> {
    const confirmed = await this.services.navigator.push<boolean>(createElement(LogoutDialog), {
      kind: 'dialog',
      barrierDismissible: true,
      alert: true,
      name: 'logout',
      label: this._tr('退出登录'),
    });
    if (confirmed === true) this._logout();
  }

  /** Sign-out: the header goes at once; the stored session is removed without waiting. */
  _logout(): void {
    const { auth, api } = this.services;
    void auth.logout();
    api.setToken(null);
    this.recentTransactions = [];
    navigateToLogin(this.services);
  }
}
