// The fee texts of the two recharge methods, from the configuration's fractions.

/** Shortest text that reads back as the same number, with ".0" after a whole one. */
export function shortestDecimal(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "alipay": (rechargeLpr + cnyFee) × 100 unrounded: 0.02 and 0.04 give "6.0%". */
export function alipayFeeText(rechargeLpr: number, cnyFee: number): string {
  return `${shortestDecimal((rechargeLpr + cnyFee) * 100)}%`;
}

/** "person": (rechargeLpr + 0.015) × 100 to one decimal: 0.02 gives "3.5%". */
export function personFeeText(rechargeLpr: number): string {
  return `${((rechargeLpr + 0.015) * 100).toFixed(1)}%`;
}

/** The amount as a JSON number of double type: 100 is written "100.0". */
export function doubleJson(n: number): string {
  return shortestDecimal(n);
}
