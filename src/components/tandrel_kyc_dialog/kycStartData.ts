import { isJsonObject } from '../../request/envelope';

/** What the result page shows: a QR image to scan with WeChat, or a link for ReadID. */
export type KycResult = { kind: 'tandrel'; value: string } | { kind: 'readid'; value: string };

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The result an earlier start left in the start data (`TandrelKycSessionModel`): "tandrel"
 * with a non-empty `body.QR`, or "readid" with a non-empty `url`; otherwise none.
 */
export function resultOfStartData(data: unknown): KycResult | null {
  if (!isJsonObject(data)) return null;
  if (data.type === 'tandrel' && isJsonObject(data.body) && nonEmptyText(data.body.QR)) {
    return { kind: 'tandrel', value: data.body.QR };
  }
  if (data.type === 'readid' && nonEmptyText(data.url)) return { kind: 'readid', value: data.url };
  return null;
}
