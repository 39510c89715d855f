import type { UiText } from '../../l10n/LocalizationHelper';

// The real-name check's status, read from the user record: `faceStatus` 1 once the first
// face check passed, `reFaceStatus` 1 once the re-check passed. A missing member counts as 0;
// otherwise only the numbers 0 and 1 count, so a text "1" is neither.

export const STATUS_VERIFIED = '#10B981';
export const STATUS_RECHECK = '#F59E0B';
export const STATUS_UNVERIFIED = '#EF4444';

/** A status member as the record gives it; missing (or null) reads as 0. */
function statusValue(userInfo: Record<string, unknown> | null | undefined, key: string): unknown {
  const v = userInfo?.[key];
  return v === undefined || v === null ? 0 : v;
}

export function faceStatusesOf(userInfo: Record<string, unknown> | null | undefined): {
  faceStatus: unknown;
  reFaceStatus: unknown;
} {
  return {
    faceStatus: statusValue(userInfo, 'faceStatus'),
    reFaceStatus: statusValue(userInfo, 'reFaceStatus'),
  };
}

/** `_getVerificationStatusColor`: the verify button's dot. */
export function _getVerificationStatusColor(
  userInfo: Record<string, unknown> | null | undefined,
): string {
  const { faceStatus, reFaceStatus } = faceStatusesOf(userInfo);
  if (faceStatus === 1 && reFaceStatus === 1) return STATUS_VERIFIED;
  if (faceStatus === 1 && reFaceStatus === 0) return STATUS_RECHECK;
  return STATUS_UNVERIFIED;
}

/** What a tap on the verify button does. */
export type VerificationStep = 'done' | 'recheck' | 'identitySheet';

export function verificationStepOf(
  userInfo: Record<string, unknown> | null | undefined,
): VerificationStep {
  const { faceStatus, reFaceStatus } = faceStatusesOf(userInfo);
  if (faceStatus === 1 && reFaceStatus === 1) return 'done';
  if (faceStatus === 1 && reFaceStatus === 0) return 'recheck';
  return 'identitySheet';
}

const ID_NUMBER =
  /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;

/**
 * The identity sheet's checks, in order, on the trimmed values: the first failing one's
 * message, or null. The number's form only; no check-digit arithmetic.
 */
export function idCardProblem(name: string, idNumber: string): UiText | null {
  if (name.trim() === '') return '请输入真实姓名';
  const number = idNumber.trim();
  if (number === '') return '请输入身份证号码';
  if (number.length !== 18) return '身份证号码必须是18位';
  if (!ID_NUMBER.test(number)) return '请输入正确的身份证号码格式';
  return null;
}
