/*
 * Checks the Quellor screens in both languages: buying and catching up on membership, changing the
 * payment currency, and viewing balances, devices and exchanges. A session starts with a
 * membership that is running, about to end or overdue, goes to the cards tab and waits for the
 * limits panel, and from there opens sheets that may replace one another. Results are read on
 * screen and, for the purchase and the exchange, also in the fake service's world, so a toast
 * alone does not pass for success. Many texts are Chinese under both locales and are matched as
 * such.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, type AppSession } from './harness';
import { openSignedIn } from './session';
import { CARDHOLDER } from '../fake-service/seeds';

// The Quellor account as the cardholder reaches it from the cards tab: the limits panel under
// the issued card (membership and payment currency), and the settings sheet's balances, bound
// devices and currency exchange. The fake world is changed before the app starts.

afterAll(closeBrowser);

type Locale = 'zh' | 'en';
/**
 * Picks the membership's end date: 45 days ahead, a little over three days ahead, or 20 days past
 * with two months owed.
 */
type VipKind = 'active' | 'expiring' | 'arrears';

const TEXTS = {
  zh: {
    cardsTab: '我的卡片',
    settings: '卡片设置',
    subscription: '月费管理',
    manageCurrencies: '管理货币',
    monthly: '购买月费',
    monthBought: '月费购买成功',
    payNow: '立即补缴',
    paid: '补缴成功',
    close: '关闭',
  },
  en: {
    cardsTab: 'My Cards',
    settings: 'Card Settings',
    subscription: 'Subscription',
    manageCurrencies: 'Manage Currencies',
    monthly: 'Monthly',
    monthBought: 'Monthly subscription purchased',
    payNow: 'Pay Now',
    paid: 'Payment successful',
    close: 'Close',
  },
} as const;

/** Starts the app with the cardholder's session stored and the membership set up. */
function openWithMembership(flow: string, locale: Locale, vip: VipKind = 'active') {
  return openSignedIn(flow, CARDHOLDER.email, {
    locale,
    prepare: (_world, user) => {
      const day = 86_400_000;
      // The expiring case adds an hour to its three days. The remainder then stays above three
      // full days while the test runs, and the sheet is expected to say 3; without the hour it
      // would drop below three days within moments.
      const now = Date.now();
      // Arrears: two months owed since 20 days ago, so paying them ends the expiry.
      const end = {
        active: now + 45 * day,
        expiring: now + 3 * day + 3_600_000,
        arrears: now - 20 * day,
      }[vip];
      // Only the overdue case owes months. Counted from 20 days ago, two months end roughly 40
      // days from now. The fee of 9.9 is the amount the purchase test expects to leave the
      // balance.
      user.quellorVip = {
        endTime: new Date(end).toISOString(),
        overdueMonths: vip === 'arrears' ? 2 : 0,
        monthFee: 9.9,
      };
    },
  });
}

/**
 * Waiting for the limits panel matters because the subscription and currency buttons are used
 * right after this returns.
 */
async function openCardsTab({ page }: AppSession, locale: Locale) {
  await page.getByRole('tab', { name: TEXTS[locale].cardsTab }).click();
  await page.getByTestId('limit-section').waitFor();
}

/** Sheets slide in for up to 200 ms; a shot waits until they stand still. */
const settle = (page: Page) => page.waitForTimeout(300);

/**
 * The last dialog in the document is taken as the top one. A locator is evaluated anew at each
 * use, so one kept in a variable follows whichever dialog is last at that time. Tests that open a
 * second sheet from the first therefore find it by its text.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/**
 * Returns a locator without waiting, so callers add waitFor themselves.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Closes the top sheet with a tap on the barrier above it. */
async function tapOutside(page: Page) {
  // Counting before the tap lets this work with several sheets open: exactly one of them has to
  // go.
  const count = await page.getByRole('dialog').count();
  await page.mouse.click(195, 40);
  await expect.poll(() => page.getByRole('dialog').count()).toBe(count - 1);
}

/**
 * Takes a snapshot of the cardholder from the fake service. The callback runs in the page and
 * cannot see this module's constants, hence the e-mail argument. The result is serialised on its
 * way back, so a snapshot taken earlier does not change with later purchases.
 */
async function worldUser(page: Page) {
  return page.evaluate((email) => {
    const u = window.__fake!.fake.world().users.find((x) => x.email === email)!;
    return { balance: u.balance, balances: { ...u.quellorBalances }, vip: u.quellorVip };
  }, CARDHOLDER.email);
}

/**
 * Opens the settings sheet and waits for the wanted entry without pressing it, which gives the
 * caller time for a picture.
 */
async function openSettingsEntry(page: Page, locale: Locale, entry: string): Promise<Locator> {
  await page.getByRole('button', { name: TEXTS[locale].settings }).click();
  const settings = sheet(page);
  await settings.getByRole('button', { name: entry }).waitFor();
  await settle(page);
  return settings;
}

describe.each(['zh', 'en'] as const)('the Quellor account (%s)', (locale) => {
  const t = TEXTS[locale];

  it('shows the limits panel and buys a month of membership', async () => {
    const session = await openWithMembership(`quellor-membership-${locale}`, locale, 'expiring');
    const { page, shot, context } = session;
    await openCardsTab(session, locale);
    const panel = page.getByTestId('limit-section');
    // The rings' test ids are Chinese in both languages. The two figures agree with each other:
    // 12% used leaves 88%, and 8.8K is 88% of 10K.
    await expect.poll(() => panel.getByTestId('ring-已用额度').textContent()).toContain('12%');
    await expect.poll(() => panel.getByTestId('ring-可用额度').textContent()).toContain('8.8K USD');
    // A membership about to end is still valid, so the red dot must not show yet.
    expect(await page.getByTestId('vip-expired-dot').count()).toBe(0);
    await panel.scrollIntoViewIfNeeded();
    await shot('limits-panel');

    // Taken before the purchase, to compare the balance and the end date afterwards.
    const before = await worldUser(page);
    await panel.getByRole('button', { name: t.subscription }).click();
    const vip = sheet(page);
    await vip.getByRole('button', { name: t.monthly }).waitFor();
    await expect
      .poll(() => vip.textContent())
      .toMatch(locale === 'zh' ? /剩余 3 天/ : /3 days remaining/);
    await settle(page);
    await shot('membership-sheet');

    await vip.getByRole('button', { name: t.monthly }).click();
    await toast(page, t.monthBought).waitFor();
    // A month more than before; the main account paid the fee.
    await expect
      .poll(() => vip.textContent())
      .toMatch(locale === 'zh' ? /剩余 3[34] 天/ : /3[34] days remaining/);
    const after = await worldUser(page);
    // Subtracting 9.9 in floating point may leave a tiny remainder, so the balance is compared to
    // two decimals.
    expect(after.balance).toBeCloseTo(before.balance - 9.9, 2);
    expect(Date.parse(after.vip!.endTime!)).toBeGreaterThan(Date.parse(before.vip!.endTime!));
    await shot('month-bought');
    await vip.getByRole('button', { name: t.close }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  it('marks an expired membership and pays its arrears', async () => {
    const session = await openWithMembership(`quellor-arrears-${locale}`, locale, 'arrears');
    const { page, shot, context } = session;
    await openCardsTab(session, locale);
    await page.getByTestId('vip-expired-dot').waitFor();
    await page.getByTestId('limit-section').scrollIntoViewIfNeeded();
    await shot('red-dot');
    await page.getByRole('button', { name: t.subscription }).click();
    const vip = sheet(page);
    await vip.getByRole('button', { name: t.payNow }).waitFor();
    await settle(page);
    await shot('arrears');
    await vip.getByRole('button', { name: t.payNow }).click();
    await toast(page, t.paid).waitFor();
    // With the debt settled, the sheet offers the monthly purchase.
    await vip.getByRole('button', { name: t.monthly }).waitFor();
    // The tab reloads its card list and asks for the status again: the dot goes.
    await page.getByTestId('vip-expired-dot').waitFor({ state: 'detached' });
    await shot('arrears-paid');
    await context.close();
  });

  it('changes the payment currency of the card shown', async () => {
    const session = await openWithMembership(`quellor-currency-${locale}`, locale);
    const { page, shot, context } = session;
    await openCardsTab(session, locale);
    await page.getByRole('button', { name: t.manageCurrencies }).click();
    const currencies = sheet(page);
    await currencies.getByText('当前默认货币: USD').waitFor();
    await expect
      .poll(() => currencies.getByRole('radio', { checked: true }).textContent())
      .toContain('USD');
    await settle(page);
    await shot('currency-sheet');

    await currencies.getByRole('radio', { name: /EUR/ }).click();
    await shot('currency-picked');
    // Set up before the click so the request is not missed. Any PUT would satisfy it, and the body
    // check below confirms that it is the currency change.
    const put = page.waitForRequest((r) => r.method() === 'PUT');
    await currencies.getByRole('button', { name: '确认选择' }).click();
    expect((await put).postDataJSON()).toEqual({ data: { currency: 'EUR' } });
    await toast(page, '货币已更新为 EUR').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await shot('currency-saved');

    // Opening the sheet again shows that the choice was kept, beyond the toast having announced
    // it.
    await page.getByRole('button', { name: t.manageCurrencies }).click();
    await sheet(page).getByText('当前默认货币: EUR').waitFor();
    await settle(page);
    await shot('currency-reopened');
    await context.close();
  });

  it('shows the balances and the bound devices from the settings sheet', async () => {
    const session = await openWithMembership(`quellor-balances-${locale}`, locale);
    const { page, shot, context } = session;
    await openCardsTab(session, locale);
    const settings = await openSettingsEntry(page, locale, '各货币余额');
    await shot('settings-sheet');

    await settings.getByRole('button', { name: '各货币余额' }).click();
    // Found by a currency name that belongs to the balances, since the settings sheet is a dialog
    // too. The count of one that follows shows that the new sheet took the place of the settings.
    const balances = page.getByRole('dialog').filter({ hasText: 'Swiss Franc' });
    await balances.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    for (const amount of ['€1520.40', 'CHF2345.60', '$320.75', '¥0.00']) {
      await balances.getByText(amount, { exact: true }).waitFor();
    }
    await settle(page);
    await shot('balances');
    // Closes the remaining sheet, so the settings button can be reached for the second half of the
    // test.
    await tapOutside(page);

    const again = await openSettingsEntry(page, locale, '绑定管理');
    await again.getByRole('button', { name: '绑定管理' }).click();
    const devices = page.getByRole('dialog').filter({ hasText: '已激活' });
    await devices.getByText('Google Pay Android').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    for (const name of ['Apple Watch', 'iPad Pro', 'Web Checkout']) {
      await devices.getByText(name).waitFor();
    }
    await settle(page);
    await shot('bound-devices');
    await context.close();
  });

  it('exchanges dollars for euros and shows the moved balances', async () => {
    const session = await openWithMembership(`quellor-exchange-${locale}`, locale);
    const { page, shot, context } = session;
    await openCardsTab(session, locale);
    const settings = await openSettingsEntry(page, locale, '兑换货币');
    await settings.getByRole('button', { name: '兑换货币' }).click();
    const exchange = page.getByRole('dialog').filter({ hasText: '卖出' });
    await exchange.getByText('余额: 320.75').waitFor();
    // Nothing has been typed yet, so there is no amount to exchange and the button stays disabled.
    expect(await exchange.getByRole('button', { name: '确认兑换' }).isDisabled()).toBe(true);
    await settle(page);
    await shot('exchange-open');

    await exchange.getByRole('textbox', { name: '卖出' }).fill('100');
    await exchange.getByText('1 USD24 = 7.1234 CNH24').waitFor();
    // 100 dollars at 7.1234 give 712.34.
    await expect.poll(() => exchange.getByTestId('expected-result').textContent()).toBe('712.34');
    await shot('exchange-rate');

    // Another currency to receive: a new rate.
    await exchange.getByRole('button', { name: /CNH24/ }).click();
    // The picker and the exchange sheet are told apart by their texts, because the exchange sheet
    // is needed again after the choice.
    const picker = page.getByRole('dialog').filter({ hasText: '选择货币' });
    await picker.getByRole('button', { name: /EUR24/ }).waitFor();
    await settle(page);
    await shot('exchange-picker');
    await picker.getByRole('button', { name: /EUR24/ }).click();
    await exchange.getByText('1 USD24 = 0.9215 EUR24').waitFor();
    // The amount typed earlier is kept and converted at the new rate: 100 times 0.9215 is 92.15.
    await expect.poll(() => exchange.getByTestId('expected-result').textContent()).toBe('92.15');

    await exchange.getByRole('button', { name: '确认兑换' }).click();
    await toast(page, '兑换成功').waitFor();
    const balances = page.getByRole('dialog').filter({ hasText: 'Swiss Franc' });
    // Dollars fall from 320.75 to 220.75, and euros rise from 1520.40 by 92.15 to 1612.55.
    await balances.getByText('$220.75', { exact: true }).waitFor();
    await balances.getByText('€1612.55', { exact: true }).waitFor();
    const after = await worldUser(page);
    // Compares just the two currencies involved; others in the account are ignored.
    expect(after.balances).toMatchObject({ USD24: 220.75, EUR24: 1612.55 });
    await settle(page);
    await shot('exchange-done-balances');
    await context.close();
  });
});
