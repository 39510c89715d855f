/*
 * Walks a signed-in cardholder through the verification dialog in both languages and checks its
 * three endings: a QR image, a link, and a refusal. Each test opens its own session with
 * holderOnCardsTab and closes that context as its last step; only the browser is shared, until
 * afterAll. The walk is layered: toNotificationPage starts with toEligibilityPage, so both need
 * the cards tab in front and the dialog still closed. Two further groups stop earlier, to tap the
 * terms' links and to take pictures at doubled text size.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { MANY_CARDS } from '../fake-service/seeds';
import { FAKE_PLACES } from '../fake-service/handlers/identity';
import type { FakeKycReply } from '../fake-service/handlers/kyc';
import {
  KYC_TEXTS,
  fillZurichAddress,
  kycDialog as kyc,
  pickOption,
  turnOnRequirements,
} from './kycSteps';

// The issued card's verification as a holder goes through it: from the cards tab's
// verification card through the eight pages of the dialog to its result, on the fake
// service, with the browser's position set to a known place.

afterAll(closeBrowser);

type Locale = 'zh' | 'en';

/**
 * The shared dialog texts plus the three that only this flow looks for. The merged objects still
 * fit the `t` parameter of the steps in kycSteps, which ignore the extra keys.
 */
const T = {
  zh: {
    ...KYC_TEXTS.zh,
    cardsTab: '我的卡片',
    done: '我已完成认证',
    openApp: '打开 ReadID App',
  },
  en: {
    ...KYC_TEXTS.en,
    cardsTab: 'My Cards',
    done: 'I have completed verification',
    openApp: 'Open ReadID App',
  },
};

/** Sheets and dialogs animate for up to 200 ms. */
const settle = (page: Page) => page.waitForTimeout(260);

/**
 * Opens a session of its own for `flow` and returns it with the cards tab showing. The caller
 * closes the context.
 */
async function holderOnCardsTab(flow: string, locale: Locale, reply?: FakeKycReply) {
  const session = await openSignedIn(flow, MANY_CARDS.email, {
    locale,
    // The reply is put on the fake user only when a test names one, so the QR test runs on
    // whatever the fake service answers by itself.
    prepare: (_, user) => {
      if (reply) user.kycReply = reply;
    },
  });
  const { context, page } = session;
  // Permission and position are both in place before the dialog opens, because turnOnRequirements
  // later waits for the GPS switch to report itself on. The position is in the same city as the
  // address fillZurichAddress types.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({
    latitude: FAKE_PLACES.zurich.latitude,
    longitude: FAKE_PLACES.zurich.longitude,
  });
  await page.getByRole('tab', { name: T[locale].cardsTab }).click();
  await page.locator('[data-page="cards"]').waitFor();
  return session;
}

/** The dialog itself (other dialogs stack above it). */
const routeOf = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"] [role="dialog"]`);

const pick = pickOption;

/** From the verification card to the eligibility page, with a screenshot per page. */
async function toEligibilityPage(
  page: Page,
  locale: Locale,
  snap: (step: string) => Promise<string>,
) {
  const t = T[locale];
  // The card's button is found by the same Chinese words in both locales; the pattern matches them
  // anywhere in its name.
  await page.getByRole('button', { name: /立即实名认证/ }).click();
  const dialog = kyc(page);
  await dialog.getByRole('button', { name: t.cont }).waitFor();
  await settle(page);
  await snap('requirements');

  await turnOnRequirements(dialog, t, expect);
  await snap('requirements-on');
  await dialog.getByRole('button', { name: t.cont }).click();

  await fillZurichAddress(dialog, t);
  await snap('address');
  await dialog.getByRole('button', { name: t.check }).click();

  // The confirmation is a dialog with its own route, so its controls are looked up there and not
  // through kyc(page).
  const confirm = routeOf(page, 'kyc-address-confirm');
  await confirm.getByRole('switch', { name: t.transfer }).click();
  await confirm.getByRole('switch', { name: t.fake }).click();
  await settle(page);
  await snap('address-confirm');
  await confirm.getByRole('button', { name: t.confirm, exact: true }).click();
  // Callers go on with the main dialog straight away, so this returns only once the confirmation
  // has left the page.
  await confirm.waitFor({ state: 'detached' });
}

/** From the verification card to the notification page, with a screenshot per page. */
async function toNotificationPage(
  page: Page,
  locale: Locale,
  shot: (step: string) => Promise<string>,
  pictures = true,
) {
  const t = T[locale];
  // With `pictures` false the same path is walked without screenshots, so the flows that only care
  // about the ending do not store every page again.
  const snap = (step: string) => (pictures ? shot(step) : Promise.resolve(''));
  await toEligibilityPage(page, locale, snap);
  const dialog = kyc(page);
  // `all()` lists the switches present at this moment and does not wait for more. Each gets one
  // click, which is a toggle, so they have to start in the off position.
  for (const s of await dialog.getByRole('switch').all()) await s.click();
  await dialog.getByRole('checkbox').click();
  await snap('eligibility');
  await dialog.getByRole('button', { name: t.next }).click();

  await dialog.getByRole('switch', { name: t.investment }).click();
  await snap('purpose');
  await dialog.getByRole('button', { name: t.next }).click();

  await pick(page, t.occupation, t.employed);
  // The sector is picked by hand instead of with pickOption, because the screenshot needs the
  // picker while it is open. The wait for its removal matters as before: the next pick opens a
  // picker under the same route.
  await kyc(page)
    .getByRole('button', { name: new RegExp(t.sector) })
    .click();
  await settle(page);
  await snap('sector-picker');
  await routeOf(page, 'kyc-picker').getByRole('button', { name: t.it, exact: true }).click();
  await routeOf(page, 'kyc-picker').waitFor({ state: 'detached' });
  await pick(page, t.job, t.manager);
  await pick(page, t.income, t.incomeOption);
  await pick(page, t.assets, t.assetsOption);
  await pick(page, t.source, t.sourceOption);
  await snap('risk');
  await dialog.getByRole('button', { name: t.next }).click();

  for (const s of await dialog.getByRole('switch').all()) await s.click();
  await snap('declarations');
  await dialog.getByRole('button', { name: t.next }).click();
  // The signed-in address appearing in the dialog is the sign that the last page has arrived; the
  // screenshot and the callers' next click depend on it.
  await dialog.getByText(MANY_CARDS.email).waitFor();
  await snap('notification');
}

describe.each(['zh', 'en'] as const)('the verification dialog (%s)', (locale) => {
  const t = T[locale];

  it('goes from the requirements to the QR image, and back to the cards tab', async () => {
    const { page, shot, context } = await holderOnCardsTab(`kyc-qr-${locale}`, locale);
    await toNotificationPage(page, locale, shot);
    const dialog = kyc(page);
    await dialog.getByRole('button', { name: t.next }).click();
    const image = dialog.locator('img.kyc-qr-image');
    await image.waitFor();
    // An img element can be in the page before its picture is loaded, and a broken one stays there
    // too. Its natural width is above 0 only once real image data has been decoded, so that is
    // what gets polled.
    await expect
      .poll(() => image.evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await settle(page);
    await shot('result-qr');
    if (locale === 'zh') {
      // Browsers use 16px for the root element by default, so 32px doubles every size given in
      // rem.
      await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
      await shot('result-qr-2x');
      await page.evaluate(() => (document.documentElement.style.fontSize = ''));
    }
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request sent at once. Only the end of the path is compared, so a query string makes no
    // difference.
    const reload = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith('/card/getCardList'),
    );
    await dialog.getByRole('button', { name: t.done }).click();
    await reload;
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('shows the passport-app link as a QR code', async () => {
    const { page, shot, context } = await holderOnCardsTab(`kyc-link-${locale}`, locale, 'readid');
    await toNotificationPage(page, locale, shot, false);
    const dialog = kyc(page);
    await dialog.getByRole('button', { name: t.next }).click();
    await dialog.getByText('ReadID Ready').waitFor();
    await dialog.getByRole('button', { name: t.openApp }).waitFor();
    await settle(page);
    await shot('result-link');
    await context.close();
  });

  it('stays on the notification page when the service refuses', async () => {
    const { page, shot, context } = await holderOnCardsTab(
      `kyc-refused-${locale}`,
      locale,
      'refuse',
    );
    await toNotificationPage(page, locale, shot, false);
    const dialog = kyc(page);
    await dialog.getByRole('button', { name: t.next }).click();
    // The refusal is the same Chinese sentence in both locales, and it is looked for on the whole
    // page, not just inside the dialog.
    await page.getByText('该地址无法通过验证，请检查后重试').waitFor();
    await shot('refused');
    // The button has to become usable again after the refusal, so that the holder can send once
    // more. It is polled because that may happen a moment after the message shows.
    await expect.poll(() => dialog.getByRole('button', { name: t.next }).isEnabled()).toBe(true);
    await context.close();
  });
});

// The terms' links in the order they stand, with the documents they open.
const TERMS = ['/legal/', '/legal/privacy-policy', '/legal/payment-card-terms-and-conditions'];

describe.each(['zh', 'en'] as const)('the terms on the eligibility page (%s)', (locale) => {
  it('open their own document wherever their words are tapped, also at twice the text size', async () => {
    const { page, shot, context } = await holderOnCardsTab(`kyc-terms-${locale}`, locale);
    const legal = inject('legalDocumentsUrl');
    await context.route(`${legal}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>document</title>' }),
    );
    await toEligibilityPage(page, locale, () => Promise.resolve(''));
    const links = kyc(page).locator('.kyc-terms-text button');
    // Both sizes run the full set of taps, because larger text wraps differently and moves every
    // link.
    for (const [size, step] of [
      ['', 'terms'],
      ['32px', 'terms-2x'],
    ]) {
      await page.evaluate((s) => (document.documentElement.style.fontSize = s), size);
      // Taps and client rectangles both use viewport coordinates, so the links are scrolled into
      // view and left to settle before any point is measured.
      await links.last().scrollIntoViewIfNeeded();
      await settle(page);
      await shot(step);
      expect(await links.count()).toBe(TERMS.length);
      for (const [i, path] of TERMS.entries()) {
        // The middle, top and bottom of every line of the link's words.
        const points = await links.nth(i).evaluate((el) => {
          // A range over the link's contents gives rectangles for the words themselves, line by
          // line when they wrap. A line with left 20, top 100, width 80 and height 20 gives x 60
          // and y 110, 102 and 118, so a link on two lines is tapped six times.
          const words = document.createRange();
          words.selectNodeContents(el);
          return [...words.getClientRects()].flatMap((r) => {
            const x = r.left + r.width / 2;
            return [r.top + r.height / 2, r.top + 2, r.bottom - 2].map((y) => ({ x, y }));
          });
        });
        // Without this check a link with no measurable words would skip the loop below and pass
        // untested.
        expect(points.length).toBeGreaterThan(0);
        for (const { x, y } of points) {
          // Listening starts before the tap, so a page that opens at once is not missed. It is
          // closed again before the next tap, which must open one of its own.
          const opened = context.waitForEvent('page');
          await page.touchscreen.tap(x, y);
          const doc = await opened;
          expect(doc.url()).toBe(legal + path);
          await doc.close();
        }
      }
    }
    await context.close();
  });
});

describe('the verification dialog at twice the text size', () => {
  // The larger size is set before the dialog opens, so each page is laid out with it from the
  // start. The result to look at is the three screenshots.
  it('lets the address page and its confirmation grow', async () => {
    const { page, shot, context } = await holderOnCardsTab('kyc-2x', 'zh');
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    const t = T.zh;
    await page.getByRole('button', { name: /立即实名认证/ }).click();
    const dialog = kyc(page);
    await turnOnRequirements(dialog, t, expect);
    await shot('requirements');
    await dialog.getByRole('button', { name: t.cont }).click();
    await dialog.getByRole('switch', { name: t.residence }).click();
    await dialog.getByLabel(t.street).fill('Bahnhofstrasse');
    await dialog.getByLabel('税号/身份证').fill('756');
    await shot('address');
    await dialog.getByRole('button', { name: t.check }).click();
    await settle(page);
    await shot('address-confirm');
    await context.close();
  });
});
