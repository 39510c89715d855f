/*
 * Runs the cards tab through real touch input and taps, in Chinese and English: swiping, dots, the
 * empty state, card faces, both kinds of top-up and the invitation pop-up. Each session signs in
 * as a seeded user whose cards fit the case, and the helpers open the tab, drag the face and read
 * the index of the shown card. A last block, run once in Chinese, records frame times during
 * swipes on a slowed CPU and writes them to a JSON file.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser, type AppSession } from './harness';
import { openSignedIn } from './session';
import { CARDHOLDER, FROZEN_ISSUED, MANY_CARDS, NEWCOMER } from '../fake-service/seeds';

afterAll(closeBrowser);

type Locale = 'zh' | 'en';

const T = {
  zh: {
    cardsTab: '我的卡片',
    topUp: '充值',
    confirm: '确认充值',
    amount: '充值金额',
    openCard: '立即开卡',
  },
  en: {
    cardsTab: 'My Cards',
    topUp: 'Top Up',
    confirm: 'Confirm Top-up',
    amount: 'Top-up Amount',
    openCard: 'Activate Now',
  },
};

async function openCardsTab({ page }: AppSession, locale: Locale) {
  await page.getByRole('tab', { name: T[locale].cardsTab }).click();
  await page.locator('[data-page="cards"]').waitFor();
}

/** Dots and sheets animate for up to 200 ms; a step waits until they stand still. */
const settleAnimations = (page: Page) => page.waitForTimeout(260);

/**
 * Must match one face at a time: Playwright throws when attributes or a box are read from a
 * locator with several matches.
 */
const faceLocator = (page: Page) => page.locator('[data-page="cards"] .card-face');

/**
 * The index counts from 0 while the dots' labels count from 1, so the dot "8 / 10" belongs to
 * index 7.
 */
async function shownIndex(page: Page): Promise<number> {
  return Number(await faceLocator(page).getAttribute('data-card-index'));
}

/** A horizontal finger drag over the face through real touch input. */
async function swipe(cdp: CDPSession, page: Page, dx: number, steps = 8, stepMs = 16) {
  // The box is null while the face isn't visible, so the cards tab has to be open before a swipe.
  const box = (await faceLocator(page).boundingBox())!;
  const y = box.y + box.height * 0.55;
  // Starts half the distance to the other side, which centres the drag on the face: with dx = -240
  // the finger goes from 120 px right of the middle to 120 px left of it.
  const x0 = box.x + box.width / 2 - dx / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Counts from 1 up to steps, so the last move lands exactly on x0 + dx; with -240 in 8 steps
  // each move covers 30 px.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / steps, y }],
    });
    // Sets the speed of the drag: 240 px in 8 waits of 16 ms is a quick flick of about 128 ms,
    // while 120 px in 6 waits of 60 ms takes at least 360 ms.
    await page.waitForTimeout(stepMs);
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe.each(['zh', 'en'] as const)('the cards tab (%s)', (locale) => {
  it('swipes through a user with ten cards and their dots', async () => {
    const session = await openSignedIn(`cards-swipe-${locale}`, MANY_CARDS.email, { locale });
    const { page, shot, context } = session;
    await openCardsTab(session, locale);
    await shot('issued-card-pending');
    const cdp = await context.newCDPSession(page);
    for (let i = 1; i <= 4; i++) {
      // A negative distance moves on to the next card, a positive one goes back. The index and the
      // animation are waited for, so the next drag starts from a resting face.
      await swipe(cdp, page, -240);
      await expect.poll(() => shownIndex(page)).toBe(i);
      await settleAnimations(page);
      await shot(`swiped-to-${i}`);
    }
    // Too slow: the pointer rests before it lifts, so the card stays.
    await swipe(cdp, page, -120, 6, 60);
    // The index is 4 already, so a poll would pass before the card had time to move; a fixed wait
    // comes first instead.
    await page.waitForTimeout(150);
    expect(await shownIndex(page)).toBe(4);
    await swipe(cdp, page, 240);
    await expect.poll(() => shownIndex(page)).toBe(3);
    await page.getByRole('button', { name: '6 / 10' }).click();
    await page.getByRole('button', { name: '8 / 10' }).click();
    await expect.poll(() => shownIndex(page)).toBe(7);
    await settleAnimations(page);
    await shot('dots-window-at-8');
    await context.close();
  });

  it('shows the empty state and opens card opening from it', async () => {
    const session = await openSignedIn(`cards-empty-${locale}`, NEWCOMER.email, { locale });
    const { page, shot, context } = session;
    await openCardsTab(session, locale);
    await page.getByRole('button', { name: T[locale].openCard }).waitFor();
    await shot('empty');
    await page.getByRole('button', { name: T[locale].openCard }).click();
    await page.locator('[data-page="card-opening"]').waitFor();
    await shot('card-opening');
    await page.getByRole('button', { name: locale === 'zh' ? '返回' : 'Back' }).click();
    await page.getByRole('button', { name: T[locale].openCard }).waitFor();
    await context.close();
  });

  it('draws the frozen and pending faces', async () => {
    const many = await openSignedIn(`cards-faces-${locale}`, MANY_CARDS.email, { locale });
    await openCardsTab(many, locale);
    await many.page.getByText(locale === 'zh' ? '卡片待激活' : '卡片待激活').waitFor();
    await many.shot('issued-pending');
    await many.page.getByRole('button', { name: '6 / 10' }).click();
    await many.page.getByText(locale === 'zh' ? '卡片已冻结' : 'Card Frozen').waitFor();
    await many.shot('partner-frozen');
    await many.page.getByRole('button', { name: '7 / 10' }).click();
    await settleAnimations(many.page);
    await many.shot('partner-status-3-normal');
    await many.context.close();

    // A separate user is needed for a frozen issued card, so this half signs in afresh after the
    // first context is closed.
    const frozen = await openSignedIn(`cards-faces-frozen-${locale}`, FROZEN_ISSUED.email, {
      locale,
    });
    await openCardsTab(frozen, locale);
    await frozen.page.getByText(locale === 'zh' ? '卡片已冻结' : 'Card Frozen').waitFor();
    await frozen.shot('issued-frozen');
    await frozen.context.close();
  });

  it('tops up a partner card and the issued card', async () => {
    const session = await openSignedIn(`cards-topup-${locale}`, CARDHOLDER.email, { locale });
    const { page, shot, context } = session;
    await openCardsTab(session, locale);
    await shot('issued-active');
    await page.getByRole('button', { name: '2 / 4' }).click();
    await page.getByRole('button', { name: T[locale].topUp, exact: true }).click();
    const sheet = page.getByRole('dialog');
    await settleAnimations(page);
    // Typed only for the screenshot and never confirmed; the next fill replaces it with 20.
    await sheet.getByLabel(T[locale].amount).fill('5');
    await shot('partner-sheet-below-minimum');
    await sheet.getByLabel(T[locale].amount).fill('20');
    await sheet.getByRole('button', { name: T[locale].confirm }).click();
    await page.getByRole('status').filter({ hasText: '充值成功' }).waitFor();
    await shot('partner-topped-up');
    // The sheet must have left the page before the dots behind it are tapped.
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '1 / 4' }).click();
    await page.getByRole('button', { name: T[locale].topUp, exact: true }).click();
    await settleAnimations(page);
    await page.getByRole('dialog').getByRole('button', { name: /USD24/ }).click();
    // The currency picker opens as a second dialog over the top-up sheet, so last() is needed to
    // reach it.
    await page.getByRole('dialog').last().getByRole('button', { name: /CHF24/ }).waitFor();
    await settleAnimations(page);
    await shot('issued-currency-picker');
    await page.getByRole('dialog').last().getByRole('button', { name: /CHF24/ }).click();
    // Back to one dialog means the picker has closed; with two, the plain dialog lookups that
    // follow would be ambiguous.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await page.getByRole('dialog').getByLabel(T[locale].amount).fill('50');
    await shot('issued-sheet');
    await page.getByRole('dialog').getByRole('button', { name: T[locale].confirm }).click();
    await page.getByText('充值已提交').waitFor();
    await settleAnimations(page);
    await shot('issued-submitted');
    // The fake service keeps its state in the page's localStorage, so the result can be read there
    // and not just from the screen.
    const world = await page.evaluate(() => localStorage.getItem('__zemiro_fake_world__'));
    const cardholder = JSON.parse(world!).users.find(
      (u: { email: string }) => u.email === CARDHOLDER.email,
    );
    // Read after both top-ups, of 20 and then 50, so this one figure covers their joint effect on
    // the stored balance.
    expect(cardholder.balance).toBe(1180.5);
    await context.close();
  });

  it('shows the invitation pop-up at the first start', async () => {
    const session = await openSignedIn(`cards-invite-${locale}`, MANY_CARDS.email, {
      locale,
      showInvite: true,
    });
    const { page, shot, context } = session;
    await page.getByRole('button', { name: locale === 'zh' ? '立即邀请' : 'Invite Now' }).waitFor();
    await shot('invite');
    await context.close();
  });
});

describe('swipe frame timing', () => {
  it('measures frames while swiping with the CPU slowed down four times', async () => {
    const session = await openSignedIn('cards-perf', MANY_CARDS.email, { locale: 'zh' });
    const { page, context } = session;
    await openCardsTab(session, 'zh');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      // The arrays hang on window because each evaluate call runs on its own, and the later ones
      // have to find them again.
      const w = window as unknown as Record<string, unknown>;
      const frames: number[] = [];
      const blocking: number[] = [];
      w.__frames = frames;
      w.__blocking = blocking;
      w.__recording = true;
      let last = performance.now();
      // Stores the gap since the previous frame and books the next one until __recording turns
      // false.
      const tick = (t: number) => {
        frames.push(t - last);
        last = t;
        if (w.__recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const types = PerformanceObserver.supportedEntryTypes;
      // Falls back to long tasks where the browser doesn't report long animation frames; observing
      // an unsupported type would record nothing.
      const type = types.includes('long-animation-frame') ? 'long-animation-frame' : 'longtask';
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) blocking.push(e.duration);
      }).observe({ type, buffered: false });
    });
    // Only the swipes count: the frames of setting up are dropped.
    await page.waitForTimeout(300);
    // Emptied in place, as the tick and the observer hold these very arrays; new ones would leave
    // them filling the old.
    await page.evaluate(() => {
      const w = window as unknown as Record<string, number[]>;
      w.__frames.length = 0;
      w.__blocking.length = 0;
    });
    // Three swipes forward and three back, so the run has to end on the first card, which is
    // checked below.
    for (let i = 0; i < 6; i++) {
      await swipe(cdp, page, i < 3 ? -240 : 240, 12, 16);
      await page.waitForTimeout(120);
    }
    const result = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      w.__recording = false;
      // The first gap began before the arrays were emptied, so it is left out.
      const frames = (w.__frames as number[]).slice(1);
      const sorted = [...frames].sort((a, b) => a - b);
      // Picks by rank from the sorted gaps: of 100 frames p(0.95) takes index 95. The cap keeps q
      // = 1 inside the array.
      const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
      return {
        frames: frames.length,
        meanMs: frames.reduce((s, f) => s + f, 0) / frames.length,
        p95Ms: p(0.95),
        maxMs: sorted[sorted.length - 1],
        over25Ms: frames.filter((f) => f > 25).length,
        longFrames: (w.__blocking as number[]).map((d) => Math.round(d)),
      };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Creates no folders, so the target folder must exist, and the tests have to run from the
    // directory that holds e2e.
    writeFileSync(
      join(process.cwd(), 'e2e', 'screenshots', 'cards-perf', 'swipe-frames.json'),
      JSON.stringify(result, null, 2),
    );
    console.info('swipe frame timing (4x CPU):', JSON.stringify(result));
    expect(await shownIndex(page)).toBe(0);
    // Only shows that recording worked: six swipes of about 312 ms give some 110 frames at 60 Hz.
    // The times themselves are reported without a limit, so a slow machine doesn't fail on them.
    expect(result.frames).toBeGreaterThan(20);
    await context.close();
  });
});
