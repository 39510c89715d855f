import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { NEWCOMER } from '../fake-service/seeds';

afterAll(closeBrowser);

const T = {
  zh: {
    cardsTab: '我的卡片',
    openCard: '立即开卡',
    issued: '发行卡',
    partner: '合作卡',
    back: '返回',
  },
  en: {
    cardsTab: 'My Cards',
    openCard: 'Activate Now',
    issued: 'Issued Card',
    partner: 'Partner Card',
    back: 'Back',
  },
};

/** Paths under "/api" the page asked for, in the order their replies came. */
function answeredPaths(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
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
    await expect
      .poll(() => answered.filter((p) => /getCardBin|cardBins|getVmBin/.test(p)))
      .toEqual(['/card/getCardBin', '/interlace/cardBins', '/card/getVmBin']);
    expect(answered).toEqual(expect.arrayContaining(['/config/getConfig', '/interlace/kyc/slots']));
    await expect
      .poll(() => page.getByRole('button', { name: t.issued }).getAttribute('aria-pressed'))
      .toBe('true');
    await shot('issued-tab');

    await page.getByRole('button', { name: t.partner }).click();
    await expect
      .poll(() => page.getByRole('button', { name: t.partner }).getAttribute('aria-pressed'))
      .toBe('true');
    await page.locator('.co-preview-partner').waitFor();
    await shot('partner-tab');

    await doubleText(page);
    await shot('partner-tab-double-text');
    const tabs = await page
      .locator('.co-tab')
      .evaluateAll((els) => els.map((e) => e.scrollWidth <= e.clientWidth + 1));
    expect(tabs).toEqual([true, true]);

    const before = answered.length;
    await page.getByRole('button', { name: t.back }).click();
    await page.getByRole('button', { name: t.openCard }).waitFor();
    await page.waitForTimeout(300);
    // Closed without a result: the cards tab reloads nothing.
    expect(answered.slice(before).filter((p) => p === '/card/getCardList')).toEqual([]);
    await context.close();
  });
});
