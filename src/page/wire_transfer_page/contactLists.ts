import { formatDate as format } from '../../utils/datePattern';
import type { JsonObject } from '../../request/envelope';
import {
  CONTACT_CURRENCIES,
  WITHDRAW_CURRENCIES,
  memberText,
  type PayoutContactModel,
  type QuellorProfileModel,
  type WithdrawBankModel,
} from '../../models/quellorProfile';

/** Earlier recipients from every currency, first occurrence of an id winning; no id, no entry. */
export function buildContacts(profile: QuellorProfileModel | null): PayoutContactModel[] {
  if (!profile || !profile.hasContactsMember) return [];
  const seen = new Set<string>();
  const out: PayoutContactModel[] = [];
  for (const code of CONTACT_CURRENCIES) {
    for (const contact of profile.contactsFor(code)) {
      if (contact.id === null || seen.has(contact.id)) continue;
      seen.add(contact.id);
      out.push(contact);
    }
  }
  return out;
}

/** The holder's own accounts (EUR, then CHF), de-duplicated by id, else by account. */
export function buildWithdrawBanks(profile: QuellorProfileModel | null): WithdrawBankModel[] {
  if (!profile || !profile.hasWithdrawBankMember) return [];
  const seen = new Set<string>();
  const out: WithdrawBankModel[] = [];
  for (const code of WITHDRAW_CURRENCIES) {
    const bank = profile.withdrawBankFor(code);
    if (!bank) continue;
    const key =
      bank.id !== null ? `id:${bank.id}` : bank.account ? `account:${bank.account}` : null;
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    out.push(bank);
  }
  return out;
}

/** Any currency has a non-empty list, entries without id included. */
export function hasAnyContacts(profile: QuellorProfileModel | null): boolean {
  if (!profile) return false;
  return CONTACT_CURRENCIES.some((code) => {
    const list = profile.contactsValue(code);
    return Array.isArray(list) && list.length > 0;
  });
}

/** The sheet's rows: recipients, then own accounts; each non-empty id once. */
export function listedEntries(
  contacts: readonly PayoutContactModel[],
  withdrawBanks: readonly WithdrawBankModel[],
): PayoutContactModel[] {
  const seen = new Set<string>();
  const out: PayoutContactModel[] = [];
  for (const entry of [...contacts, ...withdrawBanks]) {
    if (!entry.id || seen.has(entry.id)) continue;
    seen.add(entry.id);
    out.push(entry);
  }
  return out;
}

/** The first member whose text, trimmed, is not empty; trimmed. '' when none. */
export function pick(record: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const text = memberText(record, key).trim();
    if (text !== '') return text;
  }
  return '';
}

export interface CreditorFields {
  name: string;
  street: string;
  city: string;
  zip: string;
  country: string;
}

export interface PickedBank {
  name: string;
  bic: string;
  country: string;
  [member: string]: unknown;
}

/** What picking an entry puts into the form. */
export interface PickedEntry {
  account: string;
  bank: PickedBank;
  creditor: CreditorFields;
  /** Street, city or postal code given; the country alone does not count. */
  hasAddress: boolean;
  /** The bank has a name but no BIC: look the BIC up by name. */
  needsBic: boolean;
}

export const removeBlanks = (text: string): string => text.replace(/ /g, '');

export function readPickedEntry(entry: PayoutContactModel): PickedEntry {
  const raw = entry.raw;
  const creditor: CreditorFields = {
    name: pick(raw, ['name', 'creditorName']),
    street: pick(raw, ['street', 'creditorStreet', 'address']),
    city: pick(raw, ['city', 'creditorCity']),
    zip: pick(raw, ['zip', 'creditorZip', 'postcode', 'postalCode']),
    country: pick(raw, ['creditorCountry', 'countryOfResidence']),
  };
  const hasFull = raw.fullAccount !== undefined && raw.fullAccount !== null;
  const account = removeBlanks(hasFull ? entry.fullAccount : entry.account);
  return {
    account,
    bank: { name: entry.bank, bic: entry.bic, country: entry.country },
    creditor,
    hasAddress: creditor.street !== '' || creditor.city !== '' || creditor.zip !== '',
    needsBic: entry.bank !== '' && entry.bic === '',
  };
}

const DAY_MS = 86_400_000;

export type LastPaymentText =
  | { kind: 'today' }
  | { kind: 'yesterday' }
  | { kind: 'daysAgo'; days: number }
  | { kind: 'date'; text: string };

/** How long ago a transfer was; a time ahead of the clock reads as today. */
export function lastPaymentText(millis: number, now: number): LastPaymentText {
  const days = Math.trunc((now - millis) / DAY_MS);
  if (days <= 0) return { kind: 'today' };
  if (days === 1) return { kind: 'yesterday' };
  if (days < 7) return { kind: 'daysAgo', days };
  return { kind: 'date', text: format(new Date(millis), 'yyyy-MM-dd') };
}
