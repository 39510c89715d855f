// The issued card's bound devices: request, icon and binding time of a row.
import { compactCardNumber } from '../../../models/card';
import { isValid } from 'date-fns';
import { formatDate as format } from '../../../utils/datePattern';
import type { ApiClient } from '../../../request/ApiClient';
import { callService, type Outcome } from '../../../request/outcome';
import { boundDevicesOf, type BoundDeviceModel } from '../../../models/quellorCard';

export const QUELLOR_CARDS_PATH = '/quellor/cards';
export const UNKNOWN_DEVICE = '未知设备';

export type DeviceIconKind = 'phone' | 'watch' | 'tablet' | 'generic';

/** From the device's description in lower case; the first match wins. */
export function deviceIconKind(type: string | null): DeviceIconKind {
  const t = (type ?? '').toLowerCase();
  if (t.includes('phone') || t.includes('iphone') || t.includes('android')) return 'phone';
  if (t.includes('watch')) return 'watch';
  if (t.includes('tablet') || t.includes('ipad')) return 'tablet';
  return 'generic';
}

/** The moment of binding: a number as it comes, a text of an integer; otherwise none. */
export function bindingMoment(createdAt: unknown): Date | null {
  let ms: number;
  if (typeof createdAt === 'number') ms = createdAt;
  else if (typeof createdAt === 'string' && /^[+-]?\d+$/.test(createdAt)) ms = Number(createdAt);
  else return null;
  const moment = new Date(ms);
  // Out of the date range: shown without a time rather than failing the sheet.
  return isValid(moment) ? moment : null;
}

/** "yyyy-MM-dd HH:mm" in the device's local time, or null. */
export function bindingTimeText(createdAt: unknown): string | null {
  const moment = bindingMoment(createdAt);
  return moment === null ? null : format(moment, 'yyyy-MM-dd HH:mm');
}

/** GET the issued card's record and take its bound devices. */
export function loadBoundDevices(
  api: ApiClient,
  cardNumber: unknown,
): Promise<Outcome<BoundDeviceModel[]>> {
  const number = typeof cardNumber === 'string' ? compactCardNumber(cardNumber) : '';
  return callService(
    () => api.get(QUELLOR_CARDS_PATH, { query: { cardNumber: number }, showLoading: false }),
    (data) => boundDevicesOf(data),
  );
}
