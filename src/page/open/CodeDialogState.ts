import { ScreenState } from '../../app/ScreenState';
import type { AppServices } from '../../app/services';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { Countdown } from './countdown';
import { _openCard } from './partnerOpening';
import { _sendCode } from './secondFactor';
import { TextController } from '../../components/TextController';

export const RESEND_SECONDS = 60;
export const CODE_LENGTH = 6;

/**
 * One showing of a code dialog. The partner dialog types into the page's code field and its
 * countdown is the page's `_codeTimer`, frozen by a confirm; the issued-card dialog has a
 * field and a countdown of its own, which run on after a failed opening.
 */
export class CodeDialogState extends ScreenState {
  _sending = false;
  _submitting = false;
  readonly field: TextController;
  readonly countdown: Countdown;

  constructor(
    services: AppServices,
    private readonly page: CardOpeningPageState,
    readonly variant: 'partner' | 'issued',
    private readonly close: () => void,
  ) {
    super(services);
    this.field =
      variant === 'partner' ? page._codeController : new TextController(() => this.setState());
    this.countdown = new Countdown(() => this.setState());
  }

  override dispose(): void {
    // Closing the dialog ends its countdown; a late tick touches nothing.
    this.countdown.stop();
    if (this.page._codeTimer === this.countdown) this.page._codeTimer = null;
  }

  get _canSend(): boolean {
    return !this._sending && this.countdown.seconds === 0;
  }

  async _onSend(): Promise<void> {
    if (!this._canSend) return;
    blurFocus();
    this.setState(() => (this._sending = true));
    const sent = await _sendCode(this.page).catch(() => false);
    if (!this.mounted) return;
    this.setState(() => (this._sending = false));
    if (!sent) return;
    if (this.variant === 'partner') {
      this.page._codeTimer?.stop();
      this.page._codeTimer = this.countdown;
    }
    this.countdown.start(RESEND_SECONDS);
  }

  async _onConfirm(): Promise<void> {
    if (this._submitting) return;
    const code = this.field.text.trim();
    if (code.length !== CODE_LENGTH) return;
    this.setState(() => (this._submitting = true));
    if (this.variant === 'partner') this.countdown.stop();
    blurFocus();
    if (this.variant === 'partner') await this.submitPartner(code);
    else await this.submitIssued(code);
  }

  private async submitPartner(code: string): Promise<void> {
    try {
      if (await _openCard(this.page, code)) {
        this.close();
        return;
      }
      this.setState(() => (this._submitting = false));
    } catch {
      this.setState(() => (this._submitting = false));
      // The page's toast: the dialog may have been closed while the opening ran.
      this.page._showToast('开卡失败');
    }
  }

  private async submitIssued(code: string): Promise<void> {
    // The issued-card request shows its own failure toasts and never throws.
    if (await this.page._openIssuedCard(code)) {
      this.close();
      this.page._onIssuedCardOpened();
      return;
    }
    this.setState(() => (this._submitting = false));
  }

  _onCancel(): void {
    if (this.variant === 'partner') this.countdown.stop();
    blurFocus();
    this.close();
  }
}

/** Takes the keyboard focus away, wherever it is. */
export function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
