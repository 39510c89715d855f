import type { ReactNode } from 'react';
import type { HomePageState } from './HomePageState';
import { isIssuedCard, LimitSection } from './quellor';
import { _showManageCurrenciesModal, _showVipManageModal } from './vipStatus';
import { _fetchClosedCards, _onCardListTabTap, closedCardsBadge } from './closedCards';
import { CardListSwitch } from './closed/CardListSwitch';
import { ClosedCardsView } from './closed/ClosedCardsView';
import { _checkKycStatusAndNavigate } from './kycRouting';
import { KycVerificationCard } from './kyc/KycVerificationCard';
import { _openTransactionHistory, _showTransactionDetail } from './transactionPreview';
import { TransactionPreview } from './transactions/TransactionPreview';

// Places in the cards tab's view for concerns built in their own modules. Each renders
// nothing until its module replaces the body here with its own component.

export interface SlotProps {
  state: HomePageState;
}

/** Under the title: the switch between "我的卡片" and "已注销" (cancelled cards). */
export function CardListSwitchSlot({ state }: SlotProps): ReactNode {
  return (
    <CardListSwitch
      selected={state.cardListTab}
      closedCount={closedCardsBadge(state)}
      onSelect={(key) => _onCardListTabTap(state, key)}
    />
  );
}

/** The content while `cardListTab` is "closed": the cancelled cards. */
export function ClosedCardsSlot({ state }: SlotProps): ReactNode {
  return (
    <ClosedCardsView
      closedCards={state.closedCards}
      isLoadingClosedCards={state.isLoadingClosedCards}
      onRefresh={() => _fetchClosedCards(state, { force: true })}
    />
  );
}

/** Under the face of an issued card that is not yet active: the verification card. */
export function KycVerificationCardSlot({ state }: SlotProps): ReactNode {
  return (
    <KycVerificationCard
      isCheckingKyc={state.isCheckingKyc}
      onTap={() => void _checkKycStatusAndNavigate(state)}
    />
  );
}

/** Under the face (and dots) of the issued card: the limits panel. */
export function LimitSectionSlot({ state }: SlotProps): ReactNode {
  const view = state.cardViews[state.currentCardIndex];
  if (!isIssuedCard(view)) return null;
  return (
    <LimitSection
      limits={view.limits}
      isVipExpired={state._isVipExpired}
      onVipManage={() => _showVipManageModal(state)}
      onManageCurrencies={() => _showManageCurrenciesModal(state)}
    />
  );
}

/** The last block of the card column: the transaction preview of the card shown. */
export function TransactionPreviewSlot({ state }: SlotProps): ReactNode {
  return (
    <TransactionPreview
      transactions={state.transactions}
      isLoadingTransactions={state.isLoadingTransactions}
      onOpenTransaction={(record) => _showTransactionDetail(state, record)}
      onShowMore={() => _openTransactionHistory(state)}
    />
  );
}
