import { ok, refuse, type RouteDef } from '../http';
import type { FakeUser, World } from '../world';
import { defaultConfig } from './config';
import { statusOf as kycStatusOf } from './kyc';
import { profileOf, type FakeQuellorProfile } from './profile';
import { debitMainAccount } from '../ledger';

// The IBAN of the Quellor account: bought from the main account by a verified holder of the
// issued card. The purchase takes the fee, writes its main-account record, sets the user
// record's ibanTag and gives the account its profile.

declare module '../world' {
  interface FakeUser {
    /** "/quellor/getUserProfile" refuses with this text (the provider's data is not ready). */
    profileRefusal?: string;
  }
}

/** The price the configuration states, as the service charges it. */
export function ibanFeeOf(world: World): number {
  const fee = (world.config ?? defaultConfig()).ibanFee;
  return typeof fee === 'number' && fee >= 0 ? fee : 5;
}

/** A new account's details: the "EUR" receiving bank is listed without its BIC. */
export function newIbanProfile(user: FakeUser, world: World): FakeQuellorProfile {
  const digits = String(1_000_000_000 + user.id * 7919 + world.nextId++).slice(-10);
  const holder = user.cards.find((c) => c.type === 4)?.holder ?? user.email.split('@')[0];
  return {
    iban: `CH56 0830 7${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}0 0`,
    br: holder.toUpperCase(),
    street: 'Limmatquai 4',
    postalCode: '8001',
    city: 'Zürich',
    country: 'CH',
    depositBank: {
      EUR: { bank: 'SR Saphirstein AG' },
      CHF: { bank: 'SR Saphirstein AG', BIC: 'SAHHCHZ2XXX' },
    },
    contacts: {},
    withdrawBank: {},
  };
}

export const ibanRoutes: RouteDef[] = [
  {
    method: 'post',
    path: '/quellor/purchaseIban',
    resolve: ({ world, user }) => {
      const u = user!;
      if (u.info.ibanTag === 1) return refuse('IBAN 已开通');
      if (!u.cards.some((c) => c.type === 4 && c.status !== 2)) return refuse('请先开通发行卡');
      if (kycStatusOf(u) !== 'COMPLETED') return refuse('请先完成实名验证');
      const fee = ibanFeeOf(world);
      if (!debitMainAccount(world, u, fee, '开通IBAN')) return refuse('余额不足');
      u.info.ibanTag = 1;
      u.quellorProfile = profileOf(u) ?? newIbanProfile(u, world);
      return ok(null);
    },
  },
];
