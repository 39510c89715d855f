/*
 * Runs the IBAN tab in a real browser, once per language, with a different seeded user for each
 * state the tab can be in. Every test signs in through `openIbanTab`, waits for the view that user
 * should get, takes checked screenshots at normal and doubled text size, then presses the view's
 * button and follows where it leads. The purchase and retry tests also reach into the fake
 * service's state through `window.__fake`, to compare the stored user with the screen or to change
 * what the service answers next. Each test closes its own context at the end, and the browser is
 * closed after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, type AppSession } from './harness';
import { openSignedIn, openWireFromCardSettings } from './session';
import { CARDHOLDER, IBAN_BUYER, IBAN_REVIEW, IBAN_SYNCING, NEWCOMER } from '../fake-service/seeds';

// The IBAN tab (third tab) in each of its views, the purchase that turns it into the
// details, and its two ways out: card opening and the cards tab's verification.

afterAll(closeBrowser);

type Locale = 'zh' | 'en';

/**
 * Playwright matches these strings against accessible names as case-insensitive substrings unless
 * `exact` is set. The whole object for a language is also handed to `openWireFromCardSettings`.
 */
const TEXTS = {
  zh: {
    noCard: '需要先开通卡片',
    openCard: '去开通',
    kyc: '请先完成实名验证',
    verify: '去实名',
    purchase: '开通 IBAN 账户',
    buy: '立即开通',
    bought: '开通成功',
    copyIban: '复制 IBAN',
    copyBic: '复制 BIC / SWIFT',
    copied: 'IBAN 已复制',
    retry: '重试',
    cardsTab: '我的卡片',
    settings: '卡片设置',
    opening: '开卡',
  },
  en: {
    noCard: 'Card Required First',
    openCard: 'Open Card',
    kyc: 'Please Complete Verification First',
    verify: 'Verify',
    purchase: 'Open IBAN Account',
    buy: 'Open Now',
    bought: 'Opening Successful',
    copyIban: 'Copy IBAN',
    copyBic: 'Copy BIC / SWIFT',
    copied: 'IBAN Copied',
    retry: 'Retry',
    cardsTab: 'My Cards',
    settings: 'Card Settings',
    opening: 'Open Card',
  },
} as const;

/**
 * The tab is named "IBAN" in both languages, so its name is not in `TEXTS`. The caller gets the
 * whole session back and has to close its context.
 */
async function openIbanTab(flow: string, email: string, locale: Locale): Promise<AppSession> {
  const session = await openSignedIn(flow, email, { locale });
  await session.page.getByRole('tab', { name: 'IBAN' }).click();
  return session;
}

/**
 * Views are looked up inside this element so that a control of the same name elsewhere on the page
 * cannot make a locator match twice, which Playwright refuses to click.
 */
const tab = (page: Page) => page.locator('.personal-tab');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The phone's text size at 2x (every rem doubles), then scrolled to the view's button. */
async function shotAtDoubleText({ page, shot }: AppSession, step: string, button?: Locator) {
  // The size is an inline style on the root element, so setting it to an empty string below
  // removes it and later steps run at normal size.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await shot(`${step}-text2x`);
  if (button) {
    await button.scrollIntoViewIfNeeded();
    await shot(`${step}-text2x-end`);
  }
  await page.evaluate(() => (document.documentElement.style.fontSize = ''));
}

/**
 * Reads the user from the fake service's state, not from the screen. The callback runs in the
 * browser and cannot see this scope, so the email goes in as an argument and only plain values
 * come back. `iban` is undefined while the user has no profile.
 */
async function worldUser(page: Page, email: string) {
  return page.evaluate((e) => {
    const u = window.__fake!.fake.world().users.find((x) => x.email === e)!;
    return { balance: u.balance, ibanTag: u.info.ibanTag, iban: u.quellorProfile?.iban };
  }, email);
}

describe.each(['zh', 'en'] as const)('the IBAN tab (%s)', (locale) => {
  const t = TEXTS[locale];

  it('without a card sends the user to card opening', async () => {
    const session = await openIbanTab(`iban-no-card-${locale}`, NEWCOMER.email, locale);
    const { page, shot, context } = session;
    await tab(page).getByRole('heading', { name: t.noCard }).waitFor();
    await shot('no-card');
    await shotAtDoubleText(session, 'no-card');
    await tab(page).getByRole('button', { name: t.openCard }).click();
    await page.locator('[data-page="card-opening"]').waitFor();
    await shot('card-opening');
    await context.close();
  });

  it('before the verification sends the user to the cards tab', async () => {
    const session = await openIbanTab(`iban-kyc-${locale}`, IBAN_REVIEW.email, locale);
    const { page, shot, context } = session;
    await tab(page).getByRole('heading', { name: t.kyc }).waitFor();
    await shot('verification');
    await shotAtDoubleText(session, 'verification');
    await tab(page).getByRole('button', { name: t.verify }).click();
    // `getAttribute` reads just once, so the poll repeats it until the tab switch has rendered.
    await expect
      .poll(() => page.getByRole('tab', { name: t.cardsTab }).getAttribute('aria-selected'))
      .toBe('true');
    await shot('cards-tab');
    await context.close();
  });

  it('sells the IBAN and then shows its details', async () => {
    const session = await openIbanTab(`iban-purchase-${locale}`, IBAN_BUYER.email, locale);
    const { page, shot, context } = session;
    await tab(page).getByRole('heading', { name: t.purchase }).waitFor();
    await tab(page).getByText('$5', { exact: true }).waitFor();
    await shot('purchase');
    await shotAtDoubleText(session, 'purchase', tab(page).getByRole('button', { name: t.buy }));
    // Must be read before the click, as the price check compares against this balance.
    const before = await worldUser(page, IBAN_BUYER.email);

    await tab(page).getByRole('button', { name: t.buy }).click();
    await toast(page, t.bought).waitFor();
    const details = page.getByTestId('iban-details');
    await details.waitFor();
    const after = await worldUser(page, IBAN_BUYER.email);
    // Compares to within half a cent, so floating-point rounding in the subtraction does not fail
    // the test.
    expect(after.balance).toBeCloseTo(before.balance - 5, 2);
    expect(after.ibanTag).toBe(1);
    await details.getByText(after.iban!, { exact: true }).waitFor();
    // The new account's EUR entry has no BIC: the fixed one shows.
    await details.getByText('SAHHCHZ2', { exact: true }).waitFor();
    await shot('purchased');

    // The issued card's wire transfer opens at once: the session knows of the IBAN.
    await openWireFromCardSettings(page, t);
    // `count()` does not wait: it checks that this message is absent once the wire transfer has
    // been opened.
    expect(await toast(page, '请开通IBAN').count()).toBe(0);
    await shot('wire-transfer');
    await context.close();
  });

  it('shows the details and copies the IBAN', async () => {
    const session = await openIbanTab(`iban-details-${locale}`, CARDHOLDER.email, locale);
    const { page, shot, context } = session;
    const details = page.getByTestId('iban-details');
    await details.getByText('CH93 0076 2011 6238 5295 7', { exact: true }).waitFor();
    await shot('details');
    await shotAtDoubleText(session, 'details', details.getByRole('button', { name: t.copyBic }));
    await details.getByRole('button', { name: t.copyIban }).click();
    await toast(page, t.copied).waitFor();
    // Read only after the toast, so the copy has happened. The expected text keeps the spaces
    // between the groups, just as displayed.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'CH93 0076 2011 6238 5295 7',
    );
    await shot('copied');
    await context.close();
  });

  it('shows the error view and retries', async () => {
    const session = await openIbanTab(`iban-error-${locale}`, IBAN_SYNCING.email, locale);
    const { page, shot, context } = session;
    // The service's message shows as received.
    await tab(page).getByRole('heading', { name: 'IBAN 资料同步中，请稍后再试' }).waitFor();
    await shot('error');
    await shotAtDoubleText(session, 'error');
    // Edits the fake's user in the running page, without a reload: the refusal goes and a profile
    // takes its place. This has to come before the retry click, whose request then finds the
    // profile, and the name awaited afterwards is the `br` set here.
    await page.evaluate((e) => {
      const u = window.__fake!.fake.world().users.find((x) => x.email === e)!;
      delete u.profileRefusal;
      u.quellorProfile = {
        iban: 'CH56 0830 7000 1234 5678 0',
        br: 'ZHANG WEI',
        city: 'Zürich',
        country: 'CH',
      } as never;
    }, IBAN_SYNCING.email);
    await tab(page).getByRole('button', { name: t.retry }).click();
    await page.getByTestId('iban-details').getByText('ZHANG WEI').waitFor();
    await shot('retried');
    await context.close();
  });
});
