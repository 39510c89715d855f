import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn, openWireFromCardSettings } from './session';
import { CARDHOLDER } from '../fake-service/seeds';

// Bank payouts, reached as a user reaches them: signed in as the cardholder (IBAN opened),
// the cards tab shows the issued card first; its settings sheet's entry "汇款转账" opens the
// wire-transfer page. The fake service seeds 2,345.60 in CHF24, a bank directory, earlier
// recipients (one without BIC) and the holder's own accounts.

afterAll(closeBrowser);

const TEXTS = {
  zh: {
    cardsTab: '我的卡片',
    settings: '卡片设置',
    balance: '可用余额',
    submit: '确认提交',
    purpose: '支付用途',
    purposes: '选择支付用途',
  },
  en: {
    cardsTab: 'My Cards',
    settings: 'Card Settings',
    balance: 'Available Balance',
    submit: 'Submit',
    purpose: 'Payment purpose',
    purposes: 'Select payment purpose',
  },
} as const;

type Locale = keyof typeof TEXTS;

/** Cards tab -> the issued card's gear -> "汇款转账". */
const openWireTransfer = (page: Page, locale: Locale) =>
  openWireFromCardSettings(page, TEXTS[locale]);

const toast = (page: Page) => page.getByRole('status');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

async function waitToastGone(page: Page) {
  await toast(page).waitFor({ state: 'detached', timeout: 10_000 });
}

describe.each(['zh', 'en'] as const)('bank payouts (%s)', (locale) => {
  const t = TEXTS[locale];

  it('searches a bank, picks a recipient, sends a payout and is refused one', async () => {
    const { page, shot, context } = await openSignedIn(`wire-${locale}`, CARDHOLDER.email, {
      locale,
    });
    await openWireTransfer(page, locale);
    await page.getByText('2,345.60 CHF').waitFor();
    await page.getByText(t.balance).waitFor();
    await shot('page');

    // The currency and purpose pickers mark the current row; a tap on it changes nothing.
    await page.getByRole('button', { name: 'CHF24', exact: true }).click();
    const currencies = sheet(page, '选择货币');
    const chf = currencies.getByRole('button', { name: /CHF24/ });
    expect(await chf.getAttribute('aria-current')).toBe('true');
    await shot('currency-sheet');
    await chf.click();
    await currencies.waitFor({ state: 'detached' });
    // A closed sheet's shield swallows taps for 300 ms.
    await page.waitForTimeout(350);
    await page.locator('.wt-field', { hasText: t.purpose }).getByRole('button').click();
    const purposes = sheet(page, t.purposes);
    expect(await purposes.getByRole('button').first().getAttribute('aria-current')).toBe('true');
    await shot('purpose-sheet');
    await purposes.getByRole('button').first().click();
    await purposes.waitFor({ state: 'detached' });
    await page.waitForTimeout(350);

    // Bank search: default rows, then a search 500 ms after typing.
    await page.getByRole('button', { name: /点击选择银行/ }).click();
    const banks = sheet(page, '搜索银行');
    await banks.getByRole('button', { name: /Helvetia Alpine Bank/ }).waitFor();
    await shot('bank-sheet');
    await banks.getByRole('searchbox').fill('Geneva');
    await banks.getByRole('button', { name: /Geneva Private Bank/ }).waitFor();
    await expect.poll(() => banks.getByRole('button').count()).toBe(1);
    await shot('bank-search');
    await banks.getByRole('button', { name: /Geneva Private Bank/ }).click();
    await banks.waitFor({ state: 'detached' });
    await page.getByText('BIC: GEPBCHGGXXX').waitFor();
    await shot('bank-chosen');

    // An earlier recipient without BIC: the form fills and the BIC is looked up.
    await page.getByRole('button', { name: /历史转账/ }).click();
    const contacts = sheet(page, '选择历史联系人');
    await contacts.getByRole('button', { name: /Marco Rossi/ }).waitFor();
    await shot('contacts');
    await contacts.getByRole('button', { name: /Marco Rossi/ }).click();
    await page.getByText('BIC: TSBKCH22XXX').waitFor();
    expect(await page.getByLabel('IBAN / 账户号码').inputValue()).toBe('CH4431999123000881200');
    await shot('contact-picked');

    // The payout: the page closes and the balance has moved the next time it opens.
    await page.getByLabel('转账金额').fill('100');
    await page.getByLabel(/备注|Remark/).fill('Invoice 42');
    await shot('form-filled');
    await page.getByRole('button', { name: t.submit }).click();
    await expect.poll(() => toast(page).textContent()).toBe('转账成功');
    await page.getByRole('heading', { name: '汇款转账', level: 1 }).waitFor({ state: 'detached' });
    await shot('sent');
    await waitToastGone(page);
    await openWireTransfer(page, locale);
    await page.getByText('2,245.60 CHF').waitFor();
    await shot('balance-moved');

    // More than the balance: the service refuses and the form stays filled.
    await page.getByRole('button', { name: /历史转账/ }).click();
    await sheet(page, '选择历史联系人')
      .getByRole('button', { name: /Anna Keller/ })
      .click();
    await page.getByLabel('转账金额').fill('99999');
    await page.getByLabel(/备注|Remark/).fill('Too much');
    await page.getByRole('button', { name: t.submit }).click();
    await expect.poll(() => toast(page).textContent()).toBe('余额不足');
    await expect.poll(() => page.getByRole('button', { name: t.submit }).isEnabled()).toBe(true);
    expect(await page.getByLabel('转账金额').inputValue()).toBe('99999');
    await shot('refused');
    await context.close();
  });
});
