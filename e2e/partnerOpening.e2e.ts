/*
 * Opens partner cards end to end against the fake service: a regular one, a VM one, a real-name
 * one that needs two pictures, and one that the service refuses. The tests share a fixed path:
 * reach the partner form as a funded newcomer, choose a number range, fill the form, pass the
 * warning and the confirmation, then enter the e-mailed code. The helpers for these stages must be
 * called in that order, as each expects the screen that the one before it leaves behind. What
 * varies is the form's content and what is checked at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { DEMO_CODE, NEWCOMER } from '../fake-service/seeds';

afterAll(closeBrowser);

/**
 * Holds the texts as the app shows them, so some entries under en are Chinese or half Chinese.
 * Translating them here would make the lookups miss.
 */
const T = {
  zh: {
    cardsTab: '我的卡片',
    homeTab: '首页',
    openCard: '立即开卡',
    partner: '合作卡',
    back: '返回',
    browseAll: '找不到？查看全部卡 BIN',
    next: '下一步',
    email: '邮箱地址',
    amount: '充值金额',
    confirmOpen: '确认开卡',
    continue: '我已阅读，继续开卡',
    send: '发送验证码',
    confirm: '确认',
    cancel: '取消',
    done: '完成',
    takePhoto: '拍照',
    verify: '安全验证',
    passportTap: '护照首页 · 点击上传',
    selfieTap: '自拍照 · 点击上传',
  },
  en: {
    cardsTab: 'My Cards',
    homeTab: '首页',
    openCard: 'Activate Now',
    partner: 'Partner Card',
    back: 'Back',
    browseAll: "Can't find it? Browse all BINs",
    next: 'Next',
    email: 'Email Address',
    amount: 'Top-up Amount',
    confirmOpen: 'Confirm',
    continue: 'I have read, continue',
    send: 'Send Verification Code',
    confirm: 'Confirm',
    cancel: 'Cancel',
    done: 'Done',
    takePhoto: 'Take photo',
    verify: 'Verify',
    passportTap: '护照首页 · Tap to upload',
    selfieTap: '自拍照 · Tap to upload',
  },
};

/** A picture to pick: a photo-like gradient, made by the page's own canvas. */
async function photo(page: Page): Promise<Buffer> {
  // Drawn inside the browser, so the tests need no picture file. The result travels back as a data
  // URL because evaluate can return only serialisable values.
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 800;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 1200, 800);
    grad.addColorStop(0, '#1e3a8a');
    grad.addColorStop(1, '#f59e0b');
    g.fillStyle = grad;
    g.fillRect(0, 0, 1200, 800);
    return c.toDataURL('image/png');
  });
  // A data URL reads "data:image/png;base64," followed by the content. Base64 has no commas, so
  // the part after the split is the whole picture.
  return Buffer.from(url.split(',')[1], 'base64');
}

describe.each(['zh', 'en'] as const)('partner-card opening (%s)', (locale) => {
  const t = T[locale];

  // Ends on the partner-card form. The flow name gets the locale appended, which keeps the two
  // language runs apart.
  async function start(flow: string) {
    const session = await openSignedIn(`${flow}-${locale}`, NEWCOMER.email, {
      locale,
      // Sets the balance before the app starts. The top-ups in these tests run from 20 to 40, so
      // 500 leaves ample room.
      prepare: (_world, user) => {
        user.balance = 500;
      },
    });
    const { page } = session;
    await page.getByRole('tab', { name: t.cardsTab }).click();
    await page.getByRole('button', { name: t.openCard }).click();
    await page.getByRole('button', { name: t.partner }).click();
    return session;
  }

  // The network name must match exactly, while the pattern for the number range is anchored at the
  // start: the button's name begins with the digits and may go on after them.
  async function chooseBin(page: Page, network: string, bin: RegExp) {
    await page.getByRole('button', { name: t.browseAll }).click();
    await page.getByRole('button', { name: network, exact: true }).click();
    await page.getByRole('button', { name: bin }).click();
    await page.getByRole('button', { name: t.next }).click();
  }

  /** Through the warning (it counts five seconds) to the confirmation. */
  async function warningAndConfirm(page: Page, shot: (s: string) => Promise<string>) {
    await page.getByRole('button', { name: t.confirmOpen, exact: true }).click();
    const warning = page.getByRole('dialog');
    await warning.waitFor();
    await shot('warning-counting');
    const go = warning.getByRole('button', { name: t.continue });
    // The limit of ten seconds leaves room for the five-second count. The picture before this line
    // shows the button still waiting, the one after it shows it ready.
    await expect.poll(() => go.isEnabled(), { timeout: 10_000 }).toBe(true);
    await shot('warning-read');
    await go.click();
    // The confirmation has the alertdialog role, which a search for dialog does not match, so the
    // two windows cannot be mixed up.
    const confirm = page.getByRole('alertdialog');
    await confirm.waitFor();
    await shot('confirmation');
    // Searched within the confirmation, because the form behind it has a button of the same name.
    await confirm.getByRole('button', { name: t.confirmOpen, exact: true }).click();
  }

  // Asks for the code, waits until a button showing 60 appears as the sign that the countdown has
  // begun, then enters the demo code. It does not wait for the outcome: callers look for a success
  // sheet or a refusal.
  async function enterCode(page: Page, shot: (s: string) => Promise<string>) {
    const dialog = page.getByRole('dialog', { name: t.verify });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: t.send }).click();
    await expect.poll(() => dialog.getByRole('button', { name: /60/ }).count()).toBe(1);
    await dialog.getByRole('textbox').fill(DEMO_CODE);
    await shot('code-dialog');
    await dialog.getByRole('button', { name: t.confirm, exact: true }).click();
  }

  it('opens a regular card with the e-mail code, and the card shows in the cards tab', async () => {
    const { page, shot, context } = await start('partner-regular');
    await chooseBin(page, 'MASTERCARD', /^52737560/);
    await page.getByRole('textbox', { name: t.email }).fill('me@zemiro.test');
    await page.getByRole('textbox', { name: t.amount }).fill('25');
    await shot('form');
    await warningAndConfirm(page, shot);
    await enterCode(page, shot);
    // This title follows the language. The VM and real-name tests look for one Chinese title under
    // both locales.
    const sheet = page.getByRole('dialog', {
      name: locale === 'zh' ? '开卡成功!' : 'Card Activated!',
    });
    await sheet.waitFor();
    await shot('success');
    await sheet.getByRole('button', { name: t.done }).click();
    await sheet.waitFor({ state: 'detached' });
    // After Done the form must be empty again, so the same amount is not left ready for another
    // opening.
    await expect.poll(() => page.getByRole('textbox', { name: t.amount }).inputValue()).toBe('');
    await shot('form-after');

    await page.getByRole('button', { name: t.back }).first().click();
    await page.locator('[data-page="card-opening"]').waitFor({ state: 'detached' });
    // The cards tab rebuilds its cards from the session when it is selected again.
    await page.getByRole('tab', { name: t.homeTab }).click();
    await page.getByRole('tab', { name: t.cardsTab }).click();
    // The button that invites the holder to open a card must be gone now that there is one. It is
    // polled because the tab may still be rebuilding.
    await expect.poll(() => page.getByRole('button', { name: t.openCard }).count()).toBe(0);
    await shot('cards-tab');
    await context.close();
  });

  it('opens a VM card', async () => {
    const { page, shot, context } = await start('partner-vm');
    await chooseBin(page, 'VISA', /^48829600/);
    // No e-mail address is typed for this kind of card; the amount is enough.
    await page.getByRole('textbox', { name: t.amount }).fill('20');
    await shot('form');
    await warningAndConfirm(page, shot);
    await enterCode(page, shot);
    const sheet = page.getByRole('dialog', { name: '开卡成功' });
    await sheet.waitFor();
    await shot('success');
    await sheet.getByRole('button', { name: t.done }).click();
    await context.close();
  });

  it('opens a real-name Interlace card with both images', async () => {
    const { page, shot, context } = await start('partner-interlace');
    await chooseBin(page, 'VISA', /^45217800/);
    await page.getByRole('textbox', { name: t.email }).fill('me@zemiro.test');
    await page.getByRole('textbox', { name: t.amount }).fill('30');
    const picture = await photo(page);
    // The passport page comes first and the selfie second, and the image count below depends on
    // that order.
    for (const box of [t.passportTap, t.selfieTap]) {
      await page.getByRole('button', { name: box }).click();
      const sheet = page.getByRole('dialog');
      await sheet.waitFor();
      if (box === t.passportTap) await shot('image-source');
      // Listening starts before the click that opens the file chooser, since the event would
      // otherwise be missed. The picture is then handed over from memory.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: t.takePhoto }).click();
      await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: picture });
      // One image is expected after the passport page and two after the selfie. Waiting for the
      // count makes sure that a picture has arrived before the next step.
      await expect
        .poll(() => page.locator('img.co-kyc-image').count())
        .toBe(box === t.passportTap ? 1 : 2);
    }
    await page.getByRole('button', { name: t.confirmOpen, exact: true }).scrollIntoViewIfNeeded();
    await shot('form-with-images');
    await warningAndConfirm(page, shot);
    await enterCode(page, shot);
    const sheet = page.getByRole('dialog', { name: '开卡成功' });
    await sheet.waitFor();
    await shot('success');
    await sheet.getByRole('button', { name: t.done }).click();
    await sheet.waitFor({ state: 'detached' });
    // Both pictures must leave the form after success, as the amount does for a regular card.
    expect(await page.locator('img.co-kyc-image').count()).toBe(0);
    await context.close();
  });

  it('keeps the inputs after a refused opening', async () => {
    const { page, shot, context } = await start('partner-refused');
    await chooseBin(page, 'MASTERCARD', /^52737560/);
    await page.getByRole('textbox', { name: t.email }).fill('me@zemiro.test');
    await page.getByRole('textbox', { name: t.amount }).fill('40');
    // The failure is planted once the form is filled and before the opening is sent, so the code
    // step still runs normally and the refusal comes from the opening itself.
    await page.evaluate(() =>
      window.__fake!.fail('/card/openCard', { kind: 'refuse', msg: '卡BIN库存不足' }, 1),
    );
    await warningAndConfirm(page, shot);
    await enterCode(page, shot);
    await page.getByText('卡BIN库存不足').waitFor();
    await shot('refused');
    // The code dialog is still open after the refusal, and Cancel leads back to the form.
    await page
      .getByRole('dialog', { name: t.verify })
      .getByRole('button', { name: t.cancel })
      .click();
    expect(await page.getByRole('textbox', { name: t.amount }).inputValue()).toBe('40');
    expect(await page.getByRole('textbox', { name: t.email }).inputValue()).toBe('me@zemiro.test');
    // The important rule beats the app's own root size. It comes after the value checks and serves
    // only the last picture.
    await page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
    await page.getByRole('button', { name: t.confirmOpen, exact: true }).scrollIntoViewIfNeeded();
    await shot('form-kept-double-text');
    await context.close();
  });
});
