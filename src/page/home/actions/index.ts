/*
 * Detail reveal, card actions and private-key export of the cards tab.
 *
 * Every operation is a plain function of the tab's state, typed as `CardsTab` (cardsTab.ts);
 * HomePageState fits it as it stands (cardsTab.test.ts checks that). What it relies on:
 *   - fields `loadingDetailIndex: number | null` (initially null), `isUnfreezing` (false),
 *     `isActivating` (false), `closedCardsLoaded` (set back to false after a cancellation),
 *     `cardViews`, `currentCardIndex`;
 *   - public `services`, `mounted`, `setState`, `_tr`, `_trText`, `_showToast` (the tab's
 *     own toast, which translates unless told not to), `_init()` and `_refreshCardData()`.
 *
 * Wiring, one line each, in the stubs of ../cardDetail.ts and ../cardActions.ts:
 *   _cardDetail(s, index)      -> cardDetail(s, index)
 *   _showSettingsMenu(s)       -> showSettingsMenu(s, hooks), where hooks: SettingsHooks is
 *     fetchBindingManagement(card, ok, fail) -> quellor fetchBindingManagement(host, card, ok, fail)
 *     showCurrencyBalancesDialog(ok, fail)   -> quellor showCurrencyBalancesDialog(host, ok, fail)
 *     showCurrencyExchangeDialog()           -> quellor showCurrencyExchangeDialog(host)
 *     showWireTransferDialog()               -> push the WireTransferPage as a page (not awaited,
 *                                               its result unread)
 *     with host = { services: s.services, showToast: (m) => s._showToast(m) }.
 *   _showRenameDialog(s, card) -> showRenameDialog(s, card)
 *   _unfreezeCard(s, index)    -> unfreezeCard(s, index)
 *   _activateQuellorCard(s)    -> activateQuellorCard(s)
 *
 * Face buttons (they already call the state's methods of those names):
 *   the face itself and its eye button  -> s._cardDetail(index)
 *   the name chip                        -> s._showRenameDialog(view)
 *   the gear (aria-label _tr('卡片设置')) -> s._showSettingsMenu()   (acts on currentCardIndex)
 *   the frozen overlay's button          -> s._unfreezeCard(index); spinner and "解冻中..." and
 *                                           no taps while s.isUnfreezing (on every frozen face)
 *   the activation overlay's button      -> s._activateQuellorCard(); "激活中..." and no taps
 *                                           while s.isActivating
 *   shimmer boxes on the face whose index equals s.loadingDetailIndex, and no copying there.
 *
 * What gets rebuilt: the functions change the state only through s.setState (views, busy
 * flags, loadingDetailIndex), so the tab re-renders through its own subscription. After an
 * accepted freeze, unfreeze, cancellation or rename they reload the session's card list
 * (reloadAfterCardAction) and call s._init(); activation calls s._refreshCardData(). Revealed
 * details live only in s.cardViews, and a reveal that ends after a rebuild writes only into
 * a view that still shows the same card.
 */
export type { CardsTab } from './cardsTab';
export {
  cardDetail,
  getFiat24CardDetail,
  getRegularCardDetail,
  fetchMarqetaCardData,
} from './revealDetails';
export { SecureDetailsDialog } from './SecureDetailsDialog';
export {
  activateQuellorCard,
  controlCard,
  controlCardInline,
  deleteCard,
  isCardFrozen,
  renameCard,
  showRenameDialog,
  unfreezeCard,
} from './cardControl';
export { settingsEntries, showSettingsMenu, type SettingsHooks } from './settingsMenu';
export { confirmExtractPrivateKey, showExtractPrivateKeyDialog } from './privateKey';
