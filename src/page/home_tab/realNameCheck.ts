import { createElement } from 'react';
import type { AppServices } from '../../app/services';
import { LocalizationHelper, type UiText } from '../../l10n/LocalizationHelper';
import { RealNameSheet } from './lazyParts';

// The verify button of the home tab. The face check itself (identity sheet submission, the
// native face kit, the re-check) is not built yet: the button shows the status dot and opens
// the identity sheet in its first state, which submits nothing.

export interface VerificationHost {
  readonly services: AppServices;
  readonly isVerifying: boolean;
  _showToastText(text: UiText): void;
}

type UserInfo = Record<string, unknown> | null | undefined;

const status = (userInfo: UserInfo, key: string) => {
  const v = userInfo?.[key];
  return v === undefined || v === null ? 0 : v;
};

/** Green when both checks passed, amber when only the first did, red otherwise. */
export function _getVerificationStatusColor(userInfo?: UserInfo): string {
  const face = status(userInfo, 'faceStatus');
  const reFace = status(userInfo, 'reFaceStatus');
  if (face === 1 && reFace === 1) return '#10B981';
  if (face === 1 && reFace === 0) return '#F59E0B';
  return '#EF4444';
}

export async function _handleVerification(host: VerificationHost): Promise<void> {
  if (host.isVerifying) return;
  const userInfo = host.services.auth.userInfo;
  if (status(userInfo, 'faceStatus') === 1 && status(userInfo, 'reFaceStatus') === 1) {
    host._showToastText('您已完成实名验证');
    return;
  }
  await _showIdCardDialog(host);
}

export function _showIdCardDialog(host: VerificationHost): Promise<unknown> {
  return host.services.navigator.push(createElement(RealNameSheet), {
    kind: 'sheet',
    barrierDismissible: true,
    name: 'real-name',
    label: LocalizationHelper.translate('实名认证', host.services.locale.locale),
  });
}
