// The issued card as GET "/quellor/cards?cardNumber=…" describes it. The service sends one
// record or a list of them, of which the first counts. Members are read defensively.

import { isJsonObject, type JsonObject } from '../request/envelope';

export interface BoundDeviceModel {
  /** The device's description as sent; null when absent or not a text. */
  type: string | null;
  /** Milliseconds since the epoch as sent: a number or a text (read when shown). */
  createdAt: unknown;
  id: string | null;
}

export interface QuellorCardModel {
  /** Base64 of the card token's JSON; null when absent or not a text. */
  cardToken: string | null;
  cardHolder: string | null;
  /** `masked.cardNumber`; null when absent. */
  maskedCardNumber: string | null;
  /** Payment currency token ("EUR24"); null when absent or not a text. */
  currency: string | null;
  /** Bare codes ("EUR"); null when absent. Elements that are not texts are left out. */
  currencies: string[] | null;
  /** Bound devices in the order sent; elements that are not objects are left out. */
  activeTokens: BoundDeviceModel[];
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The record the reply's `data` names: the first element of a non-empty list, or the object. */
export function quellorCardRecord(data: unknown): JsonObject | null {
  if (Array.isArray(data)) return data.length > 0 && isJsonObject(data[0]) ? data[0] : null;
  return isJsonObject(data) ? data : null;
}

export function readBoundDevices(value: unknown): BoundDeviceModel[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((d) => ({
    type: text(d.type),
    createdAt: d.createdAt,
    id: text(d.id),
  }));
}

/** The card record of a "/quellor/cards" reply's `data`, or null when it holds none. */
export function readQuellorCard(data: unknown): QuellorCardModel | null {
  const record = quellorCardRecord(data);
  if (!record) return null;
  const masked = record.masked;
  const currencies = record.currencies;
  return {
    cardToken: text(record.cardToken),
    cardHolder: text(record.cardHolder),
    maskedCardNumber: isJsonObject(masked) ? text(masked.cardNumber) : null,
    currency: text(record.currency),
    currencies: Array.isArray(currencies)
      ? currencies.filter((c): c is string => typeof c === 'string')
      : null,
    activeTokens: readBoundDevices(record.activeTokens),
  };
}

/** The bound devices of a reply: none when the record or its `activeTokens` is missing. */
export function boundDevicesOf(data: unknown): BoundDeviceModel[] {
  return readQuellorCard(data)?.activeTokens ?? [];
}
