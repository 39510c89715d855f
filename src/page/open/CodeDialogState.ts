import { SheetState } from '../../app/SheetState';
import type { AppServices } from '../../app/services';
import type { TextController } from '../../components/TextController';
import type { Countdown } from '../../utils/countdown';
import { blurFocus } from './focus';

export const RESEND_SECONDS = 60;
export const CODE_LENGTH = 6;

/** What a code dialog sends the typed code to: the page's openings and its toast. */
export interface CodeOpener {
  /**
   * The partner opening with the second factor: true once the card is open and its success
   * sheet has closed, false after a refusal it has shown; a failure throws.
   */
  _openPartnerCard(twoFa: string): Promise<boolean>;
  /** The issued-card request with the second factor and its failure toasts: true once open. */
  _openIssuedCard(twoFa: string): Promise<boolean>;
  /** The success steps of an issued-card opening. */
  _onIssuedCardOpened(): void;
  _showToast(message: string): void;
}

/** Asks the service for a code. */
export interface CodeSender {
  /** True when the service sent a code to the signed-in address. */
  _sendCode(): Promise<boolean>;
}

/**
 * One showing of a code dialog, made by the second factor with the field and the countdown
 * it shows. The partner dialog's countdown is frozen by a confirm; the issued-card dialog's
 * runs on after a failed opening.
 */
export class CodeDialogState extends SheetState {
  _sending = false;
  _submitting = false;

  constructor(
    services: AppServices,
    readonly variant: 'partner' | 'issued',
    readonly field: TextController,
    readonly countdown: Countdown,
    private readonly sender: CodeSender,
    private readonly opener: CodeOpener,
  ) {
    super(services);
  }

  override dispose(): void {
    // Closing the dialog ends its countdown; a late tick touches nothing.
    this.countdown.stop();
  }

  get _canSend(): boolean {
    return !this._sending && this.countdown.seconds === 0;
  }

  async _onSend(): Promise<void> {
    if (!this._canSend) return;
    blurFocus();
    this.setState(() => (this._sending = true));
    const sent = await this.sender._sendCode().catch(() => false);
    if (!this.mounted) return;
    this.setState(() => (this._sending = false));
    if (!sent) return;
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
      if (await this.opener._openPartnerCard(code)) {
        this.close();
        return;
      }
      this.setState(() => (this._submitting = false));
    } catch {
      this.setState(() => (this._submitting = false));
      // The page's toast: the dialog may have been closed while the opening ran.
      this.opener._showToast('开卡失败');
    }
  }

  private async submitIssued(code: string): Promise<void> {
    // The issued-card request shows its own failure toasts and never throws.
    if (await this.opener._openIssuedCard(code)) {
      this.close();
      this.opener._onIssuedCardOpened();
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
