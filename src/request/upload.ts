import type { ApiClient } from './ApiClient';
import type { ApiReply } from './envelope';

/** Uploads an image as multipart field "file" named "<epoch ms>.jpg". */
export function uploadImage(
  api: ApiClient,
  image: Blob,
  now: () => number = Date.now,
): Promise<ApiReply> {
  const form = new FormData();
  const file = new File([image], `${now()}.jpg`, { type: 'image/jpeg' });
  form.append('file', file);
  // The browser sets multipart/form-data with its boundary in place of the JSON type.
  return api.post('/user/imgAndFileUpload', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}

/** Reads the stored image's reference from a successful upload reply's data. */
export function uploadedReference(data: unknown): string | null {
  return typeof data === 'string' ? data : null;
}
