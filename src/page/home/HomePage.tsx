import { useScreenState, useTr } from '../../app/ScreenState';
import { CardTypeId, CardStatus } from '../../models/card';
import { debugLog } from '../../utils/log';
import { HomePageState } from './HomePageState';
import {
  _onDotTap,
  _onHorizontalDragEnd,
  _onOpenCardTap,
  _onRefresh,
  currentCardView,
} from './cardList';
import { faceKindOf } from './cardFaces';
import { Fiat24Card, StarCard } from './CardFace';
import { CardSwipeArea } from './CardSwipeArea';
import { CarouselDots } from './CarouselDots';
import { PullToRefresh } from './PullToRefresh';
import { EmptyCardState } from './EmptyCardState';
import {
  CardListSwitchSlot,
  ClosedCardsSlot,
  KycVerificationCardSlot,
  LimitSectionSlot,
  TransactionPreviewSlot,
} from './HomeSlots';
import './HomePage.css';

/** The card column: face in its swipe detector, dots, and the parts that belong to the card. */
function CardColumn({ state }: { state: HomePageState }) {
  const tr = useTr();
  const view = currentCardView(state)!;
  const index = state.currentCardIndex;
  const count = state.cardViews.length;
  const issued = view.cardTypeId === CardTypeId.quellor;
  debugLog('Card cardTypeId: ', `${view.cardTypeId}, type: ${typeof view.cardTypeId}`);
  const Face = faceKindOf(view) === 'fiat24' ? Fiat24Card : StarCard;
  return (
    <PullToRefresh onRefresh={() => _onRefresh(state)} label={tr('加载中...')}>
      <div className="card-column">
        <CardSwipeArea
          canPrevious={index > 0}
          canNext={index < count - 1}
          onDragEnd={(velocity) => _onHorizontalDragEnd(state, velocity)}
        >
          <Face state={state} view={view} index={index} />
        </CardSwipeArea>
        <CarouselDots count={count} current={index} onSelect={(i) => _onDotTap(state, i)} />
        {issued && view.status === CardStatus.notActive && (
          <KycVerificationCardSlot state={state} />
        )}
        {issued && <LimitSectionSlot state={state} />}
        <TransactionPreviewSlot state={state} />
      </div>
    </PullToRefresh>
  );
}

/** The cards tab. */
export function HomePage() {
  const state = useScreenState((services) => new HomePageState(services));
  let content;
  if (state.cardListTab === 'closed') content = <ClosedCardsSlot state={state} />;
  else if (state.cardViews.length === 0) {
    content = <EmptyCardState onOpenCard={() => void _onOpenCardTap(state)} />;
  } else content = <CardColumn state={state} />;
  return (
    <main className="home-page" data-page="cards">
      <h1 className="home-title">Card</h1>
      <CardListSwitchSlot state={state} />
      <div className="home-content">{content}</div>
    </main>
  );
}
