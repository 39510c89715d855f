/*
 * Draws the IBAN tab from a PersonalState: a header that stays, and below it one body picked by
 * the state's view getter. The components keep no data of their own; they read the state's fields
 * while rendering and hand taps back to its methods. A retry and a successful purchase both run
 * _init again, so the body returns to the spinner and may come out as another view.
 */
import type { ReactNode } from 'react';
import './Personal.css';
import { useScreenState, useTr } from '../../app/ScreenState';
import { BankIcon } from '../../components/icons/bank';
import { CardOffIcon } from '../../components/icons/cardOff';
import { ErrorIcon } from '../../components/icons/error';
import { ShieldIcon } from '../../components/icons/shield';
import { BusyButton } from '../../components/BusyButton';
import { Spinner } from '../../components/Spinner';
import { feeText, PersonalState } from './PersonalState';
import { IbanDetails } from './ibanDetailsChunk';

/** The IBAN tab, on its own. */
export function Personal() {
  return <PersonalView state={useScreenState((s) => new PersonalState(s))} />;
}

/** The IBAN tab's view of its state. */
export function PersonalView({ state }: { state: PersonalState }) {
  return (
    <main className="page-scroll personal-tab">
      <header className="title-bar">
        {/* Shown as written in both languages. */}
        <h1>IBAN</h1>
      </header>
      <div className="personal-body">
        <PersonalBody state={state} />
      </div>
    </main>
  );
}

function PersonalBody({ state }: { state: PersonalState }) {
  // The cases cover the whole PersonalView union and there is no default: a name added to the
  // union without a case here would return undefined instead of an element.
  switch (state.view) {
    case 'loading':
      return <LoadingView />;
    // The getter tests loadError before the loaded data, so a failed reload hides details an
    // earlier load had fetched.
    case 'error':
      return <ErrorState state={state} />;
    case 'details':
      // The non-null assertion holds because the getter answers 'details' only when ibanTag is 1
      // and a profile is present.
      return (
        <IbanDetails
          profile={state.quellorProfile!}
          onCopy={(value, label) => state._copyToClipboard(value, label)}
        />
      );
    case 'purchase':
      return <PurchaseState state={state} />;
    // Taken for an issued card with a status other than COMPLETED, for example the '' that
    // readKycStatus gives for missing data.
    case 'kyc':
      return <KycRequiredState state={state} />;
    case 'noCard':
      return <NoCardState state={state} />;
  }
}

function LoadingView() {
  const tr = useTr();
  return (
    <div className="personal-center">
      <Spinner className="personal-spinner" label={tr('加载中...')} />
    </div>
  );
}

/** Icon, title and subtitle over the view's own controls. */
function StatusView({
  icon,
  tone = 'teal',
  title,
  subtitle,
  children,
}: {
  icon: ReactNode;
  tone?: 'teal' | 'error';
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <section className="status-view" aria-label={title}>
      <span className={`status-view-icon status-view-icon-${tone}`} aria-hidden="true">
        {icon}
      </span>
      <h2 className="status-view-title">{title}</h2>
      {subtitle && <p className="status-view-subtitle">{subtitle}</p>}
      {children}
    </section>
  );
}

function ErrorState({ state }: { state: PersonalState }) {
  const tr = useTr();
  // The getter can also answer 'error' while loadError is null (ibanTag 1 without a profile); the
  // text then falls back to '加载失败'.
  const error = state.loadError;
  // The service's message shows as received.
  const text = error && 'server' in error ? error.server : tr(error?.own ?? '加载失败');
  return (
    <StatusView icon={<ErrorIcon size={40} />} tone="error" title={text}>
      <button type="button" className="status-text-button" onClick={() => void state._init()}>
        {tr('重试')}
      </button>
    </StatusView>
  );
}

function PurchaseState({ state }: { state: PersonalState }) {
  const tr = useTr();
  // Read from the state because the reload after a purchase replaces this view with the spinner; a
  // flag kept in the component would be lost with it.
  const busy = state.isPurchasing;
  return (
    <StatusView
      icon={<BankIcon size={40} />}
      title={tr('开通 IBAN 账户')}
      subtitle={tr('开启你的专属银行账户')}
    >
      <div className="personal-fee">
        <span>{tr('开通费用')}</span>
        <span className="personal-fee-value">{feeText(state.ibanFee)}</span>
      </div>
      <BusyButton
        className="personal-button personal-button-wide"
        aria-label={tr('立即开通')}
        busy={busy}
        spinner={<Spinner className="personal-spinner-small" hidden />}
        onClick={() => void state._purchaseIban()}
      >
        {tr('立即开通')}
      </BusyButton>
    </StatusView>
  );
}

function KycRequiredState({ state }: { state: PersonalState }) {
  const tr = useTr();
  return (
    <StatusView
      icon={<ShieldIcon size={40} />}
      title={tr('请先完成实名验证')}
      subtitle={tr('开通 IBAN 账户前，请先完成实名验证')}
    >
      <button type="button" className="personal-button" onClick={() => state._goToKyc()}>
        {tr('去实名')}
      </button>
    </StatusView>
  );
}

/**
 * Reached when ibanTag is not 1 and no listed card has type 4: a list holding only a type 1 card
 * ends here, and so does an empty one.
 */
function NoCardState({ state }: { state: PersonalState }) {
  const tr = useTr();
  return (
    <StatusView
      icon={<CardOffIcon size={40} />}
      title={tr('需要先开通卡片')}
      subtitle={tr('请先开通发行卡并完成实名')}
    >
      <button type="button" className="personal-button" onClick={() => state._goToOpenCard()}>
        {tr('去开通')}
      </button>
    </StatusView>
  );
}
