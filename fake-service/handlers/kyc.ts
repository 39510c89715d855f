import { ok, type RouteDef } from '../http';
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
  }
}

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
    resolve: ({ user, fields }) => {
      const u = user!;
      // A submission of the dialog (fields in the data envelope) starts a session; the
      // probe only reports the one there is.
      if (typeof fields.street === 'string' && (u.kycSession?.type ?? null) === null) {
        u.kycSession = kycSessions.tandrel(u);
      }
      return ok(u.kycSession ?? kycSessions.none());
    },
  },
];
