/*
 * Sends images through uploadImage and callService to the fake service and checks both ends: the
 * multipart request as received, and the outcome the caller gets. A handler placed in front of the
 * fake one inspects the form and then lets the request through, so the reference is still produced
 * by the fake service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { stubNodeUploads } from '../test/nodeUploads';
import { callService } from './outcome';
import { uploadImage, uploadedReference } from './upload';
import { fake, server } from '../test/fakeServer';
import { makeTestServices } from '../test/renderScreen';

// stubNodeUploads resolves to a restore function, which Vitest runs as cleanup after each test.
beforeEach(stubNodeUploads);

describe('image upload', () => {
  it('sends one multipart field "file" named "<epoch ms>.jpg" as image/jpeg, and returns the reference', async () => {
    const services = await makeTestServices({ signedInAs: 'demo@zemiro.test' });
    const received: { type: string | null; name: string; fileType: string; bytes: number[] }[] = [];
    // Looks at the upload, then lets the fake service answer it.
    server.use(
      http.post('*/api/user/imgAndFileUpload', async ({ request }) => {
        // Reads a clone, because a body can be read only once and the fake service's handler still
        // needs it.
        const form = await request.clone().formData();
        const file = form.get('file') as File;
        received.push({
          type: request.headers.get('content-type'),
          name: file.name,
          fileType: file.type,
          bytes: [...new Uint8Array(await file.arrayBuffer())],
        });
      }),
    );
    // Typed as PNG on purpose: the upload must relabel it image/jpeg and leave the bytes
    // unchanged.
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    const outcome = await callService(
      () => uploadImage(services.api, png, () => 1_700_000_000_123),
      uploadedReference,
    );

    const reference = outcome.kind === 'ok' ? outcome.data : null;
    expect(reference).toMatch(/1700000000123\.jpg$/);
    expect(fake.world().uploads).toEqual([reference]);
    expect(received).toHaveLength(1);
    // uploadImage passes the type without a boundary, and the form cannot be parsed unless the
    // sent header names one.
    expect(received[0].type).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(received[0]).toMatchObject({
      name: '1700000000123.jpg',
      fileType: 'image/jpeg',
      bytes: [137, 80, 78, 71],
    });
  });

  it('reads no reference from a refusal', async () => {
    const services = await makeTestServices({ signedInAs: 'demo@zemiro.test' });
    fake.switches.fail('/user/imgAndFileUpload', { kind: 'refuse', msg: '图片过大' });
    const outcome = await callService(
      () => uploadImage(services.api, new Blob([new Uint8Array([1])])),
      uploadedReference,
    );
    expect(outcome).toEqual({ kind: 'refused', msg: '图片过大' });
  });
});
