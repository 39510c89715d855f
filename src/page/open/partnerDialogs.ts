import { createElement } from 'react';
import { binTypeOf } from './cardBins';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { ConfirmOpenDialog } from './ConfirmOpenDialog';
import { OpenCardWarningDialog } from './OpenCardWarningDialog';

// "确认开卡" of the partner form: the warning that must be read, then the confirmation,
// whose confirm asks for the second factor.

/** Shows the warning and returns at once. */
export function _showOpenCardWarning(s: CardOpeningPageState): void {
  if (!s.form.isFormValid || s._openingCard) return;
  void s.services.navigator.push(
    createElement(OpenCardWarningDialog, {
      type: binTypeOf(s.bins._selectedBinRecord),
      onContinue: () => _confirmDialog(s),
    }),
    {
      kind: 'dialog',
      name: 'open-card-warning',
      label: s._tr('开卡重要提示'),
      barrierDismissible: false,
    },
  );
}

/** Shows the confirmation with its figures as they are now, and returns at once. */
export function _confirmDialog(s: CardOpeningPageState): void {
  if (!s.mounted) return;
  void s.services.navigator.push(
    createElement(ConfirmOpenDialog, {
      figures: s.form.confirmationFigures(),
      onConfirm: () => s.startWithoutWaiting('开卡', () => s._confirmOpenCard()),
    }),
    {
      kind: 'dialog',
      name: 'open-card-confirm',
      label: s._tr('确认开卡'),
      alert: true,
      barrierDismissible: false,
    },
  );
}
