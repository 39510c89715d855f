import './CardOpeningPage.css';
import { useScreenState, useTr } from '../../app/ScreenState';
import { useRoute } from '../../app/NavigatorView';
import { TitleBar } from '../../components/TitleBar';
import { CardOpeningPageState, type CardOpeningDeps } from './CardOpeningPageState';
import { CardTypeTabs } from './CardTypeTabs';
import { IssuedCard } from './IssuedCard';
import { PartnerStep1 } from './PartnerStep1';
import { PartnerStep2 } from './PartnerStep2';
import { PreviewCard } from './PreviewCard';

/**
 * The card-opening page, pushed as a full page without arguments. The back arrow and the
 * system back close it without a result; only an issued-card opening closes it with true.
 */
export function CardOpeningPage({ deps }: { deps?: Partial<CardOpeningDeps> }) {
  const routeId = useRoute()?.id ?? null;
  const state = useScreenState((services) => new CardOpeningPageState(services, deps, routeId));
  const tr = useTr();
  return (
    <>
      <TitleBar title={tr('开卡')} />
      <main className="page-scroll co-page" data-page="card-opening">
        <div className="co-body">
          <PreviewCard cardType={state._cardType} />
          <CardTypeTabs state={state} />
          {state._step === 1 ? <Step1Content state={state} /> : <Step2Content state={state} />}
        </div>
      </main>
    </>
  );
}

/** `_buildStep1Content`: the issued card, or the partner choice of service and BIN. */
function Step1Content({ state }: { state: CardOpeningPageState }) {
  return state._cardType === 0 ? <IssuedCard state={state} /> : <PartnerStep1 state={state} />;
}

/** `_buildStep2Content`: the issued card, or the partner form. */
function Step2Content({ state }: { state: CardOpeningPageState }) {
  return state._cardType === 0 ? <IssuedCard state={state} /> : <PartnerStep2 state={state} />;
}
