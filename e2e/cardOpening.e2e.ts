/*
 * Drives the card-opening page in a browser, once in Chinese and once in English, as a signed-in
 * user who starts from the empty cards tab. One test checks which replies the page fetches, its
 * two tabs and a return by the back arrow; the other walks the partner route by service and by
 * browse-all up to the form step. Both start recording answered API paths before the first tap,
 * and later checks read that same growing list. Each test closes its own browser context, while
 * the browser itself is closed once at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { NEWCOMER } from '../fake-service/seeds';

afterAll(closeBrowser);

/**
 * Buttons are found by these exact words, so a changed label ends in a timeout. Texts written out
 * in the tests below, such as "STEP · 01", are matched in the same form for both languages.
 */
const T = {
  zh: {
    cardsTab: '我的卡片',
    openCard: '立即开卡',
    issued: '发行卡',
    partner: '合作卡',
    back: '返回',
    browseAll: '找不到？查看全部卡 BIN',
    changeBin: '更换 BIN',
    next: '下一步',
    feeInfo: '费用说明',
    gotIt: '我知道了',
  },
  en: {
    cardsTab: 'My Cards',
    openCard: 'Activate Now',
    issued: 'Issued Card',
    partner: 'Partner Card',
    back: 'Back',
    browseAll: "Can't find it? Browse all BINs",
    changeBin: 'Change BIN',
    next: 'Next',
    feeInfo: 'Fee Description',
    gotIt: 'Got it',
  },
};

/** Paths under "/api" the page asked for, in the order their replies came. */
function answeredPaths(page: Page): string[] {
  const seen: string[] = [];
  // Sees only replies that come after this call, and keeps pushing into the returned array, so
  // callers can poll it.
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    // The pathname carries no query string, and slice(4) cuts just "/api": "/api/card/getVmBin" is
    // kept as "/card/getVmBin".
    if (path.startsWith('/api/')) seen.push(path.slice(4));
  });
  return seen;
}

/** Text at twice its size, as with the phone's largest font setting. */
const doubleText = (page: Page) =>
  page.addStyleTag({ content: 'html { font-size: 32px !important; }' });

describe.each(['zh', 'en'] as const)('card opening (%s)', (locale) => {
  const t = T[locale];

  it('opens from the empty cards tab with its BIN lists and closes by the back arrow', async () => {
    const session = await openSignedIn(`card-opening-${locale}`, NEWCOMER.email, { locale });
    const { page, shot, context } = session;
    const answered = answeredPaths(page);
    await page.getByRole('tab', { name: t.cardsTab }).click();
    await page.getByRole('button', { name: t.openCard }).click();
    await page.locator('[data-page="card-opening"]').waitFor();
    // Compares the exact list, so a repeated request or another order of replies fails; the filter
    // drops unrelated calls that arrive in between.
    await expect
      .poll(() => answered.filter((p) => /getCardBin|cardBins|getVmBin/.test(p)), {
        timeout: 15_000,
      })
      .toEqual(['/card/getCardBin', '/interlace/cardBins', '/card/getVmBin']);
    // Here neither the order nor further paths matter, only that both replies have come.
    await expect
      .poll(() => answered, { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['/config/getConfig', '/interlace/kyc/slots']));
    // Nothing has been tapped on the page yet, so this pins the issued tab as the one selected at
    // the start.
    await expect
      .poll(() => page.getByRole('button', { name: t.issued }).getAttribute('aria-pressed'), {
        timeout: 5_000,
      })
      .toBe('true');
    await shot('issued-tab');

    await page.getByRole('button', { name: t.partner }).click();
    await expect
      .poll(() => page.getByRole('button', { name: t.partner }).getAttribute('aria-pressed'), {
        timeout: 5_000,
      })
      .toBe('true');
    await page.locator('.co-preview-partner').waitFor();
    await shot('partner-tab');

    await doubleText(page);
    await shot('partner-tab-double-text');
    // A label wider than its tab makes scrollWidth exceed clientWidth. One pixel is allowed for
    // rounding: 171 in 170 passes, 172 does not.
    const tabs = await page
      .locator('.co-tab')
      .evaluateAll((els) => els.map((e) => e.scrollWidth <= e.clientWidth + 1));
    expect(tabs).toEqual([true, true]);

    // Marks the end of the list, so that slice(before) leaves only replies that follow the tap on
    // back.
    const before = answered.length;
    await page.getByRole('button', { name: t.back }).click();
    await page.getByRole('button', { name: t.openCard }).waitFor();
    // An absence can't be polled for, as an empty list would pass at once; a reload gets this time
    // to show itself.
    await page.waitForTimeout(300);
    // Closed without a result: the cards tab reloads nothing.
    expect(answered.slice(before).filter((p) => p === '/card/getCardList')).toEqual([]);
    await context.close();
  });

  it('chooses a partner BIN through a service and through browse-all', async () => {
    const session = await openSignedIn(`card-opening-partner-${locale}`, NEWCOMER.email, {
      locale,
    });
    const { page, shot, context } = session;
    const answered = answeredPaths(page);
    await page.getByRole('tab', { name: t.cardsTab }).click();
    await page.getByRole('button', { name: t.openCard }).click();
    await page.getByRole('button', { name: t.partner }).click();
    await expect.poll(() => answered.includes('/card/getVmBin'), { timeout: 15_000 }).toBe(true);
    await page.getByText('STEP · 01').waitFor();
    await shot('service-picker');

    // A service with several BINs: the recommended list, with both fees for a BIN of two sources
    await page.getByRole('button', { name: 'ChatGPT', exact: true }).click();
    await page.getByText('STEP · 02').scrollIntoViewIfNeeded();
    await shot('service-several-bins');

    // A BIN of two sources asks real-name or not
    await page.getByRole('button', { name: /^49372410/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await shot('real-name-choice');
    await dialog.getByRole('button', { name: /^实名开卡/ }).click();
    await page.getByRole('button', { name: t.changeBin }).waitFor();
    await shot('chosen-interlace');
    await page.getByRole('button', { name: t.changeBin }).click();

    // A service with one BIN is chosen at once
    await page.getByRole('button', { name: 'Grok', exact: true }).click();
    // No BIN was tapped after the service, so the Next button appearing is the proof of the direct
    // choice.
    await page.getByRole('button', { name: t.next }).waitFor();
    await shot('service-single-bin');
    await page.getByRole('button', { name: t.changeBin }).click();

    // Browse all by network
    await page.getByRole('button', { name: t.browseAll }).click();
    await page.getByRole('button', { name: 'MASTERCARD', exact: true }).waitFor();
    await shot('browse-all');
    await page.getByRole('button', { name: /^533171/ }).click();
    await page.getByRole('button', { name: t.changeBin }).waitFor();
    await shot('chosen-type-1');
    await page.getByRole('button', { name: t.feeInfo }).click();
    await page.getByRole('dialog').waitFor();
    await shot('transaction-fee-dialog');
    await page.getByRole('button', { name: t.gotIt }).click();
    // The dialog must be gone before the page behind it is tapped again.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: t.changeBin }).click();
    await page.getByRole('button', { name: t.browseAll }).click();
    await page.getByRole('button', { name: 'VISA', exact: true }).click();
    await page.getByRole('button', { name: /^44622100/ }).click();
    await page.getByRole('button', { name: t.next }).waitFor();
    await shot('chosen-type-2');
    // The enlarged text stays on for the rest of the test, so Next must also work at this size.
    await doubleText(page);
    await shot('chosen-type-2-double-text');
    await page.getByRole('button', { name: t.next }).click();
    await page.locator('[data-step="partner-form"]').waitFor();
    await shot('step-2');
    await context.close();
  });
});
