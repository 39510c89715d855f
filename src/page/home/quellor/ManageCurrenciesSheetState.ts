/*
 * Holds the selection of the payment-currency sheet and saves it, letting one save run at a time
 * and reporting the result by callback and toast.
 */
import { SheetState } from '../../../app/SheetState';
import type { AppServices } from '../../../app/services';
import { failureText } from '../../../request/outcome';
import { debugLog, errorForLog } from '../../../utils/log';
import { saveCardCurrency, withoutTokenSuffix } from './paymentCurrency';

export interface ManageCurrenciesSheetProps {
  /** The current payment currency, token form ("EUR24"). */
  currency: string;
  /** Bare codes to offer, in the order shown. */
  currencies: readonly string[];
  /** Runs with the saved bare code after a successful save. */
  onChanged: (code: string) => void;
}

/** The payment-currency sheet: pick one of the card's currencies and save it. */
export class _ManageCurrenciesSheetState extends SheetState {
  selectedCurrency: string;
  readonly originalCurrency: string;
  isSaving = false;

  constructor(
    services: AppServices,
    private readonly props: ManageCurrenciesSheetProps,
  ) {
    super(services);
    // The rows carry bare codes, so the token form must be stripped before comparing: "EUR24" has
    // to become "EUR" for its row to show as selected.
    this.selectedCurrency = withoutTokenSuffix(props.currency);
    this.originalCurrency = this.selectedCurrency;
  }

  select(code: string): void {
    this.setState(() => {
      this.selectedCurrency = code;
    });
  }

  async _saveCurrency(): Promise<void> {
    if (this.isSaving) return;
    // Rows can still be tapped during a save, so the code is fixed here; the request, the callback
    // and the toast then all name the same currency.
    const chosen = this.selectedCurrency;
    if (chosen === withoutTokenSuffix(this.props.currency)) {
      this.close();
      return;
    }
    this.isSaving = true;
    this.setState();
    const outcome = await saveCardCurrency(this.services.api, chosen);
    if (outcome.kind === 'ok') {
      // Runs before the mounted check, since the saved currency has changed even if the sheet was
      // closed meanwhile. Only closing and the toast depend on the sheet still being there.
      this.props.onChanged(chosen);
      if (this.mounted) {
        this.close();
        this.services.toast.show(`${this._tr('货币已更新为')} ${chosen}`);
      }
    } else {
      const logText =
        outcome.kind === 'transport'
          ? errorForLog(outcome.error)
          : failureText(outcome, 'Failed to update currency');
      debugLog(`Error updating currency: ${logText}`);
      if (this.mounted) this.services.toast.show(this._tr('更新货币失败，请重试'));
    }
    this.isSaving = false;
    this.setState();
  }
}
