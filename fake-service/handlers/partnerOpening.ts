import { ok, type FakeContext, type RouteDef } from '../http';
import type { FakeUser, World } from '../world';
import { codeAccepted, spendCode } from './auth';

// The second factor of card openings: a pay key handed out after the device's biometric
// check, or the e-mail code. Either serves one opening.

declare module '../world' {
  interface World {
    /** pay key -> user id; each key serves one opening. */
    payKeys?: Record<string, number>;
  }
}

function payKeysOf(world: World): Record<string, number> {
  return (world.payKeys ??= {});
}

/** Checks the `x-2fa-token` of an opening and uses it up; false when it is no factor of this user. */
export function takeSecondFactor(ctx: FakeContext, user: FakeUser): boolean {
  const factor = (ctx.request.headers.get('x-2fa-token') ?? '').trim();
  if (factor === '') return false;
  const keys = payKeysOf(ctx.world);
  if (keys[factor] === user.id) {
    delete keys[factor];
    return true;
  }
  if (!codeAccepted(ctx.world, user.email, factor)) return false;
  spendCode(ctx.world, user.email);
  return true;
}

export const partnerOpeningRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/user/getPayKey',
    resolve: ({ world, user }) => {
      const key = `pk-${world.nextId++}-${Math.random().toString(36).slice(2, 12)}`;
      payKeysOf(world)[key] = user!.id;
      return ok(key);
    },
  },
];
