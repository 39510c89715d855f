/*
 * Renders the cards tab from a single HomePageState and keeps no card data in the components
 * themselves. HomePage obtains the state, CardsTabView picks the content for the selected list,
 * and CardColumn lays out the card shown. Swipes, taps and pull-to-refresh go back as calls to the
 * state's methods, whose updates supply the next render's props.
 */
import { useScreenState, useTr } from '../../app/ScreenState';
import { PullRefresh } from '../../components/PullRefresh';
import { CardStatus, isIssuedCard } from '../../models/card';
import { HomePageState } from './HomePageState';
import { faceKindOf } from './cardFaces';
import { Fiat24Card, StarCard } from './CardFace';
import { CardSwipeArea } from './CardSwipeArea';
import { CarouselDots } from './CarouselDots';
import { EmptyCardState } from './EmptyCardState';
import { CardListSwitch } from './closed/CardListSwitch';
import { ClosedCardsView } from './cardsTabChunks';
import { KycVerificationCard } from './kyc/KycVerificationCard';
import { LimitSection } from './quellor/LimitSection';
import { TransactionPreview } from './transactions/TransactionPreview';
import './HomePage.css';

/** The card column: face in its swipe detector, dots, and the parts that belong to the card. */
function CardColumn({
  state,
  view,
}: {
  state: HomePageState;
  /**
   * The caller must have ruled out undefined, which currentCardView returns when there are no
   * cards.
   */
  view: NonNullable<HomePageState['currentCardView']>;
}) {
  const tr = useTr();
  const index = state.currentCardIndex;
  // With 3 cards, index 0 allows only next (0 < 2) and index 2 only previous (2 < 2 fails); a
  // single card allows neither.
  const count = state.cardViews.length;
  // Gates two blocks below: an issued card gets the limits, and also the verification card while
  // it is notActive. For other cards the transaction preview follows the dots directly.
  const issued = isIssuedCard(view);
  // The capital letter matters: JSX would read a lower-case name as an HTML tag. Moving to a card
  // of the other kind changes the component type, so React mounts a new face instead of updating
  // the old one.
  const Face = faceKindOf(view) === 'fiat24' ? Fiat24Card : StarCard;
  return (
    <PullRefresh onRefresh={() => state._onRefresh()} label={tr('加载中...')}>
      <div className="card-column">
        <CardSwipeArea
          canPrevious={index > 0}
          canNext={index < count - 1}
          onDragEnd={(velocity) => state._onHorizontalDragEnd(velocity)}
        >
          <Face state={state} view={view} index={index} />
        </CardSwipeArea>
        <CarouselDots count={count} current={index} onSelect={(i) => state._onDotTap(i)} />
        {issued && view.status === CardStatus.notActive && (
          <KycVerificationCard
            isCheckingKyc={state.isCheckingKyc}
            onTap={() => void state._checkKycStatusAndNavigate()}
          />
        )}
        {issued && (
          <LimitSection
            limits={view.limits}
            isVipExpired={state._isVipExpired}
            onVipManage={() => state._showVipManageModal()}
            onManageCurrencies={() => state._showManageCurrenciesModal()}
          />
        )}
        <TransactionPreview
          transactions={state.transactions}
          isLoadingTransactions={state.isLoadingTransactions}
          onOpenTransaction={(record) => state._showTransactionDetail(record)}
          onShowMore={() => state._openTransactionHistory()}
        />
      </div>
    </PullRefresh>
  );
}

/** The cards tab's view of its state. */
export function CardsTabView({ state }: { state: HomePageState }) {
  const view = state.currentCardView;
  let content;
  // Tested before the empty case, so someone with no current cards can still open the cancelled
  // ones.
  if (state.cardListTab === 'closed') {
    content = (
      <ClosedCardsView
        closedCards={state.closedCards}
        isLoadingClosedCards={state.isLoadingClosedCards}
        onRefresh={() => state._fetchClosedCards({ force: true })}
      />
    );
  } else if (view === undefined) {
    content = <EmptyCardState onOpenCard={() => void state._onOpenCardTap()} />;
  } else content = <CardColumn state={state} view={view} />;
  // The switch sits outside the chosen content, so it stays reachable from the closed list and the
  // empty state too.
  return (
    <main className="home-page" data-page="cards">
      <h1 className="home-title">Card</h1>
      <CardListSwitch
        selected={state.cardListTab}
        closedCount={state.closedCardsBadge}
        onSelect={(key) => state._onCardListTabTap(key)}
      />
      <div className="home-content">{content}</div>
    </main>
  );
}

/** The cards tab. */
export function HomePage() {
  const state = useScreenState((services) => new HomePageState(services));
  return <CardsTabView state={state} />;
}
