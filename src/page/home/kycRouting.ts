import { isJsonObject } from '../../request/envelope';
import type { KycDialogStatus } from './kyc/KycStatusDialog';

// What the verification routing of the issued card's holder reads from its two replies.

export const KYC_STATUS_PATH = '/quellor/kycStatus';
export const KYC_PROBE_PATH = '/quellor/tandrelKyc';

export const DIALOG_STATUSES: readonly string[] = [
  'MANUAL_REVIEW',
  'REJECTED',
  'INTERNAL_ERROR',
] satisfies KycDialogStatus[];

/** `QuellorKycStatus`: the reply's `data` as text; the empty text when absent or null. */
export function kycStatusOf(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  return typeof data === 'object' ? JSON.stringify(data) : String(data);
}

/** What the probe's `data` says: wait ("pending", with its message if any) or open the dialog. */
export type ProbeOutcome = { kind: 'pending'; message: string | null } | { kind: 'dialog' };

/** Reads the probe's `data`; throws when it is no object or its `type` is neither text nor null. */
export function probeOutcomeOf(data: unknown): ProbeOutcome {
  if (!isJsonObject(data)) throw new TypeError('verification session is not an object');
  const type = data.type ?? null;
  if (type !== null && typeof type !== 'string') {
    throw new TypeError('verification session type is not text');
  }
  if (type !== 'pending') return { kind: 'dialog' };
  const message = data.message;
  return {
    kind: 'pending',
    message: typeof message === 'string' && message !== '' ? message : null,
  };
}
