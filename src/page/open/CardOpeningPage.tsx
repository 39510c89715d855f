import './CardOpeningPage.css';
import { useScreenState, useTr } from '../../app/ScreenState';
import { TitleBar } from '../../components/TitleBar';
import { CardOpeningPageState, type CardOpeningDeps } from './CardOpeningPageState';
import { CardTypeTabs } from './CardTypeTabs';
import { PartnerStep1 } from './PartnerStep1';
import { PartnerStep2 } from './PartnerStep2';
import { PreviewCard } from './PreviewCard';
import { StepPlaceholder } from './StepPlaceholder';

/**
 * The card-opening page, pushed as a full page without arguments. The back arrow and the
 * system back close it without a result; only an issued-card opening closes it with true.
 */
export function CardOpeningPage({ deps }: { deps?: Partial<CardOpeningDeps> }) {
  const state = useScreenState((services) => new CardOpeningPageState(services, deps));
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
  return state._cardType === 0 ? <IssuedCard /> : <PartnerStep1 state={state} />;
}

/** `_buildStep2Content`: the issued card, or the partner form. */
function Step2Content({ state }: { state: CardOpeningPageState }) {
  return state._cardType === 0 ? <IssuedCard /> : <PartnerStep2 state={state} />;
}

/** `_buildIssuedCard` comes with the issued-card opening. */
function IssuedCard() {
  return <StepPlaceholder title="发行卡" />;
}
