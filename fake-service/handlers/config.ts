/*
 * Answers the configuration request with the world's own config object when one is set, and
 * otherwise with the built-in defaults. A set config replaces the defaults whole; no members are
 * merged in.
 */
import { ok, type RouteDef } from '../http';

// The service's configuration: fees, recharge settings and the receiving bank accounts.

declare module '../world' {
  interface World {
    /** Replaces the default configuration when set. */
    config?: Record<string, unknown>;
  }
}

/**
 * Builds a fresh object on each call, so a caller may change it freely. bankList is JSON text, not
 * an array.
 */
export function defaultConfig(): Record<string, unknown> {
  return {
    openCardFees: 10,
    photoOpenCardFee: '15',
    zmOpenCardFee: 12,
    interlaceOpenCardFee: 20,
    vmOpenCardFee: 12,
    fiat24OpenCardFee: '10',
    rechargeLpr: 0.02,
    cnyFee: '0.01',
    minRecharge: 20,
    ibanFee: 5,
    bankList: JSON.stringify([
      { name: 'Zemiro Payments Ltd', number: '6222 0210 0101 2345 678', bank: '招商银行 上海分行' },
      { name: 'Zemiro Payments Ltd', number: '6217 0000 1000 0987 654', bank: '建设银行 深圳分行' },
    ]),
  };
}

export const configRoutes: RouteDef[] = [
  {
    method: 'get',
    path: '/config/getConfig',
    resolve: ({ world }) => ok(world.config ?? defaultConfig()),
  },
];
