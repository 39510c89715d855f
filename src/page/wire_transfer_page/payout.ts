/*
 * Turns the payout form as typed into the body of the payout request. The check yields either the
 * text for the first unmet rule or normalised fields; wrapping those fields tests nothing again,
 * so a form has to go through the check first.
 */
import { parseDecimalAmount } from '../../utils/decimal';
import { requestEnvelope } from '../../request/envelope';
import { bankText, type BankModel } from './bankDirectory';
import type { CreditorFields } from './contactLists';
import { currencyCodeOf } from './currencies';

export const PAYOUT_PATH = '/quellor/bankPayout';
/**
 * Inclusive and the same number for either currency: 10 passes, 9.99 does not.
 */
export const MIN_PAYOUT_AMOUNT = 10;

export type PayoutCheckText =
  | '最低转账金额为 10EUR/10CHF'
  | '请输入IBAN账户'
  | '请选择银行'
  | '请输入备注'
  | '请填写完整的收款人地址信息';

/** The form as the user left it when tapping submit. */
export interface PayoutForm {
  currency: string;
  amount: string;
  account: string;
  bank: BankModel | null;
  purpose: number;
  reference: string;
  sameNameAccount: boolean;
  creditor: CreditorFields;
}

export interface PayoutFields {
  currency: string;
  amount: number;
  account: string;
  bankName: string;
  bic: string;
  purpose: number;
  reference: string;
  /** "BR": the account holder is the creditor. */
  creditor: 'BR' | CreditorFields;
}

export type PayoutCheck = { ok: true; fields: PayoutFields } | { ok: false; text: PayoutCheckText };

/** The checks in their order; the first failure wins. Blanks count as text except in the reference. */
export function checkPayoutForm(form: PayoutForm): PayoutCheck {
  const amount = parseDecimalAmount(form.amount);
  // Unreadable text parses to null and gets the same message as an amount that is too small.
  if (amount === null || amount < MIN_PAYOUT_AMOUNT) {
    return { ok: false, text: '最低转账金额为 10EUR/10CHF' };
  }
  if (form.account === '') return { ok: false, text: '请输入IBAN账户' };
  if (form.bank === null) return { ok: false, text: '请选择银行' };
  // The trimmed text is also what gets sent: "  rent  " goes out as "rent".
  const reference = form.reference.trim();
  if (reference === '') return { ok: false, text: '请输入备注' };
  const c = form.creditor;
  if (
    !form.sameNameAccount &&
    [c.name, c.street, c.city, c.zip, c.country].some((field) => field === '')
  ) {
    return { ok: false, text: '请填写完整的收款人地址信息' };
  }
  // The creditor is copied field by field, so other members of the form's object stay out of the
  // request.
  return {
    ok: true,
    fields: {
      currency: currencyCodeOf(form.currency),
      amount,
      account: form.account,
      bankName: bankText(form.bank, 'name'),
      bic: bankText(form.bank, 'bic'),
      purpose: form.purpose,
      reference,
      creditor: form.sameNameAccount
        ? 'BR'
        : { name: c.name, street: c.street, city: c.city, zip: c.zip, country: c.country },
    },
  };
}

export function payoutBody(fields: PayoutFields): { data: PayoutFields } {
  return requestEnvelope(fields);
}
