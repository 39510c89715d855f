import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { openSignedIn } from './session';
import { CARDHOLDER } from '../fake-service/seeds';

afterAll(closeBrowser);

const LABELS = {
  zh: { home: '首页', cards: '我的卡片', iban: 'IBAN' },
  en: { home: '首页', cards: 'My Cards', iban: 'IBAN' },
} as const;

type Locale = keyof typeof LABELS;

/** Screenshots after the route transitions have finished. */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const routeNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.navigator > [data-route]')].map((e) =>
      e.getAttribute('data-route'),
    ),
  );

/**
 * The sign-in chunk's preload, and whether its request began before the entry had even
 * arrived (without the preload it begins only once the entry has run).
 */
const signInChunkRequest = (page: Page) =>
  page.evaluate(() => {
    const files = performance.getEntriesByType('resource');
    const start = (name: RegExp) =>
      files.find((e) => name.test(new URL(e.name).pathname)) as
        PerformanceResourceTiming | undefined;
    const login = start(/\/login-[\w-]+\.js$/);
    const entry = start(/\/index-[\w-]+\.js$/);
    return {
      preloads: document.querySelectorAll('link[rel="modulepreload"][href*="/login-"]').length,
      besideEntry: !!login && !!entry && login.startTime < entry.responseEnd,
    };
  });

/**
 * Stores a session for the seeded cardholder as the sign-in screen would (token and user
 * record under their preference keys), with the token known to the fake world, then starts
 * the app again.
 */
async function restartSignedIn(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__fake !== undefined);
  await page.evaluate((email) => {
    const fake = window.__fake!.fake;
    const world = fake.world();
    const user = world.users.find((u) => u.email === email)!;
    const token = `tok-e2e-${Date.now()}`;
    world.tokens[token] = user.id;
    // Kept across the reload.
    fake.changed();
    const record = {
      id: user.id,
      email: user.email,
      balance: user.balance.toFixed(2),
      inviteCode: user.inviteCode,
      ...user.info,
    };
    localStorage.setItem('CapacitorStorage.x-auth-token', token);
    localStorage.setItem('CapacitorStorage.userInfo', JSON.stringify(record));
    // The cards tab's invitation pop-up was just shown: the shell stays uncovered.
    localStorage.setItem('CapacitorStorage.invite_dialog_last_show_time', String(Date.now()));
  }, CARDHOLDER.email);
  await page.reload();
  await page.locator('[data-route="shell"]').waitFor();
}

describe.each(['zh', 'en'] as const)('app core (%s)', (locale: Locale) => {
  const labels = LABELS[locale];

  it('cold start without a session: the sign-in screen alone, nothing of the shell before it', async () => {
    const { page, shot, context } = await openApp(`core-cold-${locale}`, { locale });
    // From the document's first node on, again on a start as cold as the first.
    await context.addInitScript(() => {
      const w = window as unknown as { __shellBeforeSignIn: boolean };
      w.__shellBeforeSignIn = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-route="login"] *')) return;
        if (document.querySelector('.tab-shell, [role="tablist"], [role="tabpanel"]'))
          w.__shellBeforeSignIn = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.locator('[data-route="login"] h1').waitFor();
    expect(
      await page.evaluate(
        () => (window as unknown as { __shellBeforeSignIn: boolean }).__shellBeforeSignIn,
      ),
    ).toBe(false);
    // What the tabs send at their start without a token still goes out.
    await expect
      .poll(() => page.evaluate(() => window.__fake!.fake.count('GET', '/user/appVersion')))
      .toBe(1);
    expect(
      await page.evaluate(() =>
        ['/user/getUserInfo', '/card/getCardList'].map((p) => window.__fake!.fake.count('GET', p)),
      ),
    ).toEqual([1, 2]);
    await expect.poll(() => routeNames(page)).toEqual(['login']);
    expect(await page.title()).toBe('Zemiro');
    // Fetched beside the entry, not a round trip after the first frame.
    expect(await signInChunkRequest(page)).toEqual({ preloads: 1, besideEntry: true });
    await still(page);
    await shot('sign-in');
    await context.close();
  });

  it('cold start with a session: the shell with its bottom bar, tabs kept, token registered', async () => {
    const { page, shot, context } = await openApp(`core-session-${locale}`, { locale });
    await restartSignedIn(page);
    const bar = page.getByRole('tablist');
    const home = bar.getByRole('tab', { name: labels.home });
    await expect.poll(() => home.getAttribute('aria-selected')).toBe('true');
    expect(await routeNames(page)).toEqual(['shell']);
    expect((await signInChunkRequest(page)).preloads).toBe(0);

    const box = (await bar.boundingBox())!;
    expect(Math.round(box.height)).toBe(60);
    expect(Math.round(box.y + box.height)).toBe(844);
    const icons = await bar
      .locator('svg')
      .evaluateAll((svgs) =>
        svgs.map((s) => [s.getAttribute('fill'), Math.round(s.getBoundingClientRect().width)]),
      );
    expect(icons).toEqual([
      ['#10B981', 28],
      ['#BDBDBD', 28],
      ['#BDBDBD', 28],
    ]);
    await still(page);
    await shot('home-tab');

    await bar.getByRole('tab', { name: labels.cards }).click();
    await expect
      .poll(() => bar.getByRole('tab', { name: labels.cards }).getAttribute('aria-selected'))
      .toBe('true');
    await still(page);
    await shot('cards-tab');
    await bar.getByRole('tab', { name: labels.iban }).click();
    await page.getByRole('heading', { name: 'IBAN' }).waitFor();
    await still(page);
    await shot('iban-tab');
    expect(await routeNames(page)).toEqual(['shell']);

    // The push token goes to the service 3 s after start.
    await expect
      .poll(() => page.evaluate(() => window.__fake!.fake.world().pushTokens.length), {
        timeout: 6000,
      })
      .toBe(1);
    await context.close();
  });

  it("each tab's data on its first showing, from one request of each of its start-up loads", async () => {
    const { page, shot, context } = await openSignedIn(`core-tabs-${locale}`, CARDHOLDER.email, {
      locale,
    });
    const counts = () =>
      page.evaluate(() => {
        const fake = window.__fake!.fake;
        const get = (path: string) => fake.count('GET', path);
        return {
          // The home tab's and the cards tab's own.
          cardList: get('/card/getCardList'),
          membership: get('/quellor/status'),
          // The home tab's and the IBAN tab's own.
          userInfo: get('/user/getUserInfo'),
          config: get('/config/getConfig'),
          profile: get('/quellor/getUserProfile'),
        };
      });
    const START = { cardList: 2, membership: 1, userInfo: 2, config: 1, profile: 1 };
    await expect.poll(counts).toEqual(START);
    await page.locator('.home-record').first().waitFor();

    await page.getByRole('tab', { name: labels.cards }).click();
    await page.locator('[data-page="cards"] .card-face').first().waitFor();
    await still(page);
    await shot('cards-first-show');
    await page.getByRole('tab', { name: labels.iban }).click();
    await page.getByTestId('iban-details').getByText('LI MING').waitFor();
    await still(page);
    await shot('iban-first-show');
    // Let anything a second load would send arrive.
    await page.waitForTimeout(500);
    expect(await counts()).toEqual(START);
    await context.close();
  });

  it('session end from a pushed page: the whole stack becomes the sign-in screen', async () => {
    const { page, shot, context } = await openApp(`core-session-end-${locale}`, { locale });
    await restartSignedIn(page);
    // The first reply after this says the session has ended: the push upload at 3 s.
    await page.evaluate(() => window.__fake!.fail('/firebase/setToken', { kind: 'session' }));
    await page.evaluate(() => {
      void window.__zemiroProbe!.pushPage();
    });
    await page.getByRole('button', { name: 'Return result' }).waitFor();
    await still(page);
    await shot('pushed-page');
    await page.locator('[data-route="login"]').waitFor({ timeout: 8000 });
    await expect.poll(() => routeNames(page)).toEqual(['login']);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.x-auth-token')),
    ).toBeNull();
    await still(page);
    await shot('sign-in');
    await context.close();
  });
});
