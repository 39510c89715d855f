/*
 * Draws the tappable banner that invites the holder to verify. It keeps no state: the caller owns
 * the busy flag and the tap handler, and has to lower the flag again when its work ends.
 */
import { useTr } from '../../../app/ScreenState';
import kycPictureUrl from '../../../assets/kyc.svg?no-inline';
import { BusyButton } from '../../../components/BusyButton';
import { Spinner } from '../../../components/Spinner';
import { ArrowForwardIcon } from '../../../components/icons/arrowForward';
import './kyc.css';

/** `_buildKycVerificationCard`: under the face of an issued card that is not yet active. */
export function KycVerificationCard({
  isCheckingKyc,
  onTap,
}: {
  /**
   * Marks the button busy and puts the spinner in the arrow's place, so both change in the same
   * render.
   */
  isCheckingKyc: boolean;
  onTap: () => void;
}) {
  const tr = useTr();
  return (
    <BusyButton className="kyc-card" busy={isCheckingKyc} onClick={onTap}>
      <img className="kyc-card-picture" src={kycPictureUrl} alt="" width={40} height={40} />
      <span className="kyc-card-text">
        <span className="kyc-card-title">{tr('立即实名认证')}</span>
        <span className="kyc-card-line">{tr('完成认证即可使用全部功能')}</span>
      </span>
      <span className="kyc-card-go" aria-hidden="true">
        {isCheckingKyc ? (
          <Spinner className="cards-spinner cards-spinner-small" hidden />
        ) : (
          <ArrowForwardIcon size={16} />
        )}
      </span>
    </BusyButton>
  );
}
