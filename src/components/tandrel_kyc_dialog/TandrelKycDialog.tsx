import { useTr } from '../../app/ScreenState';
import { useSheetState } from '../../app/SheetState';
import type { Navigator } from '../../app/navigator';
import { LocalizationHelper } from '../../l10n/LocalizationHelper';
import { CloseIcon } from '../icons/close';
import {
  KycPage,
  platformKycDeps,
  TandrelKycDialogState,
  type KycDialogDeps,
} from './TandrelKycDialogState';
import { OptionsPage } from './OptionsPage';
import { AddressFormPage } from './AddressFormPage';
import { EligibilityPage } from './EligibilityPage';
import { PurposePage } from './PurposePage';
import { RiskPage } from './RiskPage';
import { AcceptPage } from './AcceptPage';
import { NotificationPage } from './NotificationPage';
import { ResultPage } from './ResultPage';
import './TandrelKycDialog.css';

/** `_buildCurrentPage`: any other value shows page 0. */
function CurrentPage({ s }: { s: TandrelKycDialogState }) {
  switch (s.currentPage) {
    case KycPage.address:
      return <AddressFormPage s={s} />;
    case KycPage.eligibility:
      return <EligibilityPage s={s} />;
    case KycPage.purpose:
      return <PurposePage s={s} />;
    case KycPage.risk:
      return <RiskPage s={s} />;
    case KycPage.accept:
      return <AcceptPage s={s} />;
    case KycPage.notification:
      return <NotificationPage s={s} />;
    case KycPage.result:
      return <ResultPage s={s} />;
    default:
      return <OptionsPage s={s} />;
  }
}

/**
 * `TandrelKycDialog(data)`: the programme's eight-page verification, shown as a dialog that
 * a tap outside does not close. Closes with true from "我已完成认证", and without a result
 * from its close button or back.
 */
export function TandrelKycDialog({
  data,
  deps = platformKycDeps,
}: {
  data: unknown;
  deps?: KycDialogDeps;
}) {
  const tr = useTr();
  const s = useSheetState((services) => new TandrelKycDialogState(services, data, deps));
  return (
    <div className="kyc-dialog" data-page={`kyc-${s.currentPage}`}>
      {/* The dialog's name for screen readers; each page shows its own title. */}
      <h2 className="sr-only">{tr('身份认证')}</h2>
      <button type="button" className="kyc-close" aria-label={tr('关闭')} onClick={() => s.close()}>
        <CloseIcon size={18} />
      </button>
      <CurrentPage s={s} />
    </div>
  );
}

/** Opens the dialog and waits: true only when the user confirmed the check is done. */
export async function showTandrelKycDialog(
  navigator: Navigator,
  data: unknown,
  deps?: KycDialogDeps,
): Promise<boolean> {
  const result = await navigator.push(<TandrelKycDialog data={data} deps={deps} />, {
    kind: 'dialog',
    barrierDismissible: false,
    name: 'tandrel-kyc',
    label: LocalizationHelper.translate('身份认证'),
  });
  return result === true;
}
