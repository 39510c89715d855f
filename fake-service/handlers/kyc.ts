import { HttpResponse } from 'msw';
import { ok, refuse, type RouteDef } from '../http';
import type { FakeUser } from '../world';

// The issued-card programme's identity verification: the holder's status and the
// verification session the probe (POST with the bare body {}) reports.

export type FakeKycStatus = 'COMPLETED' | 'MANUAL_REVIEW' | 'REJECTED' | 'INTERNAL_ERROR';

/** The `data` of POST "/quellor/tandrelKyc". */
export type FakeKycSession =
  | { type: 'tandrel'; body: { QR: string } }
  | { type: 'readid'; url: string }
  | { type: 'pending'; message?: string }
  | { type: null };

declare module '../world' {
  interface FakeUser {
    /**
     * The `data` of "/quellor/kycStatus", sent as it is (null, an unknown or a lower-case
     * value included). Missing: "COMPLETED" once the issued card is active, else null.
     */
    kycStatus?: unknown;
    /** What the probe reports. Missing: no session yet ({type: null}). */
    kycSession?: FakeKycSession;
    /** How the service answers the dialog's submission. Missing: "tandrel". */
    kycReply?: FakeKycReply;
  }
}

/**
 * The reply forms of a submission: a QR image (served here, or one that is missing), a
 * link for the passport app, the odd forms (a result type without its value, "pending",
 * a type the client does not know) and refusals with and without a message.
 */
export type FakeKycReply =
  | 'tandrel'
  | 'tandrelMissingImage'
  | 'tandrelNoQr'
  | 'readid'
  | 'readidNoUrl'
  | 'pending'
  | 'unknownType'
  | 'refuse'
  | 'refuseNoMsg';

export const KYC_REFUSAL_MSG = '该地址无法通过验证，请检查后重试';

/** Where the fake serves its QR images; "missing" is never there. */
export const QR_IMAGE_PATH = '/fake-kyc/qr/';

/** A small QR-like picture, so the result page has an image that loads offline. */
export function fakeQrImage(seed: string): string {
  let bits = [...seed].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  const finder = (i: number, j: number) =>
    i === 0 || i === 6 || j === 0 || j === 6 || (i >= 2 && i <= 4 && j >= 2 && j <= 4);
  const cells: string[] = [];
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      bits = (bits * 1103515245 + 12345) >>> 0;
      let on = ((bits >>> 16) & 1) === 1;
      if (x < 8 && y < 8) on = x < 7 && y < 7 && finder(x, y);
      else if (x > 12 && y < 8) on = x > 13 && y < 7 && finder(x - 14, y);
      else if (x < 8 && y > 12) on = x < 7 && y > 13 && finder(x, y - 14);
      if (on) cells.push(`M${x} ${y}h1v1h-1z`);
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><path d="${cells.join('')}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Tests and the demo switch a user's replies with these. */
export const kycSessions = {
  tandrel: (user: FakeUser): FakeKycSession => ({
    type: 'tandrel',
    body: { QR: fakeQrImage(`tandrel-${user.id}`) },
  }),
  readid: (user: FakeUser): FakeKycSession => ({
    type: 'readid',
    url: `https://readid.zemiro.test/session/${user.id}`,
  }),
  pending: (message?: string): FakeKycSession =>
    message === undefined ? { type: 'pending' } : { type: 'pending', message },
  none: (): FakeKycSession => ({ type: null }),
};

/** The QR picture as an SVG file, so the result page loads a real image address. */
function qrImageFile(seed: string): Response {
  const svg = decodeURIComponent(fakeQrImage(seed).slice('data:image/svg+xml,'.length));
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isDegrees = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A submission as the client must send it; anything else the service refuses. */
function isSubmission(f: Record<string, unknown>): boolean {
  return (
    isText(f.street) &&
    f.street.trim().length >= 3 &&
    f.street === f.street.trim() &&
    isText(f.number) &&
    isText(f.zipCode) &&
    isDegrees(f.latitude) &&
    isDegrees(f.longitude) &&
    f.platform === 'android' &&
    (f.idNumber === undefined || (isText(f.idNumber) && f.idNumber.trim() !== ''))
  );
}

/** The reply to a valid submission; a result is kept for later probes. */
function submit(user: FakeUser, origin: string): Response {
  const qrAt = (name: string) => `${origin}${QR_IMAGE_PATH}${name}`;
  let session: FakeKycSession | undefined;
  switch (user.kycReply ?? 'tandrel') {
    case 'tandrel':
      session = { type: 'tandrel', body: { QR: qrAt(`${user.id}.svg`) } };
      break;
    case 'tandrelMissingImage':
      session = { type: 'tandrel', body: { QR: qrAt('missing.svg') } };
      break;
    case 'readid':
      session = kycSessions.readid(user);
      break;
    case 'tandrelNoQr':
      return ok({ type: 'tandrel', body: { QR: '' } });
    case 'readidNoUrl':
      return ok({ type: 'readid' });
    case 'pending':
      return ok({ type: 'pending', message: '注册已完成，请稍后重试' });
    case 'unknownType':
      return ok({ type: 'mrz', url: 'https://readid.zemiro.test/other' });
    case 'refuse':
      return refuse(KYC_REFUSAL_MSG);
    case 'refuseNoMsg':
      return HttpResponse.json({ code: 1, data: null });
  }
  user.kycSession = session;
  return ok(session);
}

/** The holder's verification status as "/quellor/kycStatus" sends it. */
export function statusOf(user: FakeUser): unknown {
  if (Object.hasOwn(user, 'kycStatus')) return user.kycStatus;
  const issued = user.cards.find((c) => c.type === 4 && c.status !== 2);
  return issued && issued.status !== -1 ? 'COMPLETED' : null;
}

export const kycRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/quellor/kycStatus',
    resolve: ({ user }) => ok(statusOf(user!)),
  },
  {
    method: 'post',
    path: '/quellor/tandrelKyc',
    resolve: ({ user, body, fields, url }) => {
      const u = user!;
      // The probe sends the bare {} and only learns the session there is; the dialog's
      // submission comes in the data envelope.
      const isProbe = typeof body === 'object' && body !== null && !Object.hasOwn(body, 'data');
      if (isProbe) return ok(u.kycSession ?? kycSessions.none());
      if (!isSubmission(fields)) return refuse('参数错误');
      return submit(u, url.origin);
    },
  },
  {
    method: 'get',
    path: QR_IMAGE_PATH,
    auth: false,
    pattern: `*${QR_IMAGE_PATH}:name`,
    resolve: ({ url }) => {
      const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
      const id = /^(\d+)\.svg$/.exec(name)?.[1];
      return id === undefined
        ? HttpResponse.text('Not Found', { status: 404 })
        : qrImageFile(`tandrel-${id}`);
    },
  },
];
