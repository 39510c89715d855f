import { createElement } from 'react';
import { callService } from '../../request/outcome';
import { uploadImage } from '../../request/upload';
import type { PickOptions } from '../../platform/imagePicker';
import { debugLog, errorForLog } from '../../utils/log';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { ImageSourceSheet, type ImageSource } from './ImageSourceSheet';

// The passport page and selfie of a real-name Interlace opening: picked from the camera or
// the gallery, uploaded at once, previewed from memory. Only the upload's reference leaves
// the device again; the images are never stored or logged.

/** Reduced before upload; a larger image comes back scaled down to fit. */
export const KYC_PICK: Omit<PickOptions, 'source'> = {
  quality: 85,
  maxWidth: 1920,
  maxHeight: 1080,
};

/** The reference of a box; "" when it holds no image. */
export function kycReference(s: CardOpeningPageState, isPassport: boolean): string {
  return isPassport ? s._passportImage : s._selfieImage;
}

/** The source sheet of a box; returns at once. */
export function _pickKycImage(s: CardOpeningPageState, isPassport: boolean, label: string): void {
  s.startWithoutWaiting('选择 KYC 图片', async () => {
    const source = await s.services.navigator.push<ImageSource>(
      createElement(ImageSourceSheet, { label }),
      {
        kind: 'sheet',
        name: 'kyc-image-source',
        label,
      },
    );
    if (source !== 'camera' && source !== 'gallery') return;
    await _pickKycFromSource(s, isPassport, source);
  });
}

/** Picks one image, uploads it and puts image and reference into the box; a failure keeps the box. */
export async function _pickKycFromSource(
  s: CardOpeningPageState,
  isPassport: boolean,
  source: ImageSource,
): Promise<void> {
  try {
    const picked = await s._imagePicker({ ...KYC_PICK, source });
    if (!picked) return;
    let reference: string;
    try {
      reference = await _uploadImg(s, picked.blob);
    } catch (e) {
      picked.release();
      throw e;
    }
    if (reference === '' || !s.mounted) {
      picked.release();
      return;
    }
    s.setState(() => {
      if (isPassport) {
        s._passportFile?.release();
        s._passportFile = picked;
        s._passportImage = reference;
      } else {
        s._selfieFile?.release();
        s._selfieFile = picked;
        s._selfieImage = reference;
      }
    });
  } catch (e) {
    s._showToast('选择图片失败，请重试');
    debugLog('KYC 图片选择错误: ', errorForLog(e));
  }
}

/**
 * Uploads one image: its reference, or "" when the service refused it (its message shown).
 * A refusal without a message and a reference that is not a text are errors.
 */
export async function _uploadImg(s: CardOpeningPageState, image: Blob): Promise<string> {
  const outcome = await callService(() =>
    uploadImage(s.services.api, image, () => s.services.clock.now()),
  );
  switch (outcome.kind) {
    case 'ok':
      s._showToast('图片上传成功');
      if (typeof outcome.data !== 'string') throw new Error('upload reply without a reference');
      return outcome.data;
    case 'refused':
      if (outcome.msg === null) throw new Error('upload refused without a message');
      s._showToast(outcome.msg);
      return '';
    case 'session':
      return '';
    case 'transport':
      throw outcome.error;
  }
}

/** The cross of a box: image and reference go together. */
export function _removeKycImage(s: CardOpeningPageState, isPassport: boolean): void {
  s.setState(() => clearKycImage(s, isPassport));
}

/** Empties a box and frees its preview (inside a state change). */
export function clearKycImage(s: CardOpeningPageState, isPassport: boolean): void {
  if (isPassport) {
    s._passportFile?.release();
    s._passportFile = null;
    s._passportImage = '';
  } else {
    s._selfieFile?.release();
    s._selfieFile = null;
    s._selfieImage = '';
  }
}
