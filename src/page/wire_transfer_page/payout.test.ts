/*
 * Pins down the payout form's checks and the request body built from a form that passes them. Each
 * case lays its changes over one valid form, so a failure points to the changed member. Bodies are
 * compared as JSON strings, which makes the order of members count as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { checkPayoutForm, payoutBody, type PayoutForm } from './payout';

/**
 * The blank after the street number matters: the explicit-creditor case expects it to reach the
 * body untrimmed.
 */
const creditor = {
  name: 'Eva Roth',
  street: 'Hauptgasse 1 ',
  city: 'Bern',
  zip: '3011',
  country: 'CH',
};

/**
 * Passes as it stands, since the empty creditor fields are skipped while sameNameAccount is true.
 */
const valid: PayoutForm = {
  currency: 'CHF24',
  amount: '25.5',
  account: 'CH93 0076 2011',
  bank: { name: 'Bern Cooperative Bank', bic: 'BECOCH33XXX', country: 'Switzerland', city: 'Bern' },
  purpose: 3,
  reference: '  rent  ',
  sameNameAccount: true,
  creditor: { name: '', street: '', city: '', zip: '', country: '' },
};

/**
 * The spread is shallow: an overriding bank or creditor replaces the whole object, not single
 * fields of it.
 */
const textOf = (form: Partial<PayoutForm>) => {
  const check = checkPayoutForm({ ...valid, ...form });
  return check.ok ? 'ok' : check.text;
};

describe('the payout checks', () => {
  // Some rows hold the parser to plain decimals: parseFloat would read 12abc as 12, and Number
  // would read 1e3 as 1000, both above the minimum.
  it.each([
    ['9.99', '最低转账金额为 10EUR/10CHF'],
    ['', '最低转账金额为 10EUR/10CHF'],
    ['abc', '最低转账金额为 10EUR/10CHF'],
    ['12abc', '最低转账金额为 10EUR/10CHF'],
    ['Infinity', '最低转账金额为 10EUR/10CHF'],
    ['1e3', '最低转账金额为 10EUR/10CHF'],
    ['-20', '最低转账金额为 10EUR/10CHF'],
    ['10', 'ok'],
    ['10.00', 'ok'],
  ])('reads the amount %j: %s', (amount, text) => {
    expect(textOf({ amount })).toBe(text);
  });

  it('tests amount, account, bank, reference and address in that order', () => {
    // Everything fails at once; the loop then mends one member per round, so each round uncovers
    // the next failure.
    const broken: Partial<PayoutForm> = {
      amount: '1',
      account: '',
      bank: null,
      reference: '   ',
      sameNameAccount: false,
      creditor: { ...creditor, country: '' },
    };
    const order = [
      ['amount', '最低转账金额为 10EUR/10CHF'],
      ['account', '请输入IBAN账户'],
      ['bank', '请选择银行'],
      ['reference', '请输入备注'],
      ['creditor', '请填写完整的收款人地址信息'],
    ] as const;
    const form: Partial<PayoutForm> = { ...broken };
    for (const [member, text] of order) {
      expect(textOf(form)).toBe(text);
      form[member] = valid[member] as never;
      if (member === 'reference') form.creditor = { ...creditor, country: '' };
    }
    // The last round put in the valid form's empty creditor while sameNameAccount is still false,
    // so a filled creditor is needed here to pass.
    expect(textOf({ ...form, creditor })).toBe('ok');
  });

  // For the account and the creditor fields only the empty string counts as missing.
  it.each([
    ['a lone blank as account passes', { account: ' ' }, 'ok'],
    [
      'blank creditor fields count as filled',
      { sameNameAccount: false, creditor: { ...creditor, name: ' ' } },
      'ok',
    ],
    [
      'an empty field with the option on is not looked at',
      { creditor: { ...creditor, city: '' } },
      'ok',
    ],
    ['a bank without BIC passes', { bank: { name: 'X' } }, 'ok'],
  ])('%s', (_case, form, text) => {
    expect(textOf(form)).toBe(text);
  });
});

describe('the payout body', () => {
  it('names the holder as creditor with the same-name option on, even with fields filled', () => {
    const check = checkPayoutForm({ ...valid, creditor });
    // A rejected form makes the left side false, which can't equal the string, so the case fails
    // then too.
    expect(check.ok && JSON.stringify(payoutBody(check.fields))).toBe(
      JSON.stringify({
        data: {
          currency: 'CHF',
          amount: 25.5,
          account: 'CH93 0076 2011',
          bankName: 'Bern Cooperative Bank',
          bic: 'BECOCH33XXX',
          purpose: 3,
          reference: 'rent',
          creditor: 'BR',
        },
      }),
    );
  });

  it('sends an explicit creditor as typed, in EUR', () => {
    const check = checkPayoutForm({
      ...valid,
      currency: 'EUR24',
      amount: '10',
      bank: { name: 'Banque du Rhône' },
      sameNameAccount: false,
      creditor,
    });
    expect(check.ok && JSON.stringify(payoutBody(check.fields))).toBe(
      JSON.stringify({
        data: {
          currency: 'EUR',
          amount: 10,
          account: 'CH93 0076 2011',
          bankName: 'Banque du Rhône',
          bic: '',
          purpose: 3,
          reference: 'rent',
          creditor: {
            name: 'Eva Roth',
            street: 'Hauptgasse 1 ',
            city: 'Bern',
            zip: '3011',
            country: 'CH',
          },
        },
      }),
    );
  });

  it('sends CHF for a token it does not know', () => {
    const check = checkPayoutForm({ ...valid, currency: 'XYZ24' });
    expect(check.ok && check.fields.currency).toBe('CHF');
  });
});
