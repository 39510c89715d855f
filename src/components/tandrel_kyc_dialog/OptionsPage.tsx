/*
 * Renders the opening step with three requirements: being at home, having a biometric ID and
 * turning on geolocation. The first two switches write straight to `s`, while the third goes
 * through `s.onGpsSwitch`, because it starts work that can take time. `s.canContinue` enables the
 * button and `s.isBusy` shows its spinner.
 */
import { useTr } from '../../app/ScreenState';
import { KycForwardButton, KycSpinner, KycSwitch } from './KycParts';
import type { TandrelKycDialogState } from './TandrelKycDialogState';

/** `_buildOptionCard`: header, title, optional subtitle, and the switch (or a spinner). */
function OptionCard({
  header,
  title,
  subtitle,
  value,
  onChanged,
  isLoading = false,
}: {
  header: string;
  title: string;
  /**
   * Left out, the line is not rendered at all; an empty string would still produce an empty
   * element.
   */
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  isLoading?: boolean;
}) {
  // The spinner replaces the switch instead of covering it, so a second tap cannot arrive while
  // loading. It carries the same label, which keeps the row named for screen readers.
  return (
    <div className="kyc-card kyc-row">
      <div className="kyc-row-text">
        <span className="kyc-header">{header}</span>
        <strong className="kyc-row-title">{title}</strong>
        {subtitle !== undefined && <span className="kyc-sub">{subtitle}</span>}
      </div>
      {isLoading ? (
        <KycSpinner label={title} />
      ) : (
        <KycSwitch value={value} onChanged={onChanged} label={title} />
      )}
    </div>
  );
}

/** Page 0 (`_buildOptionsView`): the three requirements and Continue. */
export function OptionsPage({ s }: { s: TandrelKycDialogState }) {
  const tr = useTr();
  // The GPS switch shows `s.gpsEnabled`, not the tapped value, so it turns on only once the state
  // says so; until then `s.isLocating` puts the spinner in its place.
  return (
    <div className="kyc-page">
      <OptionCard
        header={tr('kycHomeAddressRequired')}
        title={tr('kycIAmAtHome')}
        subtitle={tr('kycAtMyPrivateAddress')}
        value={s.atHome}
        onChanged={(v) => s.set('atHome', v)}
      />
      <OptionCard
        header={tr('kycToVerifyIdentity')}
        title={tr('kycHaveBiometricId')}
        subtitle={tr('kycPassportOrNationalId')}
        value={s.hasBiometricId}
        onChanged={(v) => s.set('hasBiometricId', v)}
      />
      <OptionCard
        header={tr('kycNeedGeolocation')}
        title={tr('kycActivateGps')}
        value={s.gpsEnabled}
        onChanged={(v) => void s.onGpsSwitch(v)}
        isLoading={s.isLocating}
      />
      <KycForwardButton
        text={tr('kycContinue')}
        enabled={s.canContinue}
        busy={s.isBusy}
        onPress={() => void s._onContinue()}
      />
    </div>
  );
}
