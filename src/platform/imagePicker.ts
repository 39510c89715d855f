import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { isNativePlatform } from './native';

// One image from the gallery or the camera, reduced by the picker before anyone uploads it:
// JPEG at the caller's quality, no side longer than the caller's limits. The image is held
// only in memory (never logged, never stored); its preview address is revoked on release.

export interface PickOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** Where the image comes from; the gallery when not given. */
  source?: 'gallery' | 'camera';
}

export interface PickedImage {
  /** The JPEG bytes. */
  readonly blob: Blob;
  /** An object URL for showing the image; valid until `release`. */
  readonly previewUrl: string;
  release(): void;
}

/** Resolves with the image, or null when the user cancelled; rejects when picking failed. */
export type ImagePicker = (options: PickOptions) => Promise<PickedImage | null>;

/** The size that fits within the limits, keeping the aspect ratio; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export function pickedImage(blob: Blob): PickedImage {
  let url: string | null = URL.createObjectURL(blob);
  const previewUrl = url;
  return {
    blob,
    previewUrl,
    release() {
      if (url !== null) URL.revokeObjectURL(url);
      url = null;
    },
  };
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  return /cancel/i.test(text) || code === 'OS-PLUG-CAMR-0006';
}

async function pickOnDevice(options: PickOptions): Promise<PickedImage | null> {
  const reduce = {
    quality: options.quality,
    targetWidth: options.maxWidth,
    targetHeight: options.maxHeight,
    correctOrientation: true,
  };
  try {
    const result =
      options.source === 'camera'
        ? await Camera.takePhoto(reduce)
        : (await Camera.chooseFromGallery({ ...reduce, mediaType: MediaTypeSelection.Photo }))
            .results[0];
    if (!result?.webPath) return null;
    const blob = await (await fetch(result.webPath)).blob();
    return pickedImage(blob);
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
}

function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** Draws the file scaled into the limits and encodes it as JPEG. */
async function reencode(file: File, options: PickOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: a white ground instead of black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('image encoding failed'))),
        'image/jpeg',
        options.quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

async function pickInBrowser(options: PickOptions): Promise<PickedImage | null> {
  const file = await chooseFile(options.source === 'camera');
  if (!file) return null;
  return pickedImage(await reencode(file, options));
}

/** The platform's picker. */
export const pickImage: ImagePicker = (options) =>
  isNativePlatform() ? pickOnDevice(options) : pickInBrowser(options);
