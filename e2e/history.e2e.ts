import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { CARDHOLDER } from '../fake-service/seeds';

// The card history, reached as a user reaches it: signed in as the cardholder, the cards
// tab shows the first card (the issued card) with its transaction preview under the face;
// a preview row opens the detail sheet, and the preview's link "查看更多" ("Show More")
// opens the history of that card. The fake service has 23 records for the issued card and
// 12 for the second card, all inside the last 90 days.

afterAll(closeBrowser);

const TEXTS = {
  zh: {
    cardsTab: '我的卡片',
    showMore: '查看更多',
    title: '交易记录',
    end: '没有更多数据了',
    type: '交易类型',
  },
  en: {
    cardsTab: 'My Cards',
    showMore: 'Show More',
    title: 'Transaction History',
    end: 'No more data',
    type: 'Transaction Type',
  },
} as const;

/** The pageToken of every page the history asked for (the preview asks for 5 records). */
function historyPages(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/card/getTransaction')) return;
    if (url.searchParams.get('pageSize') === '10') tokens.push(url.searchParams.get('pageToken')!);
  });
  return tokens;
}

const rows = (page: Page) =>
  page.locator('[data-route="transaction-history"] .tx-row:not(.tx-skeleton)');

/** Real wheel scrolling over the list, down to its end. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('transaction-history-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

describe.each(['zh', 'en'] as const)('the card history (%s)', (locale) => {
  const t = TEXTS[locale];

  it('opens from the preview and pages to the end', async () => {
    const { page, shot, context } = await openSignedIn(`history-${locale}`, CARDHOLDER.email, {
      locale,
    });
    const pages = historyPages(page);
    await page.getByRole('tab', { name: t.cardsTab }).click();
    const more = page.getByRole('button', { name: t.showMore });
    await more.waitFor();
    await shot('preview');

    // A preview row opens the detail sheet; back closes it.
    await page.getByTestId('transaction-preview').getByRole('button').first().click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText(t.type).waitFor();
    await shot('preview-detail');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await more.click();
    await page.getByRole('heading', { name: t.title }).waitFor();
    await expect.poll(() => rows(page).count()).toBe(10);
    await shot('history-first-page');

    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(23);
    await page.getByText(t.end).waitFor();
    await shot('history-end');
    await scrollToEnd(page);
    expect(pages).toEqual(['1', '2', '3']);

    await rows(page).nth(2).click();
    await sheet.getByText(t.type).waitFor();
    await shot('history-detail');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Another card starts again at page 1.
    await page.getByRole('button', { name: '**** 5678' }).click();
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(pages).toEqual(['1', '2', '3', '1']);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(12);
    await page.getByText(t.end).waitFor();
    await shot('history-second-card');
    await context.close();
  });
});
