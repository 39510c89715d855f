import type { ReactNode } from 'react';
import type { HomePageState } from './HomePageState';

// Places in the cards tab's view for concerns built in their own modules. Each renders
// nothing until its module replaces the body here with its own component.

export interface SlotProps {
  state: HomePageState;
}

/** Under the title: the switch between "我的卡片" and "已注销" (cancelled cards). */
export function CardListSwitchSlot(_props: SlotProps): ReactNode {
  return null;
}

/** The content while `cardListTab` is "closed": the cancelled cards. */
export function ClosedCardsSlot(_props: SlotProps): ReactNode {
  return null;
}

/** Under the face of an issued card that is not yet active: the verification card. */
export function KycVerificationCardSlot(_props: SlotProps): ReactNode {
  return null;
}

/** Under the face (and dots) of the issued card: the limits panel. */
export function LimitSectionSlot(_props: SlotProps): ReactNode {
  return null;
}

/** The last block of the card column: the transaction preview of the card shown. */
export function TransactionPreviewSlot(_props: SlotProps): ReactNode {
  return null;
}
