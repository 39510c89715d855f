// The membership status: the `data` of GET "/quellor/status". Every member may be absent
// or null (the default applies); a member of another JSON type makes the record unreadable.

import { isValid, parseISO } from 'date-fns';
import { isJsonObject, type JsonObject } from '../request/envelope';
import { absent, readBool, VipStatusFormatError } from './vipExpiredFlag';

export { readVipExpired, VipStatusFormatError } from './vipExpiredFlag';

export interface VipStatusModel {
  hasVip: boolean;
  /** End of the paid period; null when the service sent none. */
  endTime: Date | null;
  isExpired: boolean;
  daysRemaining: number;
  overdueDays: number;
  overdueMonths: number;
  overdueFee: number;
  monthFee: number;
}

// JSON decoding has already turned 5.0 into 5, so only a fraction shows a non-integer.
function readInt(fields: JsonObject, member: string): number {
  const value = fields[member];
  if (absent(value)) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new VipStatusFormatError(member);
  return value;
}

function readReal(fields: JsonObject, member: string): number {
  const value = fields[member];
  if (absent(value)) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new VipStatusFormatError(member);
  return value;
}

function readEndTime(fields: JsonObject): Date | null {
  const value = fields.endTime;
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new VipStatusFormatError('endTime');
  const parsed = parseISO(value);
  if (!isValid(parsed)) throw new VipStatusFormatError('endTime');
  return parsed;
}

/** Reads the whole record, checking every member; throws VipStatusFormatError. */
export function readVipStatus(data: unknown): VipStatusModel {
  if (!isJsonObject(data)) throw new VipStatusFormatError('data');
  return {
    hasVip: readBool(data, 'hasVip'),
    endTime: readEndTime(data),
    isExpired: readBool(data, 'isExpired'),
    daysRemaining: readInt(data, 'daysRemaining'),
    overdueDays: readInt(data, 'overdueDays'),
    overdueMonths: readInt(data, 'overdueMonths'),
    overdueFee: readReal(data, 'overdueFee'),
    monthFee: readReal(data, 'monthFee'),
  };
}
