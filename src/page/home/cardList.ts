import { createElement } from 'react';
import { buildCardViews, type CardView } from '../../models/card';
import { isJsonObject, isSuccess } from '../../request/envelope';
import { CARD_LIST_PATH } from '../../provider/reloadSessionData';
import { debugLog, errorForLog } from '../../utils/log';
import type { HomePageState } from './HomePageState';
import { CardOpeningPage } from '../open';
import { swipeTarget } from './carousel';

// The card list turned into card views, the tab's life cycle, the refresh, swipes and dots.

export interface CardListFields {
  /** One view per card of the session's card list, in list order. */
  cardViews: CardView[];
  /** Index into cardViews of the card shown. */
  currentCardIndex: number;
  /** The first-time load has been started. */
  isInitialized: boolean;
}

export const cardListFields = (): CardListFields => ({
  cardViews: [],
  currentCardIndex: 0,
  isInitialized: false,
});

/** A member of the session's card list, or an empty list when it or the list is missing. */
export function _getData(s: HomePageState, key: string): unknown {
  const card = s.services.auth.card;
  if (!isJsonObject(card)) return [];
  return card[key] ?? [];
}

/** Rebuilds the views from the session's card list, without a request. */
export function _init(s: HomePageState): void {
  const views = buildCardViews(s.services.auth.card);
  if (views.length === 0) {
    s.setState(() => {
      s.cardViews = [];
      s.transactions = [];
    });
    return;
  }
  s.setState(() => {
    s.cardViews = views;
    if (s.currentCardIndex >= views.length) s.currentCardIndex = 0;
  });
  if (s.mounted) {
    const index = s.currentCardIndex;
    s.startWithoutWaiting('加载交易预览', () => s._getTransaction(index));
  }
}

/** Fetches the card list into the session and rebuilds the views. */
export async function _refreshCardData(s: HomePageState): Promise<void> {
  if (!s.mounted) return;
  try {
    const reply = await s.services.api.get(CARD_LIST_PATH);
    const data = reply.body.data;
    const list = isJsonObject(data) && Array.isArray(data.list) ? data.list : null;
    // Only the outcome and the count: the list holds full card numbers.
    debugLog('刷新卡片列表: ', { success: isSuccess(reply), cards: list?.length ?? null });
    if (isSuccess(reply) && s.mounted) {
      await s.services.auth.setCard(data);
      _init(s);
    }
  } catch (e) {
    debugLog('刷新卡片列表失败: ', errorForLog(e));
    if (s.mounted) s._showToast('刷新失败');
  }
}

/** Pull to refresh: the list, then the preview of the card shown. */
export async function _onRefresh(s: HomePageState): Promise<void> {
  await _refreshCardData(s);
  if (s.cardViews.length > 0) await s._getTransaction(s.currentCardIndex);
}

/** The cards tab became the shown tab: rebuild from the session, no request. */
export function _onCurrentIndexChanged(s: HomePageState): void {
  if (s.mounted && s.services.currentIndex.value === 1) _init(s);
}

/** The first-time load, each step finished before the next. */
export async function _initAndRefresh(s: HomePageState): Promise<void> {
  _init(s);
  await _refreshCardData(s);
  await s._fetchKycStatus();
  await s._fetchVipStatus();
}

/** Starts the first-time load once per state. */
export function _firstLoad(s: HomePageState): void {
  if (s.isInitialized) return;
  s.isInitialized = true;
  s.startWithoutWaiting('首次加载卡片', () => _initAndRefresh(s));
}

/** The empty state's "立即开卡": only an issued-card opening (result true) reloads the list. */
export async function _onOpenCardTap(s: HomePageState): Promise<void> {
  const result = await s.services.navigator.push(createElement(CardOpeningPage), {
    name: 'card-opening',
  });
  if (result === true) s.startWithoutWaiting('刷新卡片列表', () => _refreshCardData(s));
}

/** The end of a horizontal drag over the face, velocity in px/s (positive to the right). */
export function _onHorizontalDragEnd(s: HomePageState, velocity: number): boolean {
  const next = swipeTarget(velocity, s.currentCardIndex, s.cardViews.length);
  if (next === null) return false;
  s.setState(() => {
    s.currentCardIndex = next;
    s.transactions = [];
  });
  s.startWithoutWaiting('加载交易预览', () => s._getTransaction(next));
  return true;
}

/** A tap on a dot; unlike a swipe it keeps the shown records until the new load. */
export function _onDotTap(s: HomePageState, index: number): void {
  if (index === s.currentCardIndex || index < 0 || index >= s.cardViews.length) return;
  s.setState(() => {
    s.currentCardIndex = index;
  });
  s.startWithoutWaiting('加载交易预览', () => s._getTransaction(index));
}

/** The card shown, or none when there is no card. */
export function currentCardView(s: HomePageState): CardView | undefined {
  return s.cardViews[s.currentCardIndex];
}
