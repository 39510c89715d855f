import { createElement } from 'react';
import { TextController } from '../../components/TextController';
import type { UiText } from '../../l10n/LocalizationHelper';
import {
  BiometricPlatformError,
  type BiometricKind,
  type Biometrics,
} from '../../platform/biometrics';
import { callService, failureText } from '../../request/outcome';
import { debugLog, errorForLog } from '../../utils/log';
import { CodeDialog } from './CodeDialog';
import { CodeDialogState, type CodeOpener } from './CodeDialogState';
import { Countdown } from '../../utils/countdown';
import type { OpeningHost } from './openingHost';

export const PAY_KEY_PATH = '/user/getPayKey';
export const SEND_CODE_PATH = '/email/sendCode';

/** What the second factor needs of the page: its screen and the openings it confirms. */
export interface SecondFactorHost extends OpeningHost, Omit<CodeOpener, '_showToast'> {}

/** A pay key is a text that is not empty. */
function readPayKey(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? data : null;
}

interface Variant {
  /** Opens the card with the pay key; errors it lets through lead to the code dialog. */
  open(payKey: string): Promise<unknown>;
  showCodeDialog(): void;
  logPrefix: string;
}

/**
 * The second factor of a card opening: the device's biometrics and a pay key from the
 * service when the user asked for it and the device can, otherwise a code sent by e-mail,
 * typed into a code dialog. The factor goes straight into the one request that uses it;
 * nothing here keeps it.
 */
export class SecondFactor {
  // The device's biometrics, probed once at start
  _availableBiometrics: BiometricKind[] = [];
  _isBiometricAvailable = false;
  _canCheckBiometrics = false;
  /** The code field of the partner code dialog: a new, empty one at each showing. */
  _codeController = new TextController(() => undefined);
  /** The resend countdown of the partner code dialog. */
  _codeTimer: Countdown | null = null;

  constructor(
    private readonly host: SecondFactorHost,
    readonly _localAuth: Biometrics,
  ) {}

  /** Leaving the page ends the partner countdown. */
  dispose(): void {
    this._codeTimer?.stop();
  }

  /** Asks whether the device can authenticate and check biometrics; a failure means neither. */
  async _checkBiometrics(): Promise<void> {
    let supported = false;
    let canCheck = false;
    try {
      supported = await this._localAuth.isDeviceSupported();
      canCheck = await this._localAuth.canCheckBiometrics();
    } catch (e) {
      supported = false;
      canCheck = false;
      debugLog('检查生物识别支持时发生错误: ', errorForLog(e));
    }
    if (!this.host.mounted) return;
    this.host.setState(() => {
      this._isBiometricAvailable = supported;
      this._canCheckBiometrics = canCheck;
    });
  }

  /** Reads the enrolled kinds; a failure leaves none. */
  async _getAvailableBiometrics(): Promise<void> {
    let kinds: BiometricKind[] = [];
    try {
      kinds = await this._localAuth.getAvailableBiometrics();
    } catch (e) {
      kinds = [];
      debugLog('获取生物识别类型时发生错误: ', errorForLog(e));
    }
    if (!this.host.mounted) return;
    this.host.setState(() => {
      this._availableBiometrics = kinds;
    });
  }

  /** Biometric confirmation is possible: supported, checkable, and a usable kind enrolled (iris alone is not). */
  get _hasBiometricSupport(): boolean {
    const kinds = this._availableBiometrics;
    return (
      this._isBiometricAvailable &&
      this._canCheckBiometrics &&
      kinds.some((k) => k === 'face' || k === 'fingerprint' || k === 'strong' || k === 'weak')
    );
  }

  private prompt(): UiText {
    const kinds = this._availableBiometrics;
    if (kinds.includes('face')) return '请使用人脸识别验证身份';
    if (kinds.includes('fingerprint')) return '请使用指纹识别验证身份';
    if (kinds.includes('strong') || kinds.includes('weak')) return '请使用生物识别验证身份';
    return '请验证身份';
  }

  /** The device's check; true only when the user passed it. Never fails. */
  async _authenticate(): Promise<boolean> {
    try {
      return await this._localAuth.authenticate(this.host._tr(this.prompt()));
    } catch (e) {
      if (e instanceof BiometricPlatformError) {
        // The platform's error kind ("biometryLockout"), not a secret.
        const kind = e.code;
        debugLog(`生物识别验证平台错误: ${kind} - ${e.message}`);
      } else {
        debugLog('生物识别验证时发生错误: ', errorForLog(e));
      }
      return false;
    }
  }

  /** The steps both card kinds share: biometrics and pay key when asked for and possible, else a code. */
  private async confirm(v: Variant): Promise<void> {
    const { host } = this;
    if (!(host.services.auth.useFace && this._hasBiometricSupport)) {
      v.showCodeDialog();
      return;
    }
    try {
      if (!(await this._authenticate())) {
        host._showToast('验证失败，请使用验证码');
        v.showCodeDialog();
        return;
      }
      const outcome = await callService(() => host.services.api.get(PAY_KEY_PATH), readPayKey);
      switch (outcome.kind) {
        case 'ok':
          await v.open(outcome.data);
          return;
        case 'refused':
          host._showToast(failureText(outcome, '获取支付密钥失败'));
          return;
        case 'session':
          return;
        case 'transport':
          throw outcome.error;
      }
    } catch (e) {
      debugLog(v.logPrefix, errorForLog(e));
      v.showCodeDialog();
    }
  }

  /** The second factor of a partner-card opening. */
  _handleOpenCard(): Promise<void> {
    return this.confirm({
      open: (payKey) => this.host._openPartnerCard(payKey),
      showCodeDialog: () => this._showCodeDialog(),
      logPrefix: '生物识别流程错误: ',
    });
  }

  /** The second factor of an issued-card opening. */
  _handleIssuedCardOpen(): Promise<void> {
    return this.confirm({
      open: (payKey) => this._submitIssuedCardWithCode(payKey),
      showCodeDialog: () => this._showIssuedCardCodeDialog(),
      logPrefix: '发行卡生物识别流程错误: ',
    });
  }

  /** The issued-card request with a pay key and its outcome (the success steps included). */
  async _submitIssuedCardWithCode(twoFa: string): Promise<void> {
    if (await this.host._openIssuedCard(twoFa)) this.host._onIssuedCardOpened();
  }

  /** The partner code dialog, on a new field and countdown kept here until the next showing. */
  _showCodeDialog(): void {
    if (!this.host.mounted) return;
    this._codeTimer?.stop();
    const { field, countdown } = this.openCodeDialog('partner');
    this._codeController = field;
    this._codeTimer = countdown;
  }

  /** The issued-card code dialog, with a field and a countdown that go with it. */
  _showIssuedCardCodeDialog(): void {
    if (!this.host.mounted) return;
    this.openCodeDialog('issued');
  }

  private openCodeDialog(variant: 'partner' | 'issued'): CodeDialogState {
    const { host } = this;
    // Field and countdown redraw the dialog they are shown in.
    const field = new TextController(() => dialog.setState());
    const countdown = new Countdown(() => dialog.setState());
    const dialog = new CodeDialogState(host.services, variant, field, countdown, this, host);
    void dialog.open(createElement(CodeDialog, { dialog }), {
      kind: 'dialog',
      name: `code-dialog-${variant}`,
      label: host._tr('安全验证'),
      barrierDismissible: false,
    });
    return dialog;
  }

  /** Asks the service to send a code to the signed-in address; true when it did. */
  async _sendCode(): Promise<boolean> {
    const { host } = this;
    const email = host.services.auth.userInfo?.email;
    const outcome = await callService(() =>
      host.services.api.post(SEND_CODE_PATH, {
        data: { email: typeof email === 'string' ? email : '' },
      }),
    );
    if (outcome.kind === 'ok') return true;
    if (outcome.kind === 'refused' && outcome.msg !== null) host._showToast(outcome.msg);
    return false;
  }
}
