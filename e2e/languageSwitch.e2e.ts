/*
 * Switches the home tab to English and back within one session, comparing the record titles after
 * each step. Because the page is never reloaded in between, the titles have to change on records
 * already on the screen.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { CARDHOLDER } from '../fake-service/seeds';

// The language badge redraws every text, the records that were loaded before it included.

afterAll(closeBrowser);

/**
 * Reads whatever titles exist right now, an empty list included, so callers poll it.
 */
const titles = (page: Page) => page.locator('.home-record-title').allTextContents();

describe('a language switch on the home tab', () => {
  it('turns the recent records English, and back', async () => {
    const { page, shot, context } = await openSignedIn('language-switch', CARDHOLDER.email);
    await expect.poll(() => titles(page)).toEqual(['充值', '卡片充值', '开卡', '内部调整', '充值']);

    // The badge's own name changes with the language, hence the different pattern for the way
    // back.
    await page.getByRole('button', { name: /^切换语言/ }).click();
    await expect
      .poll(() => titles(page))
      .toEqual(['Top Up', 'Card Top-up', 'Open Card', 'Adjustment', 'Top Up']);
    await expect.poll(() => page.locator('.home-record-failed').count()).toBe(1);
    await shot('home-en');

    await page.getByRole('button', { name: /^Switch language/ }).click();
    await expect.poll(() => titles(page)).toEqual(['充值', '卡片充值', '开卡', '内部调整', '充值']);
    await shot('home-zh');
    await context.close();
  });
});
