import { shortestDecimal } from '../../utils/decimal';

// The fee texts of the two recharge methods, from the configuration's fractions.

/** "alipay": (rechargeLpr + cnyFee) × 100 unrounded: 0.02 and 0.04 give "6.0%". */
export function alipayFeeText(rechargeLpr: number, cnyFee: number): string {
  return `${shortestDecimal((rechargeLpr + cnyFee) * 100)}%`;
}

/** "person": (rechargeLpr + 0.015) × 100 to one decimal: 0.02 gives "3.5%". */
export function personFeeText(rechargeLpr: number): string {
  return `${((rechargeLpr + 0.015) * 100).toFixed(1)}%`;
}
