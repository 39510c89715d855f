import { CardStatus, CardTypeId, UNNAMED_CARD, type CardView } from '../../models/card';
import type { UiText } from '../../l10n/LocalizationHelper';

// What a card face shows for its view.

export type FaceKind = 'star' | 'fiat24';
export type OverlayKind = 'frozen' | 'activation' | null;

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
export function shownCardName(tr: (text: UiText) => string, view: Partial<CardView>): string {
  const name = view.cardName ?? UNNAMED_CARD;
  return name === UNNAMED_CARD ? tr(UNNAMED_CARD) : name;
}
