/*
 * Shows the e-mail address the dialog state took when the accept page was left, and lets the user
 * go back there or submit. The page keeps no state of its own: Next starts the submission in the
 * dialog state, and canSubmit and isBusy drive the button.
 */
import { Fragment } from 'react';
import { useTr } from '../../app/ScreenState';
import { KycNavRow, KycPageTitle } from './KycParts';
import { MailIcon } from '../icons/mail';
import { KycPage, type TandrelKycDialogState } from './TandrelKycDialogState';

/** Line-break chances before "@" and every ".": a long address wraps between its parts. */
function breakableEmail(email: string) {
  return email.split(/(?=[@.])/).map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

/** Page 6 (`_buildNotificationView`): where notifications go, and the submission. */
export function NotificationPage({ s }: { s: TandrelKycDialogState }) {
  const tr = useTr();
  return (
    <div className="kyc-page">
      <KycPageTitle>{tr('kycWeSendNotifications')}</KycPageTitle>
      <div className="kyc-card kyc-row kyc-email">
        <span className="kyc-row-icon">
          <MailIcon />
        </span>
        <div className="kyc-row-text">
          <span className="kyc-sub">{tr('kycEmail')}</span>
          <strong className="kyc-row-title kyc-email-value">{breakableEmail(s.email ?? '')}</strong>
        </div>
      </div>
      <KycNavRow
        onBack={() => s.goTo(KycPage.accept)}
        nextEnabled={s.canSubmit}
        busy={s.isBusy}
        onNext={() => void s._onNotificationNext()}
      />
    </div>
  );
}
