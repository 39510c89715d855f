/*
 * Renders the questionnaire step where the user accepts two declarations, each with its own
 * switch. The page holds no state: it reads both values from `s`, hands each change back through
 * `s.set`, and lets `s.acceptDone` decide whether Next can be pressed. Back goes straight to the
 * risk page, while Next is left to `s._onAcceptNext`, so what follows acceptance is decided in the
 * dialog state and not here.
 */
import { useTr } from '../../app/ScreenState';
import { KycNavRow, KycPageTitle, KycSwitch } from './KycParts';
import { PersonIcon } from '../icons/person';
import { UmbrellaIcon } from './kycIcons';
import { KycPage, type TandrelKycDialogState } from './TandrelKycDialogState';

/** Page 5 (`_buildAcceptView`): no deposit protection, and sole ownership. */
export function AcceptPage({ s }: { s: TandrelKycDialogState }) {
  const tr = useTr();
  // The info button sits beside the first title and not around it, so reading the explanation
  // never flips the switch. Its accessible name is the same text the info dialog shows.
  return (
    <div className="kyc-page">
      <KycPageTitle>{tr('kycIHerebyAccept')}</KycPageTitle>
      <div className="kyc-card kyc-row">
        <span className="kyc-row-icon">
          <UmbrellaIcon />
        </span>
        <div className="kyc-row-text kyc-inline">
          <strong className="kyc-row-title">{tr('kycNoDepositProtection')}</strong>
          <button
            type="button"
            className="kyc-info-button"
            aria-label={tr('kycNoDepositProtectionInfo')}
            onClick={() => s._showInfoDialog(tr('kycNoDepositProtectionInfo'))}
          >
            <span className="kyc-info-badge" aria-hidden="true">
              i
            </span>
          </button>
        </div>
        <KycSwitch
          value={s.noDepositProtectionAccepted}
          onChanged={(v) => s.set('noDepositProtectionAccepted', v)}
          label={tr('kycNoDepositProtection')}
        />
      </div>
      <div className="kyc-card kyc-row">
        <span className="kyc-row-icon">
          <PersonIcon />
        </span>
        <div className="kyc-row-text">
          <strong className="kyc-row-title">{tr('kycIOwnAccountAlone')}</strong>
          <span className="kyc-sub">{tr('kycCriminalOffenceWarning')}</span>
        </div>
        <KycSwitch
          value={s.ownsAccountAlone}
          onChanged={(v) => s.set('ownsAccountAlone', v)}
          label={tr('kycIOwnAccountAlone')}
        />
      </div>
      <KycNavRow
        onBack={() => s.goTo(KycPage.risk)}
        nextEnabled={s.acceptDone}
        onNext={() => s._onAcceptNext()}
      />
    </div>
  );
}
