// Diagnostic output: "prefix: value". Values are passed through redact() so a record
// never carries a card number, CVV, token, code, password or key to the log.

const SECRET_KEYS =
  /(card_?no|card_?number|pan|cvv|cvc|exp(iry|_?month|_?year)|token|password|passwd|pwd|code|pay_?key|private_?key|secret|fingerprint|mnemonic|iban)/i;

export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.test(k) ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

/** Origin and path only: queries carry card numbers. */
export function urlForLog(url: string): string {
  try {
    const u = new URL(url, 'http://relative.invalid');
    return u.origin === 'http://relative.invalid' ? u.pathname : u.origin + u.pathname;
  } catch {
    return '[url]';
  }
}

export function debugLog(prefix: string, value?: unknown): void {
  if (value === undefined) console.debug(prefix);
  else console.debug(prefix, redact(value));
}

/** Only the kind and message of a failure: errors may carry request headers and bodies. */
export function errorForLog(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
