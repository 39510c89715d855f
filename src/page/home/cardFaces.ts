import {
  CardStatus,
  CardTypeId,
  isDemoCardNumber,
  UNNAMED_CARD,
  type CardView,
} from '../../models/card';
import { fillPlaceholder, type UiText } from '../../l10n/LocalizationHelper';
import { copyWithToast } from '../../utils/copyWithToast';
import type { HomePageState } from './HomePageState';
import { _showCardRechargeBottomSheet } from './cardRecharge';

// What a card face shows for its view and the tab's busy flags, and what its taps start.

export type FaceKind = 'star' | 'fiat24';
export type OverlayKind = 'frozen' | 'activation' | null;

export const DEMO_REFUSAL = '演示卡片无法执行此操作';

export function faceKindOf(view: Partial<CardView>): FaceKind {
  return view.cardTypeId === CardTypeId.quellor ? 'fiat24' : 'star';
}

/** A view without a status counts as active. */
function statusOf(view: Partial<CardView>): number {
  return view.status ?? CardStatus.active;
}

/** Partner cards freeze with 0 only; the issued card also with 3, and waits for activation at -1. */
export function overlayFor(kind: FaceKind, view: Partial<CardView>): OverlayKind {
  const status = statusOf(view);
  if (kind === 'star') return status === CardStatus.frozen ? 'frozen' : null;
  if (status === CardStatus.notActive) return 'activation';
  if (status === CardStatus.frozen || status === CardStatus.frozenIssued) return 'frozen';
  return null;
}

export function showsTopUp(view: Partial<CardView>): boolean {
  return statusOf(view) === CardStatus.active;
}

export interface FaceValues {
  number: string;
  expiry: string;
  cvv: string;
  /** What a tap copies; undefined where a tap copies nothing. */
  copyNumber?: string;
  copyExpiry?: string;
  copyCvv?: string;
}

/** The number, expiry and CVV as the face shows them, masked unless details are visible. */
export function faceValues(view: Partial<CardView>): FaceValues {
  const visible = view.isCardInfoVisible === true;
  if (!visible) {
    return { number: view.cardNumberMasked ?? '', expiry: '** / **', cvv: '***' };
  }
  const number = view.cardNumberDisplay ?? view.cardNumber ?? '';
  const expiry = view.expiry ? view.expiry : undefined;
  const cvv = view.cvv ? view.cvv : undefined;
  return {
    number,
    expiry: expiry ?? '** / **',
    cvv: cvv ?? '***',
    copyNumber: number || undefined,
    copyExpiry: expiry,
    copyCvv: cvv,
  };
}

/** The name chip's text: the stored "未命名" is shown in the current language. */
export function shownCardName(s: HomePageState, view: Partial<CardView>): string {
  const name = view.cardName ?? UNNAMED_CARD;
  return name === UNNAMED_CARD ? s._tr(UNNAMED_CARD) : name;
}

/** Copy with toast: "{label} 已复制到剪切板" with the label in the current language. */
export function _copyToClipboard(s: HomePageState, text: string, label: UiText): void {
  const message = fillPlaceholder(s._tr('{label} 已复制到剪切板'), '{label}', s._tr(label));
  copyWithToast(text, message, (m) => s._showToast(m, { translate: false }));
}

/** The face's "充值" button: the demo card is refused, any other card gets the sheet. */
export function _onTopUpTap(s: HomePageState, view: CardView): void {
  if (isDemoCardNumber(view.cardNumber)) {
    s._showToast(DEMO_REFUSAL);
    return;
  }
  _showCardRechargeBottomSheet(s, view);
}
