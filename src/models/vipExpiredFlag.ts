// The cards tab's first load reads only the membership's expiry flag: this part of the
// membership record loads with the tab, the rest with the membership sheet.

import { isJsonObject, type JsonObject } from '../request/envelope';

/** The record is not what the service promises; callers treat it as a failed load. */
export class VipStatusFormatError extends Error {
  constructor(member: string) {
    super(`VipStatusModel: ${member} has the wrong type`);
    this.name = 'VipStatusFormatError';
  }
}

export function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function readBool(fields: JsonObject, member: string): boolean {
  const value = fields[member];
  if (absent(value)) return false;
  if (typeof value !== 'boolean') throw new VipStatusFormatError(member);
  return value;
}

/** Only the expiry flag, as the cards tab reads it; throws on a missing record or a non-boolean. */
export function readVipExpired(data: unknown): boolean {
  if (!isJsonObject(data)) throw new VipStatusFormatError('data');
  return readBool(data, 'isExpired');
}
