/*
 * Drives the app in a browser and checks what the screen shows after every kind of tap, with the
 * whole set run once in Chinese and once in English. A test opens its own signed-in context, finds
 * controls by role and label from `T`, and closes the context at its end, while the browser stays
 * up until the last test is over. Steps within a test build on one another: a card frozen, renamed
 * or closed stays so for the steps after it. State that no tap can reach is set through the fake
 * service living in the page.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { CARDHOLDER, MANY_CARDS } from '../fake-service/seeds';

// Card details, card actions and the key export on the cards tab, as a user reaches them.
// The cardholder's cards: 1 the issued card (…1111), 2 a partner card (…5678), 3 a partner
// card whose details come as a secure page (…5432), 4 a frozen card of type 1.

afterAll(closeBrowser);

/**
 * Also indexes `T`, so a further language needs its own set of labels there before the helpers can
 * use it.
 */
type Locale = 'zh' | 'en';

/**
 * Playwright matches a string name as a case-insensitive substring. The English "Freeze Card"
 * therefore also fits "Unfreeze Card", and "Confirm" fits "Confirm Extract", so look such buttons
 * up inside their sheet or alert. Texts written out in Chinese within the tests are expected
 * unchanged in the English run too.
 */
const T = {
  zh: {
    cardsTab: '我的卡片',
    settings: '卡片设置',
    details: '卡片信息',
    freeze: '冻结卡片',
    unfreeze: '解冻卡片',
    frozen: '卡片已冻结',
    close: '销卡',
    confirmClose: '确认销卡',
    confirm: '确认',
    cancel: '取消',
    done: '卡片操作成功',
    unfrozen: '解冻成功',
    key: '提取私钥',
    confirmKey: '确认提取',
    keyShown: '提取成功',
    copyKey: '复制私钥',
    copied: '已复制到剪贴板',
    saved: '我已保存',
    loadFailed: '加载失败',
    retry: '重试',
    closeDialog: '关闭',
  },
  en: {
    cardsTab: 'My Cards',
    settings: 'Card Settings',
    details: 'Card Details',
    freeze: 'Freeze Card',
    unfreeze: 'Unfreeze Card',
    frozen: 'Card Frozen',
    close: 'Close Card',
    confirmClose: 'Confirm Card Cancellation',
    confirm: 'Confirm',
    cancel: 'Cancel',
    done: 'Card action succeeded',
    unfrozen: 'Unfreeze successful',
    key: 'Extract Private Key',
    confirmKey: 'Confirm Extract',
    keyShown: 'Extraction Successful',
    copyKey: 'Copy Private Key',
    copied: 'Copied to clipboard',
    saved: 'I have saved it',
    loadFailed: 'Load failed',
    retry: 'Retry',
    closeDialog: 'Close',
  },
} as const;

/** A fresh app on the cards tab, signed in as a seeded user, the invitation pop-up quiet. */
async function signedIn(flow: string, email: string, locale: Locale) {
  const session = await openSignedIn(flow, email, { locale });
  await session.page.getByRole('tab', { name: T[locale].cardsTab }).click();
  // `waitFor` is strict: it fails if two faces match, so the tab is expected to hold one card face
  // at a time.
  await session.page.locator('[data-page="cards"] .card-face').waitFor();
  return session;
}

/**
 * A locator is resolved again at each use, so the same call follows whichever card is showing,
 * also after a switch or a redraw.
 */
const face = (page: Page) => page.locator('[data-page="cards"] .card-face');
const toast = (page: Page) => page.getByRole('status');
/** Sheets and dialogs animate in for up to 200 ms. */
const still = (page: Page) => page.waitForTimeout(260);

/**
 * `n` counts from 1 and the face's index from 0: `showCard(page, 3, 4)` taps "3 / 4" and waits for
 * index "2". `of` must be the number of cards at that moment, or no such button is found.
 */
async function showCard(page: Page, n: number, of: number) {
  await page.getByRole('button', { name: `${n} / ${of}` }).click();
  await expect.poll(() => face(page).getAttribute('data-card-index')).toBe(String(n - 1));
  await still(page);
}

/**
 * Passes at once if an earlier toast with the same text is still up. Freezing and closing share
 * one text, so let the old toast go with `toastGone` before the next action that expects one.
 */
async function expectToast(page: Page, text: string) {
  await toast(page).filter({ hasText: text }).waitFor();
}

/**
 * Nothing is tapped here: the toast has to leave by itself within 10 s. With no toast on screen it
 * returns at once.
 */
async function toastGone(page: Page) {
  await toast(page).waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Works on the card now showing. The returned locator stays usable after the sheet has gone, which
 * lets callers wait for it to be detached.
 */
async function openSettings(page: Page, locale: Locale) {
  await face(page).getByRole('button', { name: T[locale].settings }).click();
  const sheet = page.getByRole('dialog', { name: T[locale].settings });
  await sheet.waitFor();
  await still(page);
  return sheet;
}

/** The world the app's fake service holds, changed in the page. */
async function changeCard(page: Page, number: string, change: Record<string, unknown>) {
  // The callback runs inside the page and cannot see this scope, so both values are handed over as
  // an argument.
  await page.evaluate(
    ({ number, change }) => {
      const fake = window.__fake!.fake;
      // Looks through all users for the stored number, written without spaces. A number that
      // matches no card changes nothing and raises no error.
      for (const user of fake.world().users) {
        const card = user.cards.find((c) => c.cardNumber === number);
        if (card) Object.assign(card, change);
      }
      fake.changed();
    },
    { number, change },
  );
}

describe.each(['zh', 'en'] as const)('card details and actions (%s)', (locale) => {
  const t = T[locale];

  it('reveals and hides the issued card and a partner card', async () => {
    const { page, shot, context } = await signedIn(
      `actions-reveal-${locale}`,
      CARDHOLDER.email,
      locale,
    );
    await shot('issued-masked');
    await face(page).getByRole('button', { name: t.details }).click();
    await face(page).getByText('4000 1234 1234 1111').waitFor();
    // A count of exactly 1 also rules out the expiry being drawn twice on the face.
    await expect.poll(() => face(page).getByText('12 / 30').count()).toBe(1);
    await face(page).getByText('987').waitFor();
    await shot('issued-revealed');
    await face(page).getByRole('button', { name: t.details }).click();
    await face(page).getByText('**** **** **** 1111').waitFor();
    await shot('issued-hidden');

    await showCard(page, 2, 4);
    // Taps the face itself, 60 px from its left and 150 px from its top, instead of the details
    // button: a second way to reveal a card.
    await face(page).click({ position: { x: 60, y: 150 } });
    await face(page).getByText('5312 6000 1234 5678').waitFor();
    await face(page).getByText('321').waitFor();
    await shot('partner-revealed');
    // A copy target works once the details show.
    await face(page).getByRole('button', { name: '5312 6000 1234 5678' }).click();
    await toast(page).waitFor();
    await shot('partner-number-copied');
    await toastGone(page);
    await face(page).getByRole('button', { name: t.details }).click();
    await face(page).getByText('**** **** **** 5678').waitFor();
    await shot('partner-hidden');
    await context.close();
  });

  it('opens the secure-details page, and its error view when the page cannot load', async () => {
    const { page, shot, context } = await signedIn(
      `actions-secure-${locale}`,
      CARDHOLDER.email,
      locale,
    );
    await showCard(page, 3, 4);
    await face(page).getByRole('button', { name: t.details }).click();
    const dialog = page.getByRole('dialog', { name: t.details });
    await dialog.waitFor();
    // The details sit in a document of their own inside the iframe, where locators made from
    // `page` or `dialog` do not reach.
    const frame = dialog.frameLocator('iframe');
    await frame.getByText('4462 2100 9876 5432').waitFor();
    await still(page);
    await shot('secure-page');
    await dialog.getByRole('button', { name: t.closeDialog }).click();
    await dialog.waitFor({ state: 'detached' });
    // The face shows the card list's full number; the next tap asks again.
    await face(page).getByText('4462 2100 9876 5432').waitFor();
    await shot('secure-closed');

    // Changed after the first opening has passed, so the same card goes from a working page to a
    // failing one within one session.
    await changeCard(page, '4462210098765432', { securePage: 'broken' });
    await face(page).getByRole('button', { name: t.details }).click();
    await dialog.getByText(t.loadFailed).waitFor();
    await dialog.getByText(/^网络错误: /).waitFor();
    await still(page);
    await shot('secure-broken');
    await dialog.getByRole('button', { name: t.retry }).click();
    await dialog.getByText(t.loadFailed).waitFor();
    await dialog.getByRole('button', { name: t.closeDialog }).click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('freezes from the sheet, unfreezes from the face and closes a card', async () => {
    const { page, shot, context } = await signedIn(
      `actions-control-${locale}`,
      CARDHOLDER.email,
      locale,
    );
    await showCard(page, 2, 4);
    const sheet = await openSettings(page, locale);
    await shot('partner-sheet');
    await sheet.getByRole('button', { name: t.freeze }).click();
    await expectToast(page, t.done);
    await sheet.waitFor({ state: 'detached' });
    await face(page).getByText(t.frozen).waitFor();
    await shot('partner-frozen');
    await toastGone(page);
    await face(page).getByRole('button', { name: t.unfreeze }).click();
    await expectToast(page, t.unfrozen);
    // Polled, since the frozen label may outlast the success toast by a moment.
    await expect.poll(() => face(page).getByText(t.frozen).count()).toBe(0);
    await shot('partner-unfrozen');
    await toastGone(page);

    // The issued card: frozen from its sheet, back from its face.
    await showCard(page, 1, 4);
    const issuedSheet = await openSettings(page, locale);
    await shot('issued-sheet');
    await issuedSheet.getByRole('button', { name: t.freeze }).click();
    await face(page).getByText(t.frozen).waitFor();
    await shot('issued-frozen');
    await toastGone(page);
    await face(page).getByRole('button', { name: t.unfreeze }).click();
    await expectToast(page, t.unfrozen);
    await expect.poll(() => face(page).getByText(t.frozen).count()).toBe(0);
    await toastGone(page);

    // Closing a card: confirmed in an alert, then the card is gone from the list.
    await showCard(page, 3, 4);
    const closeSheet = await openSettings(page, locale);
    await closeSheet.getByRole('button', { name: t.close }).click();
    const alert = page.getByRole('alertdialog', { name: t.confirmClose });
    await alert.waitFor();
    await still(page);
    await shot('close-confirm');
    // A tap beside the alert leaves it open.
    await page.mouse.click(20, 20);
    await still(page);
    expect(await alert.isVisible()).toBe(true);
    await alert.getByRole('button', { name: t.confirm }).click();
    await expectToast(page, t.done);
    // Closing the third of four cards leaves three, so "3 / 3" has to appear. The check after it
    // makes sure that no button from "1 / 4" to "4 / 4" is left over.
    await page.getByRole('button', { name: '3 / 3' }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: /\/ 4$/ }).count()).toBe(0);
    await shot('card-closed');
    await context.close();
  });

  it('renames a card, and keeps the sheet when the service refuses', async () => {
    const { page, shot, context } = await signedIn(
      `actions-rename-${locale}`,
      CARDHOLDER.email,
      locale,
    );
    await showCard(page, 2, 4);
    await face(page)
      .getByRole('button', { name: /购物卡/ })
      .click();
    const sheet = page.getByRole('dialog', { name: '修改卡片备注' });
    await sheet.waitFor();
    await still(page);
    await shot('rename-sheet');
    const field = sheet.getByRole('textbox');
    // 24 characters, four past the limit of 20 named in the toast. The sheet must stay open with
    // the typed text untouched, so that the user can shorten it.
    await field.fill('一个超过二十个字符的非常非常非常长的卡片备注名称');
    await sheet.getByRole('button', { name: t.confirm }).click();
    await expectToast(page, '备注名称不能超过20个字符');
    expect(await sheet.isVisible()).toBe(true);
    expect(await field.inputValue()).toBe('一个超过二十个字符的非常非常非常长的卡片备注名称');
    await shot('rename-refused');
    await toastGone(page);
    await field.fill('Travel');
    await sheet.getByRole('button', { name: t.confirm }).click();
    await expectToast(page, '修改成功');
    await sheet.waitFor({ state: 'detached' });
    await face(page)
      .getByRole('button', { name: /Travel/ })
      .waitFor();
    await shot('renamed');
    await context.close();
  });

  it('activates the pending issued card', async () => {
    const { page, shot, context } = await signedIn(
      `actions-activate-${locale}`,
      MANY_CARDS.email,
      locale,
    );
    // No card is picked first: the pending card is the one this user's tab opens on.
    await face(page).getByText('卡片待激活').waitFor();
    await shot('pending');
    await face(page).getByRole('button', { name: '立即激活' }).click();
    await expectToast(page, '卡片激活成功');
    await expect.poll(() => face(page).getByText('卡片待激活').count()).toBe(0);
    await shot('activated');
    await context.close();
  });

  it('exports the private key after its warning, then again without it', async () => {
    const { page, shot, context } = await signedIn(
      `actions-key-${locale}`,
      CARDHOLDER.email,
      locale,
    );
    let sheet = await openSettings(page, locale);
    await sheet.getByRole('button', { name: t.key }).click();
    const warning = page.getByRole('dialog', { name: t.key });
    await warning.getByRole('button', { name: t.confirmKey }).waitFor();
    await still(page);
    await shot('warning');

    // A failed request: its toast, and the button can be used again.
    await page.evaluate(() =>
      window.__fake!.fail('/quellor/extractPrivateKey', { kind: 'refuse', msg: '服务繁忙' }, 1),
    );
    await warning.getByRole('button', { name: t.confirmKey }).click();
    await expectToast(page, '服务繁忙');
    // The button loses `aria-busy` once the refused request is done with. Waiting for that keeps
    // the second try from landing on a button that is still busy.
    await expect
      .poll(() => warning.getByRole('button', { name: t.confirmKey }).getAttribute('aria-busy'))
      .toBeNull();
    await shot('warning-refused');
    await toastGone(page);

    await warning.getByRole('button', { name: t.confirmKey }).click();
    const keySheet = page.getByRole('dialog', { name: t.keyShown });
    // Matches the form alone, "0x" and 64 lowercase hex digits (66 characters in all), so the test
    // does not depend on a particular key.
    await keySheet.getByText(/^0x[0-9a-f]{64}$/).waitFor();
    await still(page);
    await shot('key-shown');
    await keySheet.getByRole('button', { name: t.copyKey }).click();
    await expectToast(page, t.copied);
    // Only the key sheet is open: the warning closed itself.
    expect(await warning.count()).toBe(0);
    // A tap outside does not close the key sheet.
    await page.mouse.click(20, 20);
    await still(page);
    // `isVisible` answers at once without waiting, so the pause before it gives a sheet that
    // wrongly closes the time to do so.
    expect(await keySheet.isVisible()).toBe(true);
    await keySheet.getByRole('button', { name: t.saved }).click();
    await keySheet.waitFor({ state: 'detached' });
    await toastGone(page);

    sheet = await openSettings(page, locale);
    await sheet.getByRole('button', { name: t.key }).click();
    // This time the key comes straight after the settings entry, with no confirm button tapped in
    // between. `keySheet` from the first round finds the new sheet as well.
    await keySheet.getByText(/^0x[0-9a-f]{64}$/).waitFor();
    await sheet.waitFor({ state: 'detached' });
    await still(page);
    await shot('key-again');
    await keySheet.getByRole('button', { name: t.saved }).click();
    await context.close();
  });
});
