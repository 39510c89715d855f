/*
 * Follows a newcomer in one unbroken sequence from the empty cards tab to a card awaiting
 * activation, once in each language. The steps depend on one another: the passport statement is
 * confirmed before the amount is entered, and the confirmation and the security code come before
 * the card appears. The balance and fee are set up front, so the amounts on screen and the balance
 * left in the fake service can be checked against fixed numbers. Some screens are also captured at
 * double text size.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { DEMO_CODE, NEWCOMER } from '../fake-service/seeds';
import { defaultConfig } from '../fake-service/handlers/config';

afterAll(closeBrowser);

/**
 * Typed as it stands in both languages; the passport dialog's texts are looked up in Chinese in
 * the English run too.
 */
const PHRASE = '我确认有护照并且没有过期无法激活不会退款';

/**
 * The two languages also cover two fees. With a top-up of 10.5, Chinese has 120 - 10.5 - 10 = 99.5
 * left and a total of 20.5, shown as $21. English has 120 - 10.5 - 7.5 = 102 left; its fee shows
 * as $8 and its total as $18. The confirmation patterns fix the order of the amounts, while
 * `[\s\S]*` lets any text and line breaks stand between them.
 */
const T = {
  zh: {
    cardsTab: '我的卡片',
    openCard: '立即开卡',
    next: '下一步',
    amount: /充值金额/,
    submit: '立即开卡',
    confirm: '确认开卡',
    verify: '安全验证',
    ok: '确认',
    awaiting: '卡片待激活',
    minToast: '充值金额最少$10',
    done: '开卡成功',
    // The configured fee, what the confirmation shows and what is left of the 120.
    fee: '10',
    confirmation: /\$10[\s\S]*\$11[\s\S]*\$21[\s\S]*\$120\.00/,
    left: 99.5,
  },
  en: {
    cardsTab: 'My Cards',
    openCard: 'Activate Now',
    next: 'Next',
    amount: /Top-up Amount/,
    submit: 'Activate Now',
    confirm: 'Confirm',
    verify: 'Verify',
    ok: 'Confirm',
    awaiting: '卡片待激活',
    minToast: 'Minimum recharge is$10',
    done: '开卡成功',
    fee: '7.5',
    confirmation: /\$10[\s\S]*\$8[\s\S]*\$11[\s\S]*\$18[\s\S]*\$120\.00/,
    left: 102,
  },
};

/** Text at twice its size, as with the phone's largest font setting. */
const doubleText = (page: Page) =>
  page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
/**
 * Does not remove the doubled size but adds a later rule of equal weight, and the last such rule
 * wins. The two helpers can therefore be called in turn any number of times.
 */
const normalText = (page: Page) =>
  page.addStyleTag({ content: 'html { font-size: 16px !important; }' });

/** Elements of the page whose text runs past their box. */
const clipped = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((els) =>
      els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent),
    );

describe.each(['zh', 'en'] as const)('the issued card (%s)', (locale) => {
  const t = T[locale];

  it('opens from the empty cards tab and shows in the list awaiting activation', async () => {
    const session = await openSignedIn(`issued-card-${locale}`, NEWCOMER.email, {
      locale,
      prepare: (world, user) => {
        user.balance = 120;
        // Starts from the default configuration so that just the fee differs. The fee is given as
        // a string.
        world.config = { ...defaultConfig(), fiat24OpenCardFee: t.fee };
      },
    });
    const { page, shot, context } = session;
    await page.getByRole('tab', { name: t.cardsTab }).click();
    await page.getByRole('button', { name: t.openCard }).click();
    const opening = page.locator('[data-page="card-opening"]');
    await opening.waitFor();
    await opening.locator('[data-view="issued-card"]').waitFor();
    // Accepts the wording of either language, so this line needs no entry in the table.
    await opening.getByText('$10 起').or(opening.getByText('From $10')).waitFor();
    await opening.locator('.co-issued-facts').scrollIntoViewIfNeeded();
    await shot('facts');

    await opening.getByRole('button', { name: '我有护照' }).scrollIntoViewIfNeeded();
    await shot('passport-button');
    await opening.getByRole('button', { name: '我有护照' }).click();
    const passport = page.getByRole('dialog', { name: '护照确认' });
    await passport.waitFor();
    await shot('passport-dialog');
    await doubleText(page);
    await shot('passport-dialog-double-text');
    await normalText(page);
    // The leading space is deliberate: the phrase must be accepted in spite of it, which the
    // enabled Next button shows.
    await passport.getByRole('textbox').fill(` ${PHRASE}`);
    expect(await passport.getByRole('button', { name: t.next }).isEnabled()).toBe(true);
    await shot('passport-typed');
    await passport.getByRole('button', { name: t.next }).click();
    await passport.waitFor({ state: 'detached' });

    const amount = opening.getByRole('textbox', { name: t.amount });
    // 9 is just under the minimum of 10, so submitting must bring up the toast and not the
    // confirmation.
    await amount.fill('9');
    await opening.getByRole('button', { name: t.submit }).click();
    await page.getByText(t.minToast).waitFor();
    // Waits until the toast has gone, so that it does not cover anything in the pictures that
    // follow.
    await page.getByText(t.minToast).waitFor({ state: 'detached' });
    await amount.fill('10.5');
    await amount.scrollIntoViewIfNeeded();
    await shot('amount');
    await doubleText(page);
    await opening.getByRole('button', { name: t.submit }).scrollIntoViewIfNeeded();
    await shot('amount-double-text');
    // Must run while the text is still doubled. The helper allows one pixel of overflow, since the
    // browser rounds both widths to whole pixels; an empty list means no label or notice runs past
    // its box.
    expect(await clipped(page, '.co-issued .co-info-label, .co-issued-notice-item')).toEqual([]);
    await normalText(page);

    await opening.getByRole('button', { name: t.submit }).click();
    const confirm = page.getByRole('alertdialog', { name: t.confirm });
    await confirm.waitFor();
    // The amount 10.5 shows as $11, the total without cents, half up; the balance with cents.
    await expect.poll(() => confirm.innerText()).toMatch(t.confirmation);
    await shot('confirmation');
    await confirm.getByRole('button', { name: t.confirm }).click();

    const code = page.getByRole('dialog', { name: t.verify });
    await code.waitFor();
    await code.getByRole('textbox').fill(DEMO_CODE);
    await shot('code-dialog');
    await code.getByRole('button', { name: t.ok, exact: true }).click();

    // The page closes with true: the cards tab reloads its list and shows the new card.
    await opening.waitFor({ state: 'detached' });
    await page.getByText(t.done).waitFor();
    await page.getByText(t.awaiting).waitFor();
    await shot('card-awaiting-activation');
    const world = await page.evaluate(() => window.__fake!.fake.world());
    const user = world.users.find((u) => u.email === 'new@zemiro.test')!;
    // Exact equality works here because the amounts are whole or half numbers, which floating
    // point holds without error.
    expect(user.balance).toBe(t.left);
    // Comparing with a one-element array also proves that a single card was created; the card's
    // other fields are left open.
    expect(user.cards).toEqual([expect.objectContaining({ type: 4, status: -1 })]);
    await context.close();
  });
});
