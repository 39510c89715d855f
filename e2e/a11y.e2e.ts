import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { CARDHOLDER } from '../fake-service/seeds';

// Keyboard and screen-reader use of the cards tab: every kind of frame (a sheet, a sheet in
// the shared frame, a dialog, an alert, a pushed page) takes the focus in, keeps Tab inside
// and gives the focus back; and the second tap of a double tap does nothing it should not.
// The cardholder's cards: 1 the issued card, 2 and 3 partner cards, 4 a frozen card.

afterAll(closeBrowser);

const face = (page: Page) => page.locator('[data-page="cards"] .card-face');
const still = (page: Page) => page.waitForTimeout(350);

async function onCardsTab(flow: string) {
  const session = await openSignedIn(flow, CARDHOLDER.email, { locale: 'zh' });
  await session.page.getByRole('tab', { name: '我的卡片' }).click();
  await face(session.page).waitFor();
  return session;
}

/** What has the focus: its role or tag and its name, and the frame it sits in. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const frame = el?.closest('[role="dialog"], [role="alertdialog"]');
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
      frameName: frame
        ? (frame.getAttribute('aria-label') ??
          document.getElementById(frame.getAttribute('aria-labelledby') ?? '')?.textContent ??
          '')
        : null,
    };
  });
}

/** Tab and Shift+Tab go round inside the frame named `name`, never outside it. */
async function tabStaysInside(page: Page, name: string, presses = 8) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      const f = await focused(page);
      expect(f.frameName, `${key} #${i + 1} left the frame for ${f.tag} "${f.name}"`).toBe(name);
    }
  }
}

/** Opens a frame from `opener` by the keyboard, checks the focus inside, closes it by `close`. */
async function keyboardRound(
  page: Page,
  opener: Locator,
  frame: { role: 'dialog' | 'alertdialog'; name: string; firstFocus: string },
  close: () => Promise<void>,
) {
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByRole(frame.role, { name: frame.name }).waitFor();
  await still(page);
  expect((await focused(page)).name).toBe(frame.firstFocus);
  await tabStaysInside(page, frame.name);
  await close();
  await page.getByRole(frame.role, { name: frame.name }).waitFor({ state: 'detached' });
  await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
}

describe('the keyboard in every kind of frame', () => {
  it('a sheet, a shared-frame sheet, a dialog, an alert and a page: focus in, Tab inside, focus back', async () => {
    const { page, shot, context } = await onCardsTab('a11y-focus');
    const gear = face(page).getByRole('button', { name: '卡片设置' });

    // A sheet, closed by Escape (the back button).
    await keyboardRound(
      page,
      gear,
      { role: 'dialog', name: '卡片设置', firstFocus: '卡片设置' },
      () => page.keyboard.press('Escape'),
    );
    await shot('sheet-closed-focus-on-gear');

    // The balances sheet in the shared sheet frame, opened from the settings sheet, closed by
    // its barrier: the focus goes back to the gear, as the settings sheet has gone.
    await gear.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: '卡片设置' }).waitFor();
    await still(page);
    await page.getByRole('button', { name: '各货币余额' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: '各货币余额' }).waitFor();
    await still(page);
    expect((await focused(page)).name).toBe('各货币余额');
    await tabStaysInside(page, '各货币余额');
    await shot('shared-frame-sheet-focus');
    await page.mouse.click(195, 40);
    await page.getByRole('dialog', { name: '各货币余额' }).waitFor({ state: 'detached' });
    if (await page.getByRole('dialog', { name: '卡片设置' }).isVisible()) {
      await page.keyboard.press('Escape');
    }
    await expect.poll(() => gear.evaluate((el) => el === document.activeElement)).toBe(true);

    // The top-up sheet, closed by the navigator's back.
    const topUp = face(page).getByRole('button', { name: '充值', exact: true });
    await keyboardRound(
      page,
      topUp,
      { role: 'dialog', name: '卡片充值', firstFocus: '卡片充值' },
      () => page.keyboard.press('Escape'),
    );

    // An alert starts on its first button and comes back to the sheet entry's opener.
    await page.getByRole('button', { name: '2 / 4' }).click();
    await still(page);
    await gear.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '卡片设置' });
    await sheet.waitFor();
    await still(page);
    await sheet.getByRole('button', { name: '销卡' }).focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: '确认销卡' });
    await alert.waitFor();
    await still(page);
    expect((await focused(page)).name).toBe('取消');
    await tabStaysInside(page, '确认销卡', 4);
    await shot('alert-focus');
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    const back = await focused(page);
    expect(back.tag).not.toBe('body');
    if (await sheet.isVisible()) await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => gear.evaluate((el) => el === document.activeElement)).toBe(true);

    // A pushed page takes the focus on its title and gives it back to the link.
    const more = page.getByRole('button', { name: '查看更多' });
    await more.focus();
    await page.keyboard.press('Enter');
    const title = page.getByRole('heading', { name: '交易记录', level: 1 });
    await title.waitFor();
    await expect.poll(() => title.evaluate((el) => el === document.activeElement)).toBe(true);
    await shot('page-focus-on-title');
    await page.keyboard.press('Escape');
    await title.waitFor({ state: 'detached' });
    await expect.poll(() => more.evaluate((el) => el === document.activeElement)).toBe(true);

    // The focus ring shows on a control reached by Tab.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(ring).toBe('solid');
    await context.close();
  });
});

/**
 * Two taps at the centre of `target`, the second as soon as `between` holds: a double tap whose
 * second tap lands while what the first one did is fresh, well inside the 300 ms guards. (A fixed
 * pause raced the guard: with the browser's own delays it sometimes came after it.)
 */
async function doubleTap(page: Page, target: Locator, between: () => Promise<unknown>) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await between();
  await page.touchscreen.tap(x, y);
}

describe('a double tap', () => {
  it('on "充值" or the gear leaves the sheet it opened open', async () => {
    const { page, shot, context } = await onCardsTab('a11y-double-tap');
    const opened = () => page.getByRole('dialog').waitFor({ state: 'attached' });
    await doubleTap(page, face(page).getByRole('button', { name: '充值', exact: true }), opened);
    await still(page);
    expect(await page.getByRole('dialog', { name: '卡片充值' }).isVisible()).toBe(true);
    await shot('top-up-still-open');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await still(page);

    await doubleTap(page, face(page).getByRole('button', { name: '卡片设置' }), opened);
    await still(page);
    expect(await page.getByRole('dialog', { name: '卡片设置' }).isVisible()).toBe(true);
    await shot('settings-still-open');
    // Once open, a tap on the barrier closes it.
    await page.mouse.click(195, 40);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  it('on the cancel alert\'s "确认" opens nothing on the page below', async () => {
    const { page, shot, context } = await onCardsTab('a11y-double-confirm');
    await page.getByRole('button', { name: '2 / 4' }).click();
    await still(page);
    await face(page).getByRole('button', { name: '卡片设置' }).click();
    await page
      .getByRole('dialog', { name: '卡片设置' })
      .getByRole('button', { name: '销卡' })
      .click();
    const alert = page.getByRole('alertdialog', { name: '确认销卡' });
    await alert.waitFor();
    await still(page);
    const confirm = alert.getByRole('button', { name: '确认' });
    // A record of the preview, which opens its detail on a tap, lies under the button.
    const box = (await confirm.boundingBox())!;
    await page.evaluate(
      (y) => {
        const row = document.querySelector('[data-route="shell"] [data-page="cards"] .tx-row')!;
        const r = row.getBoundingClientRect();
        let scroller = row.parentElement;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
          scroller = scroller.parentElement;
        }
        scroller!.scrollTop += r.top + r.height / 2 - y;
      },
      box.y + box.height / 2,
    );
    const below = await page.evaluate(
      ({ x, y }) =>
        [...document.querySelectorAll('[data-route="shell"] .tx-row')].some((el) => {
          const r = el.getBoundingClientRect();
          return r.left <= x && x <= r.right && r.top <= y && y <= r.bottom;
        }),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(below).toBe(true);
    await doubleTap(page, confirm, () => alert.waitFor({ state: 'detached' }));
    await page.getByRole('status').filter({ hasText: '卡片操作成功' }).waitFor();
    await still(page);
    expect(await page.locator('[data-route]:not([data-route="shell"])').count()).toBe(0);
    await shot('nothing-opened-below');
    await context.close();
  });
});
