import { isJsonObject } from '../../request/envelope';
import type { Outcome } from '../../request/outcome';
import type { UiText } from '../../l10n/LocalizationHelper';
import { resultOfStartData, type KycResult } from './kycStartData';

// The submission of the notification page: what is sent, and what its reply comes to.

export const KYC_SUBMIT_PATH = '/quellor/tandrelKyc';

export interface KycAddressFields {
  street: string;
  houseNumber: string;
  postalCode: string;
  taxNumber: string;
}

/** The request envelope: trimmed texts, the position as numbers, `idNumber` only when given. */
export function submissionBody(
  fields: KycAddressFields,
  latitude: number | null,
  longitude: number | null,
): { data: Record<string, unknown> } {
  const data: Record<string, unknown> = {
    street: fields.street.trim(),
    number: fields.houseNumber.trim(),
    zipCode: fields.postalCode.trim(),
    latitude,
    longitude,
    platform: 'android',
  };
  const idNumber = fields.taxNumber.trim();
  if (idNumber !== '') data.idNumber = idNumber;
  return { data };
}

/** A successful reply's `data`, whatever its form: members of other types count as missing. */
export const readSession = (data: unknown): Record<string, unknown> =>
  isJsonObject(data) ? data : {};

export type SubmissionResult =
  | { kind: 'result'; result: KycResult }
  /** A text of ours, looked up before it shows. */
  | { kind: 'failed'; text: UiText }
  /** The service's own message, shown as written. */
  | { kind: 'refused'; msg: string };

export function submissionResult(outcome: Outcome<Record<string, unknown>>): SubmissionResult {
  switch (outcome.kind) {
    case 'ok': {
      const result = resultOfStartData(outcome.data);
      if (result) return { kind: 'result', result };
      if (outcome.data.type === 'tandrel') return { kind: 'failed', text: '获取二维码失败' };
      if (outcome.data.type === 'readid') return { kind: 'failed', text: '获取链接失败' };
      return { kind: 'failed', text: '未知响应类型' };
    }
    case 'refused':
      return outcome.msg !== null
        ? { kind: 'refused', msg: outcome.msg }
        : { kind: 'failed', text: '请求失败' };
    case 'session':
      // The root view signs out and shows the sign-in screen, which closes the dialog.
      return { kind: 'failed', text: '请求失败' };
    case 'transport':
      return { kind: 'failed', text: '网络请求失败，请稍后重试' };
  }
}
