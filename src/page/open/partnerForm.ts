import { createElement } from 'react';
import { TextController } from '../../components/TextController';
import type { ImagePicker, PickedImage, PickOptions } from '../../platform/imagePicker';
import { isJsonObject } from '../../request/envelope';
import { callService } from '../../request/outcome';
import { uploadImage } from '../../request/upload';
import { parseAmountToDouble, parseAmountToInt, parseDecimalAmount } from '../../utils/decimal';
import { debugLog, errorForLog } from '../../utils/log';
import type { ChosenBin } from './binCatalogue';
import { binTypeOf, INTERLACE_TYPE, VM_TYPE, type CardBinModel } from './cardBins';
import { _getBinOpenCardFee } from './fees';
import { ImageSourceSheet, type ImageSource } from './ImageSourceSheet';
import type { OpeningHost } from './openingHost';

// The rules of the partner form (step 2): which inputs a BIN asks for, when the form may be
// confirmed, and the figures of its confirmation.

/** Below this the confirm button stays disabled (the note above the field reads $20). */
export const MIN_FIRST_RECHARGE = 10;

/** Reduced before upload; a larger image comes back scaled down to fit. */
export const KYC_PICK: Omit<PickOptions, 'source'> = {
  quality: 85,
  maxWidth: 1920,
  maxHeight: 1080,
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function _isValidEmail(text: string): boolean {
  return text !== '' && EMAIL.test(text);
}

/** Type "0" with an issuer country naming Hong Kong (a plain substring test). */
export function showsPhoneRow(record: CardBinModel): boolean {
  if (binTypeOf(record) !== '0') return false;
  const country = (typeof record.issuerCountry === 'string' ? record.issuerCountry : '')
    .trim()
    .toLowerCase();
  return ['hong kong', 'hk', '香港'].some((name) => country.includes(name));
}

/** Types "1" and "7" ask for no e-mail. */
export function asksForEmail(record: CardBinModel): boolean {
  const type = binTypeOf(record);
  return type !== '1' && type !== VM_TYPE;
}

/** A real-name Interlace BIN: the passport page and a selfie are needed. */
export function needsKycImages(record: CardBinModel): boolean {
  return binTypeOf(record) === INTERLACE_TYPE && record.kyc === true;
}

export interface ConfirmationFigures {
  amount: number;
  fee: number;
  balance: number;
  total: number;
}

/**
 * The inputs of the partner form, for the BIN chosen in step 1: e-mail, phone, the amount
 * (the page's one field, shared with the issued-card tab) and, for a real-name Interlace
 * BIN, the passport page and selfie. The images are picked from the camera or the gallery,
 * uploaded at once and previewed from memory; only the upload's reference leaves the device
 * again, and the images are never stored or logged.
 */
export class PartnerForm {
  readonly _emailController = new TextController(() => this.host.setState());
  readonly _phoneController = new TextController(() => this.host.setState());
  /** References of the uploaded identity images; "" when none. */
  _passportImage = '';
  _selfieImage = '';
  // The picked image serves only the preview; its reference is what is sent
  _passportFile: PickedImage | null = null;
  _selfieFile: PickedImage | null = null;

  constructor(
    private readonly host: OpeningHost,
    private readonly choice: ChosenBin,
    /** The page's amount field, shared with the issued-card tab. */
    private readonly amount: TextController,
    readonly _imagePicker: ImagePicker,
  ) {}

  /** Frees the previews. */
  dispose(): void {
    this._passportFile?.release();
    this._selfieFile?.release();
  }

  /** The amount field read as a number; 0 when it does not parse. */
  typedAmount(): number {
    return parseDecimalAmount(this.amount.text) ?? 0;
  }

  get isFormValid(): boolean {
    if (this.choice._selectedBin === null) return false;
    const amount = parseDecimalAmount(this.amount.text);
    if (amount === null || amount < MIN_FIRST_RECHARGE) return false;
    const record = this.choice._selectedBinRecord;
    if (asksForEmail(record) && !_isValidEmail(this._emailController.text.trim())) return false;
    if (needsKycImages(record)) return this._passportImage !== '' && this._selfieImage !== '';
    return true;
  }

  /** Worked out once, when the confirmation opens; the balance is only shown. */
  confirmationFigures(): ConfirmationFigures {
    const amount = this.typedAmount();
    const fee = parseAmountToInt(
      _getBinOpenCardFee(this.choice._selectedBinRecord, this.choice._config),
    );
    const user = this.host.services.auth.userInfo;
    const balance = parseAmountToDouble(isJsonObject(user) ? user.balance : undefined);
    return { amount, fee, balance, total: amount + fee };
  }

  /**
   * After an opening (inside a state change): amount and phone are emptied, the images too
   * when the opening sent them; the e-mail stays.
   */
  _resetAfterOpening(withImages: boolean): void {
    this.amount.clear();
    this._phoneController.clear();
    if (withImages) {
      this.clearKycImage(true);
      this.clearKycImage(false);
    }
  }

  /** The source sheet of a box; returns at once. */
  _pickKycImage(isPassport: boolean, label: string): void {
    const { host } = this;
    host.startWithoutWaiting('选择 KYC 图片', async () => {
      const source = await host.services.navigator.push<ImageSource>(
        createElement(ImageSourceSheet, { label }),
        {
          kind: 'sheet',
          name: 'kyc-image-source',
          label,
        },
      );
      if (source !== 'camera' && source !== 'gallery') return;
      await this._pickKycFromSource(isPassport, source);
    });
  }

  /** Picks one image, uploads it and puts image and reference into the box; a failure keeps the box. */
  async _pickKycFromSource(isPassport: boolean, source: ImageSource): Promise<void> {
    const { host } = this;
    try {
      const picked = await this._imagePicker({ ...KYC_PICK, source });
      if (!picked) return;
      let reference: string;
      try {
        reference = await this._uploadImg(picked.blob);
      } catch (e) {
        picked.release();
        throw e;
      }
      if (reference === '' || !host.mounted) {
        picked.release();
        return;
      }
      host.setState(() => {
        if (isPassport) {
          this._passportFile?.release();
          this._passportFile = picked;
          this._passportImage = reference;
        } else {
          this._selfieFile?.release();
          this._selfieFile = picked;
          this._selfieImage = reference;
        }
      });
    } catch (e) {
      host._showToast('选择图片失败，请重试');
      debugLog('KYC 图片选择错误: ', errorForLog(e));
    }
  }

  /**
   * Uploads one image: its reference, or "" when the service refused it (its message shown).
   * A refusal without a message and a reference that is not a text are errors.
   */
  async _uploadImg(image: Blob): Promise<string> {
    const { host } = this;
    const { services } = host;
    const outcome = await callService(() =>
      uploadImage(services.api, image, () => services.clock.now()),
    );
    switch (outcome.kind) {
      case 'ok':
        host._showToast('图片上传成功');
        if (typeof outcome.data !== 'string') throw new Error('upload reply without a reference');
        return outcome.data;
      case 'refused':
        if (outcome.msg === null) throw new Error('upload refused without a message');
        host._showToast(outcome.msg);
        return '';
      case 'session':
        return '';
      case 'transport':
        throw outcome.error;
    }
  }

  /** The cross of a box: image and reference go together. */
  _removeKycImage(isPassport: boolean): void {
    this.host.setState(() => this.clearKycImage(isPassport));
  }

  /** Empties a box and frees its preview (inside a state change). */
  clearKycImage(isPassport: boolean): void {
    if (isPassport) {
      this._passportFile?.release();
      this._passportFile = null;
      this._passportImage = '';
    } else {
      this._selfieFile?.release();
      this._selfieFile = null;
      this._selfieImage = '';
    }
  }
}
