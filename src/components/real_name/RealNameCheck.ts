import { createElement } from 'react';
import { lazyModule } from '../../app/lazyScreens';
import type { AppServices } from '../../app/services';
import { LocalizationHelper } from '../../l10n/LocalizationHelper';
import type { FaceVerifyParams } from '../../platform/faceVerify';
import { verificationStepOf } from './realNameStatus';
import type { FaceCheckHost } from './faceVerification';
import { IdCardSheet } from './lazyIdCardSheet';

// The face check and its kit load with the first check, not with the home tab; tests wait
// for these loads like any screen chunk.
const loadFaceVerify = lazyModule(() => import('../../platform/faceVerify'));
const loadFaceVerification = lazyModule(() => import('./faceVerification'));
const nativeFaceVerify = (params: FaceVerifyParams) =>
  loadFaceVerify().then((m) => m.startFaceVerify(params));

/** What the real-name check needs of the home tab's state. */
export interface RealNameHost {
  mounted(): boolean;
  /** Rebuilds the home tab (the verify button follows `isVerifying`). */
  setState(change?: () => void): void;
  /** Translates and shows the app toast. */
  toast(text: string): void;
  _loadUserInfo(): Promise<void>;
}

/**
 * The home tab's real-name check: the verify button's action, the identity sheet and the
 * face checks. The home tab owns one and reads `isVerifying` for the button's look.
 */
export class RealNameCheck implements FaceCheckHost {
  /** A re-check started from the verify button runs. */
  isVerifying = false;

  constructor(
    readonly services: AppServices,
    private readonly host: RealNameHost,
    readonly startFaceVerify: FaceCheckHost['startFaceVerify'] = nativeFaceVerify,
  ) {}

  toast(text: string): void {
    this.host.toast(text);
  }

  _loadUserInfo(): Promise<void> {
    return this.host._loadUserInfo();
  }

  /** `_handleVerification`: run after the home tab's signed-in check. */
  async _handleVerification(): Promise<void> {
    if (this.isVerifying) return;
    const step = verificationStepOf(this.services.auth.userInfo);
    if (step === 'done') {
      this.toast('您已完成实名验证');
      return;
    }
    if (step === 'identitySheet') {
      this._showIdCardDialog();
      return;
    }
    this.host.setState(() => {
      this.isVerifying = true;
    });
    await this._startFaceVerification('', '', 1);
    if (this.host.mounted()) {
      this.host.setState(() => {
        this.isVerifying = false;
      });
    }
  }

  /** Opens the identity sheet; returns at once. */
  _showIdCardDialog(): void {
    void this.services.navigator.push(createElement(IdCardSheet, { check: this }), {
      kind: 'sheet',
      name: 'id-card',
      label: LocalizationHelper.translate('实名认证', this.services.locale.locale),
    });
  }

  _startFaceVerification(idCard: string, name: string, reFaceTag: 0 | 1): Promise<void> {
    return loadFaceVerification().then((m) =>
      m._startFaceVerification(this, idCard, name, reFaceTag),
    );
  }
}
