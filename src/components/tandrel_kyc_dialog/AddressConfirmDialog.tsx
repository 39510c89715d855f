/*
 * Asks the user to confirm an address by switching on two declarations before the dialog may
 * answer true. The switches live in local state, apart from the questionnaire's own state, and the
 * answer leaves through the route's `close`: false from Back, true from Confirm. The caller passes
 * the address as ready text, which is shown as it stands.
 */
import { useState } from 'react';
import { useTr } from '../../app/ScreenState';
import { useCloseRoute } from '../SheetFrame';
import { KycSwitch } from './KycParts';

/** `_showAddressConfirmDialog`: the address and two declarations; true only with both on. */
export function AddressConfirmDialog({ addressText }: { addressText: string }) {
  const tr = useTr();
  const close = useCloseRoute();
  // Both off each time it opens.
  const [first, setFirst] = useState(false);
  // Kept apart from `first` because both must be on together: with `first` true and `second`
  // false, `first && second` is false and Confirm stays disabled. Switching either one off again
  // disables it again.
  const [second, setSecond] = useState(false);
  return (
    <div className="kyc-dialog kyc-confirm">
      <div className="kyc-confirm-address">
        <h2 className="kyc-title kyc-center">{tr('kycYourAddress')}</h2>
        <p className="kyc-address-text">{addressText}</p>
      </div>
      <div className="kyc-card kyc-row">
        <div className="kyc-row-text">
          <span className="kyc-header">{tr('kycEuRegulation')}</span>
          <strong className="kyc-row-title">{tr('kycEveryBankTransfer')}</strong>
          <span className="kyc-sub">{tr('kycWillUseThisAddress')}</span>
        </div>
        <KycSwitch value={first} onChanged={setFirst} label={tr('kycEveryBankTransfer')} />
      </div>
      <div className="kyc-card kyc-row">
        <div className="kyc-row-text">
          <span className="kyc-header">{tr('kycIfAddressIs')}</span>
          <strong className="kyc-row-title">{tr('kycInvalidOrFake')}</strong>
          <span className="kyc-sub">{tr('kycAccountWillBeClosed')}</span>
        </div>
        <KycSwitch value={second} onChanged={setSecond} label={tr('kycInvalidOrFake')} />
      </div>
      <div className="kyc-confirm-buttons">
        <button type="button" className="kyc-secondary" onClick={() => close(false)}>
          {tr('kycBack')}
        </button>
        <button
          type="button"
          className="kyc-primary"
          disabled={!(first && second)}
          onClick={() => close(true)}
        >
          {tr('kycConfirm')}
        </button>
      </div>
    </div>
  );
}
