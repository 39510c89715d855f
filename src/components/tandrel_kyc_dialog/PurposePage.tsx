/*
 * Renders the step where the user picks what the account is for, as five independent switches, so
 * several can be on at once. One table drives all the rows, and each row reads and writes its own
 * boolean in `s`. `s.purposeDone` enables Next, which leads to the risk page; Back returns to
 * eligibility.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../app/ScreenState';
import { KycNavRow, KycPageTitle, KycSwitch } from './KycParts';
import { WalletIcon } from '../icons/wallet';
import { GlobeIcon, PiggyIcon, SwapVertIcon, TrophyIcon } from './kycIcons';
import { KycPage, type TandrelKycDialogState } from './TandrelKycDialogState';

/**
 * Names of boolean members of the dialog state. Each serves both to read `s[field]` and to write
 * `s.set(field, v)`, so a new purpose needs its name here, a member in the state and a row below.
 */
type PurposeField =
  | 'purposeChecking'
  | 'purposeSavings'
  | 'purposeInvestment'
  | 'purposeExchange'
  | 'purposeCryptoOffRamp';

/** `_buildPurposeCard`: icon, text, switch. */
function PurposeCard({
  icon,
  text,
  value,
  onChanged,
}: {
  icon: ReactNode;
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className="kyc-card kyc-row">
      <span className="kyc-row-icon">{icon}</span>
      <strong className="kyc-row-text kyc-row-title">{text}</strong>
      <KycSwitch value={value} onChanged={onChanged} label={text} />
    </div>
  );
}

/** Page 3 (`_buildPurposeView`): one purpose at least. */
export function PurposePage({ s }: { s: TandrelKycDialogState }) {
  const tr = useTr();
  // Built on each render so the texts follow the current language. The entries are read by
  // position (icon, text, field), and their order is the order on screen.
  const rows: [ReactNode, string, PurposeField][] = [
    [<WalletIcon key="w" />, tr('kycCheckingAccount'), 'purposeChecking'],
    [<PiggyIcon key="p" />, tr('kycSavingsOrPension'), 'purposeSavings'],
    [<TrophyIcon key="t" />, tr('kycInvestment'), 'purposeInvestment'],
    [<SwapVertIcon key="s" />, tr('kycMoneyExchange'), 'purposeExchange'],
    [<GlobeIcon key="g" />, tr('kycCryptoOffRamp'), 'purposeCryptoOffRamp'],
  ];
  // Rows are keyed by field name and not by text, so a change of language updates the cards in
  // place instead of replacing them.
  return (
    <div className="kyc-page">
      <KycPageTitle>{tr('kycPurposeOfAccount')}</KycPageTitle>
      {rows.map(([icon, text, field]) => (
        <PurposeCard
          key={field}
          icon={icon}
          text={text}
          value={s[field]}
          onChanged={(v) => s.set(field, v)}
        />
      ))}
      <KycNavRow
        onBack={() => s.goTo(KycPage.eligibility)}
        nextEnabled={s.purposeDone}
        onNext={() => s.goTo(KycPage.risk)}
      />
    </div>
  );
}
