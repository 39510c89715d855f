// The service configuration: the `data` of GET "/config/getConfig". Card opening, the
// recharge page and the IBAN tab each load it. Every member has a default, and a member of
// the wrong kind reads as that default, so a screen never sees NaN or throws on it.

import type { ApiClient } from '../request/ApiClient';
import { callService, type Outcome } from '../request/outcome';
import { readServiceNumber } from '../utils/decimal';
import { isJsonObject, type JsonObject } from '../request/envelope';

export const CONFIG_PATH = '/config/getConfig';

/** A fee as the service sent it: a JSON number or a text, shown after "$" as it stands. */
export type ConfigAmount = number | string;

/** One receiving bank account of the bank-transfer payment. */
export interface ReceivingBankAccount {
  /** The account holder. */
  readonly name: string;
  /** The account identifier (shown under "FPS"). */
  readonly number: string;
  readonly bank: string;
}

export interface ConfigModel {
  /** Opening fee of regular BINs of every type but "1", "2", "6" and "7"; null: no fee. */
  readonly openCardFees: ConfigAmount | null;
  /** Type "1". */
  readonly photoOpenCardFee: ConfigAmount | null;
  /** Type "2". */
  readonly zmOpenCardFee: ConfigAmount | null;
  /** Type "6" (Interlace); also the real-name price beside a service's BIN. */
  readonly interlaceOpenCardFee: ConfigAmount | null;
  /** Type "7" (VM); 12 when absent. */
  readonly vmOpenCardFee: ConfigAmount;
  /** The issued card's opening fee; 10 when absent or not a number. */
  readonly fiat24OpenCardFee: number;
  /** Recharge fee as a fraction (0.01 is 1 %); null when absent or not numeric. */
  readonly rechargeLpr: number | null;
  /** Added to `rechargeLpr` for one recharge method; null when absent or not numeric. */
  readonly cnyFee: number | null;
  /** The receiving accounts; empty when the text is absent or not a list of accounts. */
  readonly bankList: readonly ReceivingBankAccount[];
  /** Shown after "$" as the minimum recharge; null when absent. */
  readonly minRecharge: ConfigAmount | null;
  /** The IBAN's price; 5 when absent or not a number. */
  readonly ibanFee: number;
}

export const VM_OPEN_CARD_FEE_DEFAULT = 12;
export const FIAT24_OPEN_CARD_FEE_DEFAULT = 10;
export const IBAN_FEE_DEFAULT = 5;

function readAmount(value: unknown): ConfigAmount | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

function readAccount(value: unknown): ReceivingBankAccount | null {
  if (!isJsonObject(value)) return null;
  const { name, number, bank } = value;
  if (typeof name !== 'string' || typeof number !== 'string' || typeof bank !== 'string') {
    return null;
  }
  return { name, number, bank };
}

/**
 * The receiving accounts held as JSON text; an entry without its three texts is skipped and
 * anything unreadable is an empty list.
 */
export function readBankList(value: unknown): ReceivingBankAccount[] {
  if (typeof value !== 'string') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const accounts: ReceivingBankAccount[] = [];
  for (const element of decoded) {
    const account = readAccount(element);
    if (account !== null) accounts.push(account);
  }
  return accounts;
}

/** Reads any value as the configuration; what is not an object gives every default. */
export function readConfigModel(data: unknown): ConfigModel {
  const fields: JsonObject = isJsonObject(data) ? data : {};
  return {
    openCardFees: readAmount(fields.openCardFees),
    photoOpenCardFee: readAmount(fields.photoOpenCardFee),
    zmOpenCardFee: readAmount(fields.zmOpenCardFee),
    interlaceOpenCardFee: readAmount(fields.interlaceOpenCardFee),
    vmOpenCardFee: readAmount(fields.vmOpenCardFee) ?? VM_OPEN_CARD_FEE_DEFAULT,
    fiat24OpenCardFee: readServiceNumber(fields.fiat24OpenCardFee) ?? FIAT24_OPEN_CARD_FEE_DEFAULT,
    rechargeLpr: readServiceNumber(fields.rechargeLpr),
    cnyFee: readServiceNumber(fields.cnyFee),
    bankList: readBankList(fields.bankList),
    minRecharge: readAmount(fields.minRecharge),
    ibanFee:
      typeof fields.ibanFee === 'number' && Number.isFinite(fields.ibanFee)
        ? fields.ibanFee
        : IBAN_FEE_DEFAULT,
  };
}

/** The configuration before (or without) a reply: every member at its default. */
export const emptyConfig: ConfigModel = readConfigModel({});

/**
 * GET "/config/getConfig". A `code` 0 reply whose `data` is not an object is a refusal
 * without `msg`; the members themselves never fail the load.
 */
export function loadConfig(api: ApiClient, showLoading = true): Promise<Outcome<ConfigModel>> {
  return callService(
    () => api.get(CONFIG_PATH, { showLoading }),
    (data) => (isJsonObject(data) ? readConfigModel(data) : null),
  );
}
