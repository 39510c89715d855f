import type { ConfigModel } from '../../models/configModel';
import { envelopeText, JsonDouble } from '../../request/envelope';
import {
  parseAmountToDouble,
  parseDecimalAmountOrZero,
  plainDecimal,
  roundHalfAwayFromZero,
} from '../../utils/decimal';

// What the issued-card screen works out and shows: fees, amounts, the phrase, the body.

export const ISSUED_CARD_PATH = '/quellor/mintByWallet';
export const MIN_FIRST_RECHARGE = 10;
/** The list price; a lower configured fee shows it struck through. */
export const LIST_OPEN_FEE = 10;
/** Typed in both languages: it has no English row on purpose. */
export const PASSPORT_PHRASE = '我确认有护照并且没有过期无法激活不会退款';

/** The opening fee from the configuration (10 when it lacks one or it is no number). */
export function issuedCardFee(config: ConfigModel): number {
  return config.fiat24OpenCardFee;
}

/** The fee on the tab: "$8" when whole, "$7.50" otherwise. */
export function feeTabText(fee: number): string {
  return `$${Number.isInteger(fee) ? plainDecimal(fee) : plainDecimal(fee, 2)}`;
}

/**
 * Fee, amount and total in both confirmations (this card's and a partner card's): no decimals,
 * a half going up ($10.5 is $11).
 */
export function wholeDollarText(value: number): string {
  return `$${plainDecimal(roundHalfAwayFromZero(value))}`;
}

/** The balance in both confirmations, with two decimals. */
export function balanceText(value: number): string {
  return `$${plainDecimal(value, 2)}`;
}

/** Whether the passport phrase was typed: surrounding blanks aside, character for character. */
export function passportPhraseMatches(typed: string, phrase: string): boolean {
  return typed.trim() === phrase;
}

/** What one press of "立即开卡" shows in the confirmation; fixed from that moment. */
export interface IssuedCardSubmission {
  readonly amount: number;
  readonly fee: number;
  readonly balance: number;
  readonly total: number;
  /** The fee is below the list price. */
  readonly discounted: boolean;
}

export function issuedCardSubmission(
  amountText: string,
  config: ConfigModel,
  balance: unknown,
): IssuedCardSubmission {
  const amount = parseDecimalAmountOrZero(amountText);
  const fee = issuedCardFee(config);
  return {
    amount,
    fee,
    balance: parseAmountToDouble(balance),
    total: fee + amount,
    discounted: fee < LIST_OPEN_FEE,
  };
}

/** The request body: the amount as the field reads now (0 when it does not parse), as a decimal (10.0). */
export function issuedCardBody(amountText: string): string {
  return envelopeText({ balance: new JsonDouble(parseDecimalAmountOrZero(amountText)) });
}
