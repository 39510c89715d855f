import { plainDecimal } from '../../utils/decimal';

// The fee texts of the two recharge methods, from the configuration's fractions.

/** "alipay": (rechargeLpr + cnyFee) × 100 unrounded: 0.02 and 0.04 give "6.0%". */
export function alipayFeeText(rechargeLpr: number, cnyFee: number): string {
  const percent = (rechargeLpr + cnyFee) * 100;
  return `${plainDecimal(percent)}${Number.isInteger(percent) ? '.0' : ''}%`;
}

/** "person": (rechargeLpr + 0.015) × 100 to one decimal: 0.02 gives "3.5%". */
export function personFeeText(rechargeLpr: number): string {
  return `${plainDecimal((rechargeLpr + 0.015) * 100, 1)}%`;
}
