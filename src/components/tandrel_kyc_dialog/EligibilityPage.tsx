/*
 * Renders the eligibility step: four declarations with switches, then a tick for the terms with
 * links to three legal documents. All five values live in `s` and change through `s.set`, so
 * leaving the page and returning does not depend on anything kept here. `s.eligibilityDone` opens
 * Next, which leads to the purpose page; Back returns to the address page.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../app/ScreenState';
import { KycNavRow, KycPageTitle, KycSwitch } from './KycParts';
import { BankIcon } from '../icons/bank';
import { BlockIcon } from '../icons/block';
import { CheckIcon } from '../icons/check';
import { PersonIcon } from '../icons/person';
import { MapIcon } from './kycIcons';
import { KycPage, LEGAL_PATHS, type TandrelKycDialogState } from './TandrelKycDialogState';

/** `_buildEligibilityCard`: icon, the declaration (normal and bold part) and its switch. */
function EligibilityCard({
  icon,
  normal,
  bold,
  value,
  onChanged,
  showInfoIcon = false,
}: {
  icon: ReactNode;
  normal: string;
  bold: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Adds the badge under the text. It is hidden from assistive technology and has no click
   * handler, so it is a visual mark only.
   */
  showInfoIcon?: boolean;
}) {
  const text = `${normal}${bold}.`;
  return (
    <div className="kyc-card kyc-row">
      <span className="kyc-row-icon">{icon}</span>
      <div className="kyc-row-text">
        <span className="kyc-declaration">
          {normal}
          <strong>{bold}</strong>.
        </span>
        {showInfoIcon && (
          <span className="kyc-info-badge" aria-hidden="true">
            i
          </span>
        )}
      </div>
      <KycSwitch value={value} onChanged={onChanged} label={text} />
    </div>
  );
}

/** Page 2 (`_buildEligibilityView`): four declarations and the terms. */
export function EligibilityPage({ s }: { s: TandrelKycDialogState }) {
  const tr = useTr();
  // The path type is the union of the values in `LEGAL_PATHS`, so a path outside that table does
  // not compile. The links are buttons because opening a document goes through `s.legalDocument`
  // and not through a page address.
  const link = (text: string, path: (typeof LEGAL_PATHS)[keyof typeof LEGAL_PATHS]) => (
    <button type="button" className="kyc-link" onClick={() => void s.legalDocument(path)}>
      {text}
    </button>
  );
  // The tick is a button with the checkbox role and stands beside the terms text, not around it: a
  // tap on a link opens its document and leaves `termsAccepted` alone. Since the tick has no text
  // inside, its label repeats the whole sentence, and a change to the wording below must be made
  // in both.
  return (
    <div className="kyc-page">
      <KycPageTitle>{tr('kycCanWeServeYou')}</KycPageTitle>
      <EligibilityCard
        icon={<PersonIcon />}
        normal={tr('kycIAmOver')}
        bold="18"
        value={s.isOver18}
        onChanged={(v) => s.set('isOver18', v)}
      />
      <EligibilityCard
        icon={<MapIcon />}
        normal={tr('kycIAmNotCitizen')}
        bold={tr('kycSanctionedCountries')}
        value={s.notSanctionedCitizen}
        onChanged={(v) => s.set('notSanctionedCitizen', v)}
      />
      <EligibilityCard
        icon={<BlockIcon />}
        normal={tr('kycIAmNotA')}
        bold={tr('kycUSPerson')}
        value={s.notUsPerson}
        onChanged={(v) => s.set('notUsPerson', v)}
        showInfoIcon
      />
      <EligibilityCard
        icon={<BankIcon />}
        normal={tr('kycInLastTwoYears')}
        bold={tr('kycNotPoliticallyActive')}
        value={s.notPoliticallyExposed}
        onChanged={(v) => s.set('notPoliticallyExposed', v)}
      />
      <div className="kyc-terms">
        <button
          type="button"
          role="checkbox"
          className="kyc-tick"
          aria-checked={s.termsAccepted}
          aria-label={`${tr('kycIAcceptThe')}${tr('kycTermsOfUse')}, ${tr('kycPrivacyPolicy')} ${tr('kycAnd')} ${tr('kycCardTerms')}`}
          onClick={() => s.set('termsAccepted', !s.termsAccepted)}
        >
          <span className="kyc-tick-box" aria-hidden="true">
            {s.termsAccepted && <CheckIcon size={16} />}
          </span>
        </button>
        <p className="kyc-terms-text">
          {tr('kycIAcceptThe')}
          {link(tr('kycTermsOfUse'), LEGAL_PATHS.terms)}
          {', '}
          {link(tr('kycPrivacyPolicy'), LEGAL_PATHS.privacy)} {tr('kycAnd')}{' '}
          {link(tr('kycCardTerms'), LEGAL_PATHS.cardTerms)}
        </p>
      </div>
      <KycNavRow
        onBack={() => s.goTo(KycPage.address)}
        nextEnabled={s.eligibilityDone}
        onNext={() => s.goTo(KycPage.purpose)}
      />
    </div>
  );
}
