import { isJsonObject } from '../../request/envelope';
import { parseAmountToDouble, parseAmountToInt, parseDecimalAmount } from '../../utils/decimal';
import { binTypeOf, INTERLACE_TYPE, VM_TYPE, type CardBinModel } from './cardBins';
import type { CardOpeningPageState } from './CardOpeningPageState';
import { _getBinOpenCardFee } from './fees';

// The rules of the partner form (step 2): which inputs a BIN asks for, when the form may be
// confirmed, and the figures of its confirmation. Pure reads of the page state.

/** Below this the confirm button stays disabled (the note above the field reads $20). */
export const MIN_FIRST_RECHARGE = 10;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function _isValidEmail(text: string): boolean {
  return text !== '' && EMAIL.test(text);
}

/** Type "0" with an issuer country naming Hong Kong (a plain substring test). */
export function showsPhoneRow(record: CardBinModel): boolean {
  if (binTypeOf(record) !== '0') return false;
  const country = (typeof record.issuerCountry === 'string' ? record.issuerCountry : '')
    .trim()
    .toLowerCase();
  return ['hong kong', 'hk', '香港'].some((name) => country.includes(name));
}

/** Types "1" and "7" ask for no e-mail. */
export function asksForEmail(record: CardBinModel): boolean {
  const type = binTypeOf(record);
  return type !== '1' && type !== VM_TYPE;
}

/** A real-name Interlace BIN: the passport page and a selfie are needed. */
export function needsKycImages(record: CardBinModel): boolean {
  return binTypeOf(record) === INTERLACE_TYPE && record.kyc === true;
}

/** The amount field read as a number; 0 when it does not parse. */
export function typedAmount(s: CardOpeningPageState): number {
  return parseDecimalAmount(s._amountController.text) ?? 0;
}

export function isFormValid(s: CardOpeningPageState): boolean {
  if (s.bins._selectedBin === null) return false;
  const amount = parseDecimalAmount(s._amountController.text);
  if (amount === null || amount < MIN_FIRST_RECHARGE) return false;
  const record = s.bins._selectedBinRecord;
  if (asksForEmail(record) && !_isValidEmail(s._emailController.text.trim())) return false;
  if (needsKycImages(record)) return s._passportImage !== '' && s._selfieImage !== '';
  return true;
}

export interface ConfirmationFigures {
  amount: number;
  fee: number;
  balance: number;
  total: number;
}

/** Worked out once, when the confirmation opens; the balance is only shown. */
export function confirmationFigures(s: CardOpeningPageState): ConfirmationFigures {
  const amount = typedAmount(s);
  const fee = parseAmountToInt(_getBinOpenCardFee(s.bins._selectedBinRecord, s.bins._config));
  const user = s.services.auth.userInfo;
  const balance = parseAmountToDouble(isJsonObject(user) ? user.balance : undefined);
  return { amount, fee, balance, total: amount + fee };
}
