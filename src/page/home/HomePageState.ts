/*
 * The cards tab's state. It is shared by every concern of the tab; each concern keeps its
 * fields (an interface with initial values) and its operations (functions of this state) in a
 * module of its own, and is tested there:
 *   cardList.ts            cardViews, currentCardIndex, isInitialized: _init, _refreshCardData,
 *                          _onRefresh, _onCurrentIndexChanged, swipe and dots (the class also
 *                          offers _init, _refreshCardData and _copyToClipboard as methods)
 *   cardDetail.ts          loadingDetailIndex                      (detail reveal)
 *   cardActions.ts         isUnfreezing, isActivating              (settings sheet, actions)
 *   transactionPreview.ts  transactions, isLoadingTransactions     (views in transactions/)
 *   closedCards.ts         cardListTab, closedCards, isLoadingClosedCards, closedCardsLoaded
 *   vipStatus.ts           _isVipExpired                           (panels in quellor/)
 *   kycRouting.ts          isCheckingKyc                           (verification routing)
 *   cardFaces.ts, cardRecharge.ts, InviteDialogManager.ts: faces, copy, top-up, pop-up.
 *
 * Hooks: calls into concerns of other modules go through the methods at the end of this class
 * and `homeHooks.ts` (do-nothing stubs in the concern modules until those are built; a
 * concern fills its hook by giving the stub its body, or by re-exporting its own function):
 *   _getTransaction, _fetchKycStatus, _fetchVipStatus, _cardDetail, _showSettingsMenu,
 *   _showRenameDialog, _unfreezeCard, _activateQuellorCard.
 * View slots (HomeSlots.tsx, null until filled): CardListSwitchSlot, ClosedCardsSlot,
 *   KycVerificationCardSlot, LimitSectionSlot, TransactionPreviewSlot.
 *
 * A new concern: add its fields interface to `HomePageState` below and its initial values to
 * the constructor; put its operations in its own module.
 */
import { ScreenState, type TextPolicy, type ToastOptions } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import type { CardView } from '../../models/card';
import type { UiText } from '../../l10n/LocalizationHelper';
import { debugLog, errorForLog } from '../../utils/log';
import { homeHooks, type HomeHooks } from './homeHooks';
import {
  cardListFields,
  _firstLoad,
  _init,
  _onCurrentIndexChanged,
  _refreshCardData,
  type CardListFields,
} from './cardList';
import { _copyToClipboard } from './cardFaces';
import { cardDetailFields, type CardDetailFields } from './cardDetail';
import { cardActionFields, type CardActionFields } from './cardActions';
import { transactionPreviewFields, type TransactionPreviewFields } from './transactionPreview';
import { closedCardsFields, type ClosedCardsFields } from './closedCards';
import { vipStatusFields, type VipStatusFields } from './vipStatus';
import { kycRoutingFields, type KycRoutingFields } from './kycRouting';
import { InviteDialogManager } from './InviteDialogManager';

// The fields come from the concern modules; the constructor gives each its initial value.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface HomePageState
  extends
    CardListFields,
    CardDetailFields,
    CardActionFields,
    TransactionPreviewFields,
    ClosedCardsFields,
    VipStatusFields,
    KycRoutingFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HomePageState extends ScreenState {
  /** The concern modules reach the services through the state. */
  declare readonly services: AppServices;
  /** Bumped on every mount, so a pop-up check of an earlier mount (StrictMode) stays quiet. */
  private mountGeneration = 0;
  private stopIndexListener: (() => void) | null = null;

  constructor(
    services: AppServices,
    readonly hooks: HomeHooks = homeHooks,
  ) {
    super(services);
    Object.assign(
      this,
      cardListFields(),
      cardDetailFields(),
      cardActionFields(),
      transactionPreviewFields(),
      closedCardsFields(),
      vipStatusFields(),
      kycRoutingFields(),
    );
  }

  override initState(): void {
    const generation = ++this.mountGeneration;
    void InviteDialogManager.showInviteDialogIfNeeded({
      store: this.services.store,
      clock: this.services.clock,
      navigator: this.services.navigator,
      isActive: () => this.mounted && generation === this.mountGeneration,
    }).catch((e: unknown) => debugLog('邀请弹窗检查失败: ', errorForLog(e)));
    this.stopIndexListener = this.services.currentIndex.subscribe(() =>
      _onCurrentIndexChanged(this),
    );
    _firstLoad(this);
  }

  override dispose(): void {
    this.stopIndexListener?.();
    this.stopIndexListener = null;
  }

  /** Once the tab is gone, its look-ups give the text unchanged. */
  protected override readonly textPolicy: TextPolicy = { plainWhenGone: true };

  // The tab's look-ups and toast, open to its concern modules.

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

  // The tab's own operations that other concerns call (they live in their modules).

  /** Rebuilds the card views from the session's card list, without a request. */
  _init(): void {
    _init(this);
  }

  /** Fetches the card list into the session, then rebuilds. */
  _refreshCardData(): Promise<void> {
    return _refreshCardData(this);
  }

  /** Copy with toast: "{label} 已复制到剪切板", the label looked up. */
  _copyToClipboard(text: string, label: UiText): void {
    _copyToClipboard(this, text, label);
  }

  // Hooks into the concerns of other modules (see homeHooks.ts).

  _getTransaction(index: number): Promise<void> {
    return this.hooks._getTransaction(this, index);
  }

  _fetchKycStatus(): Promise<void> {
    return this.hooks._fetchKycStatus(this);
  }

  _fetchVipStatus(): Promise<void> {
    return this.hooks._fetchVipStatus(this);
  }

  _cardDetail(index: number): Promise<void> {
    return this.hooks._cardDetail(this, index);
  }

  _showSettingsMenu(): void {
    this.hooks._showSettingsMenu(this);
  }

  _showRenameDialog(card: CardView): void {
    this.hooks._showRenameDialog(this, card);
  }

  _unfreezeCard(index: number): Promise<void> {
    return this.hooks._unfreezeCard(this, index);
  }

  _activateQuellorCard(): Promise<void> {
    return this.hooks._activateQuellorCard(this);
  }

  /** Starts a hook call without waiting; a failure it did not handle is only logged. */
  startWithoutWaiting(name: string, call: () => Promise<void>): void {
    call().catch((e: unknown) => debugLog(`${name} 失败: `, errorForLog(e)));
  }
}
