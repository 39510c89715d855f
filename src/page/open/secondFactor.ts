import { createElement } from 'react';
import { callService, failureText } from '../../request/outcome';
import { BiometricPlatformError } from '../../platform/biometrics';
import type { UiText } from '../../l10n/LocalizationHelper';
import { debugLog, errorForLog } from '../../utils/log';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { CodeDialog } from './CodeDialog';
import { _openCard } from './partnerOpening';

// The second factor of a card opening: the device's biometrics and a pay key from the
// service when the user asked for it and the device can, otherwise a code sent by e-mail.
// The factor goes straight into the one request that uses it; nothing here keeps it.

export const PAY_KEY_PATH = '/user/getPayKey';
export const SEND_CODE_PATH = '/email/sendCode';

/** Asks whether the device can authenticate and check biometrics; a failure means neither. */
export async function _checkBiometrics(s: CardOpeningPageState): Promise<void> {
  let supported = false;
  let canCheck = false;
  try {
    supported = await s._localAuth.isDeviceSupported();
    canCheck = await s._localAuth.canCheckBiometrics();
  } catch (e) {
    supported = false;
    canCheck = false;
    debugLog('检查生物识别支持时发生错误: ', errorForLog(e));
  }
  if (!s.mounted) return;
  s.setState(() => {
    s._isBiometricAvailable = supported;
    s._canCheckBiometrics = canCheck;
  });
}

/** Reads the enrolled kinds; a failure leaves none. */
export async function _getAvailableBiometrics(s: CardOpeningPageState): Promise<void> {
  let kinds: CardOpeningPageState['_availableBiometrics'] = [];
  try {
    kinds = await s._localAuth.getAvailableBiometrics();
  } catch (e) {
    kinds = [];
    debugLog('获取生物识别类型时发生错误: ', errorForLog(e));
  }
  if (!s.mounted) return;
  s.setState(() => {
    s._availableBiometrics = kinds;
  });
}

/** Biometric confirmation is possible: supported, checkable, and a usable kind enrolled (iris alone is not). */
export function _hasBiometricSupport(s: CardOpeningPageState): boolean {
  const kinds = s._availableBiometrics;
  return (
    s._isBiometricAvailable &&
    s._canCheckBiometrics &&
    kinds.some((k) => k === 'face' || k === 'fingerprint' || k === 'strong' || k === 'weak')
  );
}

function promptFor(s: CardOpeningPageState): UiText {
  const kinds = s._availableBiometrics;
  if (kinds.includes('face')) return '请使用人脸识别验证身份';
  if (kinds.includes('fingerprint')) return '请使用指纹识别验证身份';
  if (kinds.includes('strong') || kinds.includes('weak')) return '请使用生物识别验证身份';
  return '请验证身份';
}

/** The device's check; true only when the user passed it. Never fails. */
export async function _authenticate(s: CardOpeningPageState): Promise<boolean> {
  try {
    return await s._localAuth.authenticate(s._tr(promptFor(s)));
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

/** The steps both card kinds share: biometrics and pay key when asked for and possible, else a code. */
async function confirmWithSecondFactor(s: CardOpeningPageState, v: Variant): Promise<void> {
  if (!(s.services.auth.useFace && _hasBiometricSupport(s))) {
    v.showCodeDialog();
    return;
  }
  try {
    if (!(await _authenticate(s))) {
      s._showToast('验证失败，请使用验证码');
      v.showCodeDialog();
      return;
    }
    const outcome = await callService(() => s.services.api.get(PAY_KEY_PATH), readPayKey);
    switch (outcome.kind) {
      case 'ok':
        await v.open(outcome.data);
        return;
      case 'refused':
        s._showToast(failureText(outcome, '获取支付密钥失败'));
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

/** The second factor of a partner-card opening; the form is locked until it ends. */
export async function _handleOpenCard(s: CardOpeningPageState): Promise<void> {
  if (s._openingCard) return;
  s.setState(() => (s._openingCard = true));
  try {
    await confirmWithSecondFactor(s, {
      open: (payKey) => _openCard(s, payKey),
      showCodeDialog: () => _showCodeDialog(s),
      logPrefix: '生物识别流程错误: ',
    });
  } finally {
    s.setState(() => (s._openingCard = false));
  }
}

/** The second factor of an issued-card opening. */
export async function _handleIssuedCardOpen(s: CardOpeningPageState): Promise<void> {
  await confirmWithSecondFactor(s, {
    open: (payKey) => _submitIssuedCardWithCode(s, payKey),
    showCodeDialog: () => _showIssuedCardCodeDialog(s),
    logPrefix: '发行卡生物识别流程错误: ',
  });
}

/** The issued-card request with a pay key and its outcome (the success steps included). */
export async function _submitIssuedCardWithCode(
  s: CardOpeningPageState,
  twoFa: string,
): Promise<void> {
  if (await s._openIssuedCard(twoFa)) s._onIssuedCardOpened();
}

function pushCodeDialog(s: CardOpeningPageState, variant: 'partner' | 'issued'): void {
  if (!s.mounted) return;
  void s.services.navigator.push(createElement(CodeDialog, { page: s, variant }), {
    kind: 'dialog',
    name: `code-dialog-${variant}`,
    label: s._tr('安全验证'),
    barrierDismissible: false,
  });
}

/** The partner code dialog, on the page's code field (emptied) and the page's countdown. */
export function _showCodeDialog(s: CardOpeningPageState): void {
  if (!s.mounted) return;
  s._codeController.clear();
  s._codeTimer?.stop();
  s._codeTimer = null;
  pushCodeDialog(s, 'partner');
}

/** The issued-card code dialog, with a field and a countdown of its own. */
export function _showIssuedCardCodeDialog(s: CardOpeningPageState): void {
  pushCodeDialog(s, 'issued');
}

/** Asks the service to send a code to the signed-in address; true when it did. */
export async function _sendCode(s: CardOpeningPageState): Promise<boolean> {
  const email = s.services.auth.userInfo?.email;
  const outcome = await callService(() =>
    s.services.api.post(SEND_CODE_PATH, {
      data: { email: typeof email === 'string' ? email : '' },
    }),
  );
  if (outcome.kind === 'ok') return true;
  if (outcome.kind === 'refused' && outcome.msg !== null) s._showToast(outcome.msg);
  return false;
}
