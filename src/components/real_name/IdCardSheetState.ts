import { SheetState } from '../../app/SheetState';
import type { AppServices } from '../../app/services';
import { idCardProblem } from './realNameStatus';

/** What the sheet asks of the check that opened it. */
export interface IdCardSubmitter {
  _startFaceVerification(idCard: string, name: string, reFaceTag: 0 | 1): Promise<void>;
}

/** The identity sheet: name and number (empty each time it opens) and its submitting flag. */
export class IdCardSheetState extends SheetState {
  name = '';
  idNumber = '';
  isSubmitting = false;

  constructor(
    services: AppServices,
    private readonly check: IdCardSubmitter,
  ) {
    super(services);
  }

  override dispose(): void {
    this.name = '';
    this.idNumber = '';
  }

  setName(value: string): void {
    this.setState(() => {
      this.name = value;
    });
  }

  setIdNumber(value: string): void {
    this.setState(() => {
      this.idNumber = value.slice(0, 18);
    });
  }

  /** "提交认证": checks, one face check, then the sheet closes whatever the outcome. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const name = this.name.trim();
    const idNumber = this.idNumber.trim();
    const problem = idCardProblem(name, idNumber);
    if (problem) {
      this._showToast(problem);
      return;
    }
    this.setState(() => {
      this.isSubmitting = true;
    });
    await this.check._startFaceVerification(idNumber, name, 0);
    // Closed by the user meanwhile: nothing left to close.
    if (this.mounted) this.close();
  }
}
