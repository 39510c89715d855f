/*
 * Renders the step that confirms the country of residence and collects street, house number,
 * postal code and tax number. Values and error keys come from `s`; every keystroke goes back
 * through `s.onAddressInput` with the field's name, so the inputs are fully controlled. The
 * address fields exist only while the residence is confirmed and the country is supported. The
 * forward button starts `s._onCheckDistance`, which runs on without the page waiting for it.
 */
import { useId } from 'react';
import { useTr } from '../../app/ScreenState';
import { InfoIcon } from '../icons/info';
import { KycForwardButton, KycSwitch } from './KycParts';
import type { TandrelKycDialogState } from './TandrelKycDialogState';

/** `_buildAddressTextField`: a floating-label field in a white card, its line and error. */
function AddressTextField({
  value,
  label,
  error,
  onChanged,
}: {
  value: string;
  label: string;
  /**
   * Already translated text. Null and an empty string both count as no error, since the field
   * tests it for truth.
   */
  error: string | null;
  onChanged: (value: string) => void;
}) {
  // A separate id for each instance ties the label and the error message to their own input; with
  // a fixed id, the four fields on one page would point at each other's elements.
  const id = useId();
  // The error drives four things together: the box's class, `aria-invalid`, the described-by link
  // and the message. Without an error the gap element takes the message's place, and the link is
  // left out so that it never points at a missing element.
  return (
    <div className={error ? 'kyc-field kyc-field-error' : 'kyc-field'}>
      <div className="kyc-field-box">
        <input
          id={id}
          type="text"
          value={value}
          placeholder=" "
          autoComplete="off"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => onChanged(e.target.value)}
        />
        <label htmlFor={id}>{label}</label>
      </div>
      {error ? (
        <span id={`${id}-error`} className="kyc-field-message" role="alert">
          {error}
        </span>
      ) : (
        <span className="kyc-field-gap" />
      )}
    </div>
  );
}

/** Page 1 (`_buildAddressFormView`): residence country, address and tax number. */
export function AddressFormPage({ s }: { s: TandrelKycDialogState }) {
  const tr = useTr();
  // Read once for the three places that must agree: the disabled switch, the notice and the
  // address fields. `KycSwitch` shows off while disabled even if its value is true, so the fields
  // test this flag as well as `residenceConfirmed`.
  const supported = s._isCountrySupported;
  // The state keeps errors as translation keys, so `s.streetError && tr(s.streetError)` passes
  // null through untouched and translates only a real key. House number and postal code get a
  // constant null and show no message of their own.
  return (
    <div className="kyc-page">
      <div className="kyc-card kyc-row">
        <div className="kyc-row-text">
          <span className="kyc-header">{tr('kycConfirmResidence')}</span>
          <strong className="kyc-row-title kyc-country">{s.countryName ?? ''}</strong>
          {s.city !== null && <span className="kyc-sub">{s.city}</span>}
        </div>
        <KycSwitch
          value={s.residenceConfirmed}
          onChanged={(v) => s.set('residenceConfirmed', v)}
          label={tr('kycConfirmResidence')}
          disabled={!supported}
        />
      </div>
      {!supported && (
        <p className="kyc-unsupported">
          <InfoIcon size={18} />
          <span>{tr('kycCountryNotSupported')}</span>
        </p>
      )}
      {s.residenceConfirmed && supported && (
        <div className="kyc-fields">
          <AddressTextField
            value={s.street}
            label={tr('kycStreet')}
            error={s.streetError && tr(s.streetError)}
            onChanged={(v) => s.onAddressInput('street', v)}
          />
          <AddressTextField
            value={s.houseNumber}
            label={tr('kycHouseNumber')}
            error={null}
            onChanged={(v) => s.onAddressInput('houseNumber', v)}
          />
          <AddressTextField
            value={s.postalCode}
            label={tr('kycPostalCode')}
            error={null}
            onChanged={(v) => s.onAddressInput('postalCode', v)}
          />
          <p className="kyc-note">
            {tr('kycCoAddressNote1')}
            <strong>&quot;c/o&quot;</strong>
            {tr('kycCoAddressNote2')}
          </p>
          <AddressTextField
            value={s.taxNumber}
            label="税号/身份证"
            error={s.taxNumberError && tr(s.taxNumberError)}
            onChanged={(v) => s.onAddressInput('taxNumber', v)}
          />
        </div>
      )}
      <KycForwardButton
        text={tr('kycCheckDistance')}
        enabled={s.residenceConfirmed}
        onPress={() => void s._onCheckDistance()}
      />
    </div>
  );
}
