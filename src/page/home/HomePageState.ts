import { createElement } from 'react';
import { ScreenState, type TextPolicy, type ToastOptions } from '../../app/ScreenState';
import { prefetchWhenIdle } from '../../app/lazyScreens';
import type { AppServices } from '../../app/services';
import { fillPlaceholder, type UiText } from '../../l10n/LocalizationHelper';
import { buildCardViews, type CardView } from '../../models/card';
import type { CardTransactionItem } from '../../models/cardTransaction';
import { isJsonObject } from '../../request/envelope';
import { callService } from '../../request/outcome';
import { CARD_LIST_PATH, reloadAfterCardAction } from '../../provider/reloadSessionData';
import { copyWithToast } from '../../utils/copyWithToast';
import { debugLog, errorForLog } from '../../utils/log';
import { CardOpeningPage } from '../open';
import { actionCardNumber, compactNumber } from './actions/cardBasics';
import type { CardDetailReveal } from './actions/revealDetails';
import { swipeTarget } from './carousel';
import { type CardListTab, type ClosedCardItem } from './closedCards';
import type { KycDialogStatus } from './kyc/KycStatusDialog';
import { paymentToken } from './quellor/paymentCurrency';
import { fetchVipExpired } from './quellor/vipExpiredRequest';
import type { CardRechargeSheetState } from './rechargeModel';
import {
  KycStatusDialog,
  loadFaceActions,
  loadInviteDialogManager,
  loadTabSheets,
  loadKycRoute,
  loadQuellorOpeners,
  loadReveal,
  loadSupportChat,
  prefetchCardsTabScreens,
  RechargeSuccessSheet,
} from './cardsTabChunks';
import type { TabHost } from './tabHost';
import {
  loadTransactionPreview,
  openTransactionHistory,
  previewNumberOf,
  showTransactionDetail,
} from './transactions/TransactionPreview';

/**
 * The cards tab's state: the card views built from the session's card list, the card shown,
 * the transaction preview, the cancelled cards, the issued card's membership flag and the
 * busy flags of the faces. The reveal's requests live in its own collaborator; sheets with
 * requests of their own have their own states and close with what the tab does next.
 */
export class HomePageState extends ScreenState implements TabHost {
  /** Sheets and collaborators reach the services through the tab. */
  declare readonly services: AppServices;

  /** One view per card of the session's card list, in list order. */
  cardViews: CardView[] = [];
  /** Index into cardViews of the card shown. */
  currentCardIndex = 0;
  /** The card whose details are being fetched; its face shows shimmer boxes. */
  loadingDetailIndex: number | null = null;
  /** An unfreeze started from a face is running. */
  isUnfreezing = false;
  /** The issued card's activation is running. */
  isActivating = false;
  transactions: CardTransactionItem[] = [];
  isLoadingTransactions = false;
  cardListTab: CardListTab = 'active';
  closedCards: ClosedCardItem[] = [];
  isLoadingClosedCards = false;
  closedCardsLoaded = false;
  _isVipExpired = false;
  /** The verification routing is under way; the verification card shows a spinner. */
  isCheckingKyc = false;

  /** The reveal's requests, loaded with the first reveal. */
  reveal: CardDetailReveal | null = null;
  /** Cards whose reveal is running: a tap while it runs is ignored. */
  readonly revealing = new Set<string>();
  private stopIndexListener: (() => void) | null = null;

  /** Once the tab is gone, its look-ups give the text unchanged. */
  protected override readonly textPolicy: TextPolicy = { plainWhenGone: true };

  override initState(): void {
    void loadInviteDialogManager()
      .then(({ InviteDialogManager }) =>
        InviteDialogManager.showInviteDialogIfNeeded({
          store: this.services.store,
          clock: this.services.clock,
          navigator: this.services.navigator,
          isActive: () => this.mounted,
        }),
      )
      .catch((e: unknown) => debugLog('邀请弹窗检查失败: ', errorForLog(e)));
    this.stopIndexListener = this.services.currentIndex.subscribe(() =>
      this._onCurrentIndexChanged(),
    );
    // The tab shows: its sheets load once the start settles, so the first tap does not wait.
    prefetchWhenIdle(() => void prefetchCardsTabScreens());
    this.startWithoutWaiting('首次加载卡片', () => this._initAndRefresh());
  }

  override dispose(): void {
    this.stopIndexListener?.();
    this.stopIndexListener = null;
  }

  // The tab's look-ups and toast, open to its sheets and collaborators.

  override _tr(text: UiText): string {
    return super._tr(text);
  }

  override _trText(text: string): string {
    return super._trText(text);
  }

  /** Nothing once the tab is gone; otherwise translated first unless asked not to. */
  override _showToast(message: string, options: ToastOptions = {}): void {
    super._showToast(message, options);
  }

  /** Starts a call without waiting; a failure it did not handle is only logged. */
  startWithoutWaiting(name: string, call: () => Promise<unknown>): void {
    call().catch((e: unknown) => debugLog(`${name} 失败: `, errorForLog(e)));
  }

  // The card list and the views.

  /** The card shown, or none when there is no card. */
  get currentCardView(): CardView | undefined {
    return this.cardViews[this.currentCardIndex];
  }

  /** A member of the session's card list, or an empty list when it or the list is missing. */
  _getData(key: string): unknown {
    const card = this.services.auth.card;
    if (!isJsonObject(card)) return [];
    return card[key] ?? [];
  }

  /** Rebuilds the views from the session's card list, without a request. */
  _init(): void {
    const views = buildCardViews(this.services.auth.card);
    if (views.length === 0) {
      this.setState(() => {
        this.cardViews = [];
        this.transactions = [];
      });
      return;
    }
    this.setState(() => {
      this.cardViews = views;
      if (this.currentCardIndex >= views.length) this.currentCardIndex = 0;
    });
    if (this.mounted) {
      const index = this.currentCardIndex;
      this.startWithoutWaiting('加载交易预览', () => this._getTransaction(index));
    }
  }

  /** Fetches the card list into the session, then rebuilds. */
  async _refreshCardData(): Promise<void> {
    if (!this.mounted) return;
    const outcome = await callService(() => this.services.api.get(CARD_LIST_PATH));
    const data = outcome.kind === 'ok' ? outcome.data : null;
    const list = isJsonObject(data) && Array.isArray(data.list) ? data.list : null;
    // Only the outcome and the count: the list holds full card numbers.
    debugLog('刷新卡片列表: ', { success: outcome.kind === 'ok', cards: list?.length ?? null });
    if (outcome.kind === 'transport') {
      debugLog('刷新卡片列表失败: ', errorForLog(outcome.error));
      this._showToast('刷新失败');
      return;
    }
    if (outcome.kind !== 'ok' || !this.mounted) return;
    try {
      await this.services.auth.setCard(data);
      this._init();
    } catch (e) {
      debugLog('刷新卡片列表失败: ', errorForLog(e));
      this._showToast('刷新失败');
    }
  }

  /** Pull to refresh: the list, then the preview of the card shown. */
  async _onRefresh(): Promise<void> {
    await this._refreshCardData();
    if (this.cardViews.length > 0) await this._getTransaction(this.currentCardIndex);
  }

  /** The cards tab became the shown tab: rebuild from the session, no request. */
  _onCurrentIndexChanged(): void {
    if (this.mounted && this.services.currentIndex.value === 1) this._init();
  }

  /** The first-time load, each step finished before the next. */
  async _initAndRefresh(): Promise<void> {
    this._init();
    await this._refreshCardData();
    await this._fetchKycStatus();
    await this._fetchVipStatus();
  }

  /** The empty state's "立即开卡": only an issued-card opening (result true) reloads the list. */
  async _onOpenCardTap(): Promise<void> {
    const result = await this.services.navigator.push(createElement(CardOpeningPage), {
      name: 'card-opening',
    });
    if (result === true) this.startWithoutWaiting('刷新卡片列表', () => this._refreshCardData());
  }

  /** The end of a horizontal drag over the face, velocity in px/s (positive to the right). */
  _onHorizontalDragEnd(velocity: number): boolean {
    const next = swipeTarget(velocity, this.currentCardIndex, this.cardViews.length);
    if (next === null) return false;
    this.setState(() => {
      this.currentCardIndex = next;
      this.transactions = [];
    });
    this.startWithoutWaiting('加载交易预览', () => this._getTransaction(next));
    return true;
  }

  /** A tap on a dot; unlike a swipe it keeps the shown records until the new load. */
  _onDotTap(index: number): void {
    if (index === this.currentCardIndex || index < 0 || index >= this.cardViews.length) return;
    this.setState(() => {
      this.currentCardIndex = index;
    });
    this.startWithoutWaiting('加载交易预览', () => this._getTransaction(index));
  }

  /**
   * Writes into the view at `index` in one update, only if that view still shows the card
   * the result was fetched for: one card's number must never land on another.
   */
  writeView(index: number, cardNumber: string, patch: (view: CardView) => Partial<CardView>) {
    if (!this.mounted) return false;
    const view = this.cardViews[index];
    if (!view || compactNumber(view) !== cardNumber) return false;
    this.setState(() => {
      const next = [...this.cardViews];
      next[index] = { ...view, ...patch(view) };
      this.cardViews = next;
    });
    return true;
  }

  // The face.

  /** Copy with toast: "{label} 已复制到剪切板", the label looked up. */
  _copyToClipboard(text: string, label: UiText): void {
    const message = fillPlaceholder(this._tr('{label} 已复制到剪切板'), '{label}', this._tr(label));
    copyWithToast(text, message, (m) => this._showToast(m, { translate: false }));
  }

  /** Reveal or hide the details of the card at `index` (a tap on its face or eye button). */
  async _cardDetail(index: number): Promise<void> {
    const { cardDetail } = loadReveal.now() ?? (await loadReveal());
    await cardDetail(this, index);
  }

  /** The face's "充值" button: the demo card is refused, any other card gets the sheet. */
  _onTopUpTap(view: CardView): void {
    if (actionCardNumber(view, (m) => this._showToast(m)) === null) return;
    this.startWithoutWaiting('打开充值', () => this._showCardRechargeBottomSheet(view));
  }

  /** Opens the top-up sheet for a card view once its model has loaded. */
  async _showCardRechargeBottomSheet(card: CardView): Promise<CardRechargeSheetState> {
    const sheets = loadTabSheets.now() ?? (await loadTabSheets());
    return sheets.showCardRechargeBottomSheet(this, card);
  }

  /** The confirmation of an issued-card top-up; a tap outside closes it. */
  _showRechargeSuccessDialog(): void {
    void this.services.navigator.push(createElement(RechargeSuccessSheet), {
      kind: 'sheet',
      name: 'recharge-success',
      label: this._tr('充值成功'),
    });
  }

  // Card actions.

  /**
   * After an accepted freeze, unfreeze, cancellation or rename: the session's card list is
   * reloaded and the views rebuilt. The action's own outcome decides the message: a reload
   * that fails leaves the views as they are until the next load.
   */
  async _reloadAfterCardAction(message: UiText, showLoading: boolean): Promise<void> {
    const { api, store, auth } = this.services;
    try {
      await reloadAfterCardAction({ api, store, auth, isMounted: () => this.mounted }, showLoading);
      this._init();
    } catch (e) {
      debugLog('卡片操作后刷新失败: ', errorForLog(e));
    }
    this._showToast(message);
  }

  /** The gear of a face: the settings sheet of the card shown, unless it is not active yet. */
  async _showSettingsMenu(): Promise<void> {
    const sheets = loadTabSheets.now() ?? (await loadTabSheets());
    return sheets.showSettingsMenu(this);
  }

  /** The name chip of a face: the rename sheet, with a fresh empty field. */
  async _showRenameDialog(card: CardView): Promise<void> {
    const sheets = loadTabSheets.now() ?? (await loadTabSheets());
    return sheets.showRenameDialog(this, card);
  }

  /** The button of a face's frozen overlay. */
  async _unfreezeCard(index: number): Promise<void> {
    const actions = loadFaceActions.now() ?? (await loadFaceActions());
    await actions.unfreezeCard(this, index);
  }

  /** The confirmation before a cancellation; a tap outside does not close it. */
  async _deleteCard(index: number): Promise<void> {
    const sheets = loadTabSheets.now() ?? (await loadTabSheets());
    return sheets.deleteCard(this, index);
  }

  /** Cancels the partner card at `index`. */
  async _controlCard(index: number): Promise<void> {
    const actions = loadFaceActions.now() ?? (await loadFaceActions());
    await actions.controlCard(this, index);
  }

  /** The issued card's activation overlay. */
  async _activateQuellorCard(): Promise<void> {
    const actions = loadFaceActions.now() ?? (await loadFaceActions());
    await actions.activateQuellorCard(this);
  }

  // The transaction preview under the face.

  /** Loads the preview of the card view at `index`; results are matched by index alone. */
  async _getTransaction(index: number): Promise<void> {
    const view = this.cardViews[index];
    if (previewNumberOf(view) === null) {
      // No load of its own will end the placeholders of an earlier card's load, nor replace
      // that card's records (a dot tap keeps them): the card shown gets the empty view.
      if (
        this.currentCardIndex === index &&
        (this.isLoadingTransactions || this.transactions.length > 0)
      ) {
        this.setState(() => {
          this.transactions = [];
          this.isLoadingTransactions = false;
        });
      }
      return;
    }
    this.setState(() => {
      this.isLoadingTransactions = true;
    });
    const items = await loadTransactionPreview(this.services.api, view, {
      now: new Date(this.services.clock.now()),
    });
    // A load for a card no longer shown changes nothing: the load of the card shown applies.
    if (items === null || !this.mounted || this.currentCardIndex !== index) return;
    this.setState(() => {
      this.transactions = items;
      this.isLoadingTransactions = false;
    });
  }

  /** A tap on a row: the detail sheet; the order id is copied with the tab's copy toast. */
  _showTransactionDetail(record: CardTransactionItem): void {
    void showTransactionDetail(this.services.navigator, {
      record,
      view: 'preview',
      onCopyOrderId: (id) => this._copyToClipboard(id, '订单号'),
    });
  }

  /** The link "查看更多": the history of the card shown; nothing reloads when it closes. */
  _openTransactionHistory(): void {
    void openTransactionHistory(this.services.navigator, this.currentCardIndex);
  }

  // The list switch and the cancelled cards.

  /** Loads the cancelled cards unless they are loaded already and `force` is not set. */
  async _fetchClosedCards(options: { force?: boolean } = {}): Promise<void> {
    const sheets = loadTabSheets.now() ?? (await loadTabSheets());
    return sheets.fetchClosedCards(this, options);
  }

  /** A tap on a choice of the switch; the selected one does nothing. */
  _onCardListTabTap(key: CardListTab): void {
    if (key === this.cardListTab) return;
    this.setState(() => {
      this.cardListTab = key;
    });
    if (key === 'closed') {
      this.startWithoutWaiting('获取已注销卡片', () => this._fetchClosedCards());
    }
  }

  /** The count badge of "已注销": only once loaded and holding at least one card. */
  get closedCardsBadge(): number | null {
    return this.closedCardsLoaded && this.closedCards.length > 0 ? this.closedCards.length : null;
  }

  // The issued card's membership and payment currency.

  /**
   * The membership-expired flag: false without an issued card (no request), the reply's
   * `isExpired` otherwise; a refusal or a failure keeps the flag as it was.
   */
  async _fetchVipStatus(): Promise<void> {
    const expired = await fetchVipExpired(this.services.api, this.cardViews);
    if (expired !== null) this.setState(() => (this._isVipExpired = expired));
  }

  /** The membership tile: its sheet; a purchase or payment reloads the list, then the flag. */
  async _showVipManageModal(): Promise<void> {
    const { showVipManageModal } = loadQuellorOpeners.now() ?? (await loadQuellorOpeners());
    showVipManageModal(this, this.currentCardView, async () => {
      await this._refreshCardData();
      await this._fetchVipStatus();
    });
  }

  /** The payment-currency tile: a save changes the shown view's `currency` and nothing else. */
  async _showManageCurrenciesModal(): Promise<void> {
    const { showManageCurrenciesModal } = loadQuellorOpeners.now() ?? (await loadQuellorOpeners());
    showManageCurrenciesModal(this, this.currentCardView, (code) => {
      this.setState(() => {
        const index = this.currentCardIndex;
        const view = this.cardViews[index];
        if (!view) return;
        const next = [...this.cardViews];
        next[index] = { ...view, currency: paymentToken(code) };
        this.cardViews = next;
      });
    });
  }

  // Identity verification of the issued card's holder.

  /** A step of the first load; the status is asked for only when the card is tapped. */
  async _fetchKycStatus(): Promise<void> {}

  /** A tap on the verification card: routes by the holder's verification status. */
  async _checkKycStatusAndNavigate(): Promise<void> {
    if (this.isCheckingKyc) return;
    this.setState(() => {
      this.isCheckingKyc = true;
    });
    try {
      const { routeByKycStatus } = loadKycRoute.now() ?? (await loadKycRoute());
      await routeByKycStatus(this);
    } catch (e) {
      debugLog('查询 KYC 状态失败: ', errorForLog(e));
      this._showToast('查询状态失败，请稍后重试');
    } finally {
      this.setState(() => {
        this.isCheckingKyc = false;
      });
    }
  }

  /** The status dialog; "联系客服" closes it, then opens support. A tap outside closes it. */
  _showContactCustomerServiceDialog(status: KycDialogStatus): void {
    void this.services.navigator
      .push<'contact'>(createElement(KycStatusDialog, { status }), {
        kind: 'dialog',
        barrierDismissible: true,
        name: 'kyc-status',
      })
      .then((result) => {
        if (result === 'contact') return this._openCustomerService();
      });
  }

  /** Support: the chat service's only entry; a failure is logged and toasted. */
  async _openCustomerService(): Promise<void> {
    try {
      const { FirebaseCrispService } = loadSupportChat.now() ?? (await loadSupportChat());
      await FirebaseCrispService.instance.openChat();
    } catch (e) {
      debugLog('打开客服失败: ', errorForLog(e));
      this._showToast('请稍后重试');
    }
  }
}
