/*
 * Signs a seeded newcomer in and takes the identity check through both passes, once per language,
 * reading progress from the colour of the dot on the verify button. The steps depend on their
 * order: the second pass starts from the amber state the first one leaves in that page's fake
 * world. Each run has its own context, while the browser is shared and closed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { NEWCOMER } from '../fake-service/seeds';

// The home tab's real-name check in a demo build: the identity sheet, the scripted face kit
// and the service's confirmation turn the verify button's dot amber, then green.

afterAll(closeBrowser);

const T = {
  zh: {
    verify: '实名验证',
    name: '请输入真实姓名',
    number: '请输入18位身份证号码',
    ok: '认证成功',
  },
  en: {
    verify: 'Verify ID',
    name: 'Please enter your real name',
    number: 'Enter the 18-digit ID number',
    ok: 'Verification succeeded',
  },
};

/**
 * The computed style comes back as an rgb() string whatever notation the stylesheet uses, so the
 * tests can compare exact text.
 */
const dotColour = (page: Page) =>
  page.locator('.home-action-dot').evaluate((d) => getComputedStyle(d).backgroundColor);

describe.each(['zh', 'en'] as const)('the real-name check (%s)', (locale) => {
  const t = T[locale];

  it('passes the first check and the re-check', async () => {
    const { page, shot, context } = await openSignedIn(`realname-${locale}`, NEWCOMER.email, {
      locale,
    });
    const verify = page.getByRole('button', { name: t.verify, exact: true });
    await verify.waitFor();
    expect(await dotColour(page)).toBe('rgb(239, 68, 68)');
    await verify.click();
    const sheet = page.locator('[data-route="id-card"] [role="dialog"]');
    await sheet.getByLabel(t.name).fill('张三');
    await sheet.getByLabel(t.number).fill('11010519491231002X');
    await page.waitForTimeout(260);
    await shot('identity-sheet');
    // Found by its Chinese label in the English run too, hence no entry in T.
    await sheet.getByRole('button', { name: '提交认证' }).click();
    await page.getByText(t.ok).waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Polled, because the dot may change only after the sheet has gone.
    await expect.poll(() => dotColour(page)).toBe('rgb(245, 158, 11)');
    await shot('first-check-passed');

    // No form is filled this time; the click alone must lead to green.
    await verify.click();
    await expect.poll(() => dotColour(page)).toBe('rgb(16, 185, 129)');
    await shot('re-check-passed');
    await context.close();
  });
});
