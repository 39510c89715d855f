// The Quellor profile: the `data` of GET "/quellor/getUserProfile". Readers of the service's
// JSON never throw: a member of the wrong kind reads as missing.

import { isJsonObject, type JsonObject } from '../request/envelope';

/** The text form of a scalar member (numbers and flags as written); '' for anything else. */
export function memberText(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Integer milliseconds, as a number or a text of digits; null otherwise. */
function readMillis(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * An earlier payout recipient, or (as `WithdrawBankModel`) one of the holder's own accounts.
 * `raw` is a copy of the element with every member the service sent.
 */
export interface PayoutContactModel {
  /** null when missing or not a text. */
  readonly id: string | null;
  readonly name: string;
  readonly bank: string;
  readonly bic: string;
  readonly country: string;
  readonly account: string;
  readonly fullAccount: string;
  readonly lastPaymentDate: number | null;
  readonly raw: Readonly<JsonObject>;
}

export interface WithdrawBankModel extends PayoutContactModel {
  /** The currency code the account was listed under ("EUR" or "CHF"). */
  readonly savedCurrency: string;
}

/** Reads one element; null when it is not an object. */
export function readPayoutContact(value: unknown): PayoutContactModel | null {
  if (!isJsonObject(value)) return null;
  const raw = { ...value };
  return {
    id: typeof raw.id === 'string' ? raw.id : null,
    name: memberText(raw, 'name'),
    bank: memberText(raw, 'bank'),
    bic: memberText(raw, 'bic'),
    country: memberText(raw, 'country'),
    account: memberText(raw, 'account'),
    fullAccount: memberText(raw, 'fullAccount'),
    lastPaymentDate: readMillis(raw.lastPaymentDate),
    raw,
  };
}

export function readWithdrawBank(value: unknown, savedCurrency: string): WithdrawBankModel | null {
  const contact = readPayoutContact(value);
  if (!contact) return null;
  return { ...contact, raw: { ...contact.raw, savedCurrency }, savedCurrency };
}

/** The codes whose recipients the wire-transfer page looks at, in this order. */
export const CONTACT_CURRENCIES = ['CHF', 'EUR', 'USD', 'CNH'] as const;
/** The codes of the holder's own withdrawal accounts, in this order. */
export const WITHDRAW_CURRENCIES = ['EUR', 'CHF'] as const;

/** A receiving bank of the holder's IBAN, as `depositBank` lists it per currency. */
export interface DepositBankModel {
  /** null when missing or not a text. */
  readonly bank: string | null;
  readonly BIC: string | null;
}

/** A member that should be text: itself, or '' when missing or of another form. */
function textOnly(record: JsonObject, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

export class QuellorProfileModel {
  private constructor(readonly raw: Readonly<JsonObject>) {}

  /** null when the reply's data is not an object. */
  static fromJson(data: unknown): QuellorProfileModel | null {
    return isJsonObject(data) ? new QuellorProfileModel({ ...data }) : null;
  }

  // The holder's IBAN details: texts, '' when missing or of another form.
  get iban(): string {
    return textOnly(this.raw, 'iban');
  }

  /** The holder's full name. */
  get br(): string {
    return textOnly(this.raw, 'br');
  }

  get street(): string {
    return textOnly(this.raw, 'street');
  }

  get postalCode(): string {
    return textOnly(this.raw, 'postalCode');
  }

  get city(): string {
    return textOnly(this.raw, 'city');
  }

  get country(): string {
    return textOnly(this.raw, 'country');
  }

  /** The receiving bank listed under one code ("EUR", "CHF"); null unless it is an object. */
  depositBankFor(code: string): DepositBankModel | null {
    const banks = this.raw.depositBank;
    const entry = isJsonObject(banks) ? banks[code] : undefined;
    if (!isJsonObject(entry)) return null;
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return { bank: text(entry.bank), BIC: text(entry.BIC) };
  }

  /** The profile has a `contacts` object. */
  get hasContactsMember(): boolean {
    return isJsonObject(this.raw.contacts);
  }

  /** The raw value of `contacts` under one currency code (a list when well-formed). */
  contactsValue(code: string): unknown {
    const contacts = this.raw.contacts;
    return isJsonObject(contacts) ? contacts[code] : undefined;
  }

  /** The recipients listed under one code; elements that are not objects are left out. */
  contactsFor(code: string): PayoutContactModel[] {
    const list = this.contactsValue(code);
    if (!Array.isArray(list)) return [];
    return list.map(readPayoutContact).filter((c): c is PayoutContactModel => c !== null);
  }

  get hasWithdrawBankMember(): boolean {
    return isJsonObject(this.raw.withdrawBank);
  }

  /** The holder's own account under one code; null unless it is a non-empty object. */
  withdrawBankFor(code: string): WithdrawBankModel | null {
    const banks = this.raw.withdrawBank;
    if (!isJsonObject(banks)) return null;
    const value = banks[code];
    if (!isJsonObject(value) || Object.keys(value).length === 0) return null;
    return readWithdrawBank(value, code);
  }
}
