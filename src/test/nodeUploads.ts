import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { vi } from 'vitest';

/**
 * Node's FormData, File and Blob in place of jsdom's for the calling test's cases: jsdom's
 * Blob cannot be read by Node's fetch, and Node's classes behave like the browser's. Call it
 * from `beforeEach` and return its result, which puts jsdom's back.
 */
export async function stubNodeUploads(): Promise<() => void> {
  const form = await new Response('a=1', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }).formData();
  vi.stubGlobal('FormData', form.constructor);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('Blob', NodeBlob);
  return () => vi.unstubAllGlobals();
}
