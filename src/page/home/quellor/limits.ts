// The issued card's limits as the limits panel shows them.

import { isJsonObject } from '../../../request/envelope';

export interface AccountLimits {
  used: number;
  available: number;
  max: number;
}

// A member that is not a finite number counts as 0, like an absent one.
function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** `limits.account` of a card view; zeros when either level is not an object. */
export function readAccountLimits(limits: unknown): AccountLimits {
  const account = isJsonObject(limits) ? limits.account : undefined;
  if (!isJsonObject(account)) return { used: 0, available: 0, max: 0 };
  return {
    used: amountOf(account.used),
    available: amountOf(account.available),
    max: amountOf(account.max),
  };
}

export function limitRatios(l: AccountLimits): { used: number; available: number } {
  if (!(l.max > 0)) return { used: 0, available: 0 };
  return { used: l.used / l.max, available: l.available / l.max };
}

/** 1000 and more in thousands with one decimal ("1.5K USD"), else two decimals. */
export function limitAmountText(value: number): string {
  const text = value >= 1000 ? `${(value / 1000).toFixed(1)}K` : value.toFixed(2);
  return `${text} USD`;
}

/** The ring's centre text: truncated toward zero, not clamped (1.5 gives "150%"). */
export function ratioPercentText(ratio: number): string {
  // The nudge keeps a binary artefact (0.29 * 100 = 28.999…) from losing a whole percent.
  const percent = ratio * 100;
  return `${Math.trunc(percent + Math.sign(percent) * 1e-9)}%`;
}

/** The share of the ring drawn: the ratio clamped to 0..1. */
export function ringFill(ratio: number): number {
  return Math.min(1, Math.max(0, ratio));
}
