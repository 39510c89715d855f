/*
 * Checks what the app shows when a script it loads on demand is missing or slow. Each test signs
 * in first, then puts interceptFile in front of one built file, and only then opens the tab, page
 * or sheet that needs it. The returned control object is the link between test and network:
 * changing its fields steers the requests that follow, while the rest of the app loads normally.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { CARDHOLDER } from '../fake-service/seeds';

// Files fetched after the first frame (the hidden tabs' views, pages) that fail to come or
// come late: the screen shows a message with a retry in its place, never an empty body.

afterAll(closeBrowser);

/**
 * The home tab is looked up by its Chinese name in the English set too.
 */
const TEXTS = {
  zh: {
    failed: '页面加载失败，请检查网络后重试',
    retry: '重试',
    close: '关闭',
    home: '首页',
    cards: '我的卡片',
    topUp: '充值',
  },
  en: {
    failed: 'The page could not be loaded. Check your connection and try again.',
    retry: 'Retry',
    close: 'Close',
    home: '首页',
    cards: 'My Cards',
    topUp: 'Top Up',
  },
} as const;

/**
 * Stands between the app and one built file (any address of it, fresh ones included): it
 * drops the request while `down`, holds it while `held`, and counts what arrived.
 */
async function interceptFile(context: BrowserContext, name: string) {
  // The route handler reads this same object at every request, so a test can change a field at any
  // time without setting the route again.
  const control = {
    down: false,
    held: null as Promise<void> | null,
    requests: 0,
  };
  // Matches the name right after `/assets/`, then a dash and a hash, with or without a query: for
  // HomePage both `/assets/HomePage-a1_B.js` and `/assets/HomePage-a1_B.js?t=1`. The optional
  // query is what lets a retry under a fresh address be caught as well.
  await context.route(new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`), async (route: Route) => {
    // Counted on arrival, before any holding, so a test can see that a request is waiting.
    control.requests++;
    // `down` is read only after the hold ends, so a held request follows the value set at its
    // release.
    if (control.held) await control.held;
    if (control.down) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return control;
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * Tab panels are told apart by the number ending their id: 0 is home, 1 the cards and 2 the IBAN
 * tab.
 */
function panel(page: Page, index: number) {
  return page.getByRole('tabpanel').and(page.locator(`[id$="-${index}"]`));
}

describe('a file that fails to come', () => {
  it('shows its message in the cards tab, and the retry brings the tab', async () => {
    const t = TEXTS.zh;
    const session = await openSignedIn('late-files-cards', CARDHOLDER.email);
    const { page, context } = session;
    const file = await interceptFile(context, 'HomePage');
    // Set before the tab is tapped, so the first request for the file already fails.
    file.down = true;
    await tab(page, t.cards).click();
    const cards = panel(page, 1);
    await expect.poll(() => cards.getByRole('heading', { name: t.failed }).isVisible()).toBe(true);
    await expect.poll(() => tab(page, t.cards).getAttribute('aria-selected')).toBe('true');
    await session.shot('cards-tab-failed');

    file.down = false;
    // Taken after the failure and before the retry, so only a new request can raise the count
    // above it.
    const before = file.requests;
    await cards.getByRole('button', { name: t.retry }).click();
    await expect
      .poll(() => cards.getByRole('button', { name: '卡片设置' }).first().isVisible())
      .toBe(true);
    // The retry reached the network: a failed import is not asked for again in vain.
    expect(file.requests).toBeGreaterThan(before);
    // The cards are on the screen by now, so a single read is enough to show that the message has
    // gone.
    expect(await cards.getByRole('heading', { name: t.failed }).count()).toBe(0);
    await session.shot('cards-tab-after-retry');
    await session.context.close();
  });

  it('keeps its message while the file stays away, and the other tabs work (English)', async () => {
    const t = TEXTS.en;
    const session = await openSignedIn('late-files-iban', CARDHOLDER.email, { locale: 'en' });
    const { page, context } = session;
    const file = await interceptFile(context, 'Personal');
    file.down = true;
    await tab(page, 'IBAN').click();
    const iban = panel(page, 2);
    await expect.poll(() => iban.getByRole('heading', { name: t.failed }).isVisible()).toBe(true);
    await session.shot('iban-tab-failed');
    await iban.getByRole('button', { name: t.retry }).click();
    // The attribute is null when the button does not carry it, which means the retry is over. The
    // message is checked after that, so what is seen is the outcome of the second failure.
    await expect
      .poll(() => iban.getByRole('button', { name: t.retry }).getAttribute('aria-busy'))
      .toBe(null);
    expect(await iban.getByRole('heading', { name: t.failed }).isVisible()).toBe(true);

    // Only one file is blocked, so the other tabs must load and show their contents as usual.
    await tab(page, t.cards).click();
    await expect
      .poll(() => panel(page, 1).getByRole('button', { name: 'Card Settings' }).first().isVisible())
      .toBe(true);
    await tab(page, t.home).click();
    await expect.poll(() => panel(page, 0).getByText('Total Account Value').isVisible()).toBe(true);
    // Coming back shows the message again (fetched once more), never an empty tab.
    await tab(page, 'IBAN').click();
    await expect.poll(() => iban.getByRole('heading', { name: t.failed }).isVisible()).toBe(true);
    await session.context.close();
  });

  it.each(['zh', 'en'] as const)(
    'lets a page over the tabs close from its message (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const session = await openSignedIn(`late-files-page-${locale}`, CARDHOLDER.email, {
        locale,
      });
      const { page, context } = session;
      const file = await interceptFile(context, 'RechargePage');
      file.down = true;
      // The button is looked up inside the home panel and by its exact name, so a longer name
      // containing the same words does not match.
      await panel(page, 0).getByRole('button', { name: t.topUp, exact: true }).click();
      await expect.poll(() => page.getByRole('heading', { name: t.failed }).isVisible()).toBe(true);
      // The page's focus goes to its message, as to a page's title.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent))
        .toBe(t.failed);
      await session.shot('page-failed');
      await page.getByRole('button', { name: t.close }).click();
      // The message has to leave the page entirely, and the home panel has to be visible again
      // behind it.
      await expect.poll(() => page.getByRole('heading', { name: t.failed }).count()).toBe(0);
      await expect.poll(() => panel(page, 0).isVisible()).toBe(true);
      await session.context.close();
    },
  );
  it.each(['zh', 'en'] as const)(
    'shows its message inside a sheet, which keeps the focus and gives it back (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const settings = locale === 'zh' ? '卡片设置' : 'Card Settings';
      const session = await openSignedIn(`late-files-sheet-${locale}`, CARDHOLDER.email, {
        locale,
      });
      const { page, context } = session;
      const file = await interceptFile(context, 'CardSettingsSheet');
      file.down = true;
      await tab(page, t.cards).click();
      // This is a locator for the first such button, looked up again at the end, where the focus
      // is expected to return to it.
      const gear = panel(page, 1).getByRole('button', { name: settings }).first();
      await gear.click();
      // The sheet is found by its accessible name, so it must carry its title even though its
      // contents never loaded.
      const sheet = page.getByRole('dialog', { name: settings });
      await expect
        .poll(() => sheet.getByRole('heading', { name: t.failed }).isVisible())
        .toBe(true);
      // `contains` is also true for the element itself, so the focus may be on the sheet or on
      // anything inside it.
      await expect
        .poll(() => sheet.evaluate((el) => el.contains(document.activeElement)))
        .toBe(true);
      await session.shot('sheet-failed');
      await sheet.getByRole('button', { name: t.close }).click();
      await expect.poll(() => sheet.count()).toBe(0);
      await expect.poll(() => gear.evaluate((el) => el === document.activeElement)).toBe(true);
      await session.context.close();
    },
  );
});

describe('a file that comes late', () => {
  it('keeps the tab shown until the file is there, then switches', async () => {
    const t = TEXTS.zh;
    const session = await openSignedIn('late-files-slow', CARDHOLDER.email);
    const { page, context } = session;
    const file = await interceptFile(context, 'HomePage');
    let arrive!: () => void;
    // A promise runs its executor at once, so `arrive` is assigned before the tap; the `!` in its
    // declaration tells the compiler so.
    file.held = new Promise((resolve) => (arrive = resolve));
    await tab(page, t.cards).click();
    // The pause below only proves something if the request is already being held, so its arrival
    // is awaited first.
    await expect.poll(() => file.requests).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    // Plain reads instead of polls: home must still be shown and selected at this very moment,
    // with the file pending.
    expect(await panel(page, 0).isVisible()).toBe(true);
    expect(await tab(page, t.home).getAttribute('aria-selected')).toBe('true');
    // Resolving the promise lets the handler pass the request on, as `down` is still false, and
    // only then may the tab switch.
    arrive();
    await expect
      .poll(() => panel(page, 1).getByRole('button', { name: '卡片设置' }).first().isVisible())
      .toBe(true);
    expect(await tab(page, t.cards).getAttribute('aria-selected')).toBe('true');
    await session.context.close();
  });
});
