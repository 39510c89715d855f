import { afterAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { FakeService } from '../fake-service/index';
import { CARDHOLDER, MANY_CARDS } from '../fake-service/seeds';
import { userByEmail } from '../fake-service/world';
import { kycSessions, type FakeKycSession } from '../fake-service/handlers/kyc';

// The cards tab's transaction preview with its detail sheet, the cancelled-cards list and
// the routing of a not yet active issued card's holder to identity verification, as a user
// reaches them: signed in, on the cards tab, by taps and a real pull.

afterAll(closeBrowser);

type Locale = 'zh' | 'en';

const T = {
  zh: {
    cardsTab: '我的卡片',
    closed: '已注销',
    type: '交易类型',
    orderId: '订单号',
    copied: '订单号 已复制到剪切板',
    reason: '销卡原因',
    unnamed: '未命名',
    done: '我已完成认证',
    cancel: '取消',
    support: '联系客服',
  },
  en: {
    cardsTab: 'My Cards',
    closed: 'Closed',
    type: 'Transaction Type',
    orderId: 'Order ID',
    copied: 'Order ID 已复制到剪切板',
    reason: 'Close reason',
    unnamed: 'Unnamed',
    done: 'I have completed verification',
    cancel: 'Cancel',
    support: 'Contact Support',
  },
};

/** A fresh app signed in as a seeded user, the invitation pop-up kept away. */
async function signedIn(flow: string, email: string, locale: Locale) {
  const session = await openSignedIn(flow, email, { locale });
  await session.page.getByRole('tab', { name: T[locale].cardsTab }).click();
  await session.page.locator('[data-page="cards"]').waitFor();
  return session;
}

interface UserChange {
  kycStatus?: string;
  kycSession?: FakeKycSession;
  /** Cancels the card at this index of the user's cards, with a reason. */
  cancelCard?: { index: number; closeReason: string };
}

/** Changes a user's record in the page's fake world. */
async function changeUser(page: Page, email: string, change: UserChange) {
  await page.evaluate(
    ([address, c]) => {
      const fake = window.__fake!.fake;
      const user = fake.world().users.find((u) => u.email === address)!;
      if (c.kycStatus !== undefined) user.kycStatus = c.kycStatus;
      if (c.kycSession !== undefined) user.kycSession = c.kycSession;
      if (c.cancelCard) {
        user.cards[c.cancelCard.index].status = 2;
        user.cards[c.cancelCard.index].closeReason = c.cancelCard.closeReason;
      }
      fake.changed();
    },
    [email, change] as const,
  );
}

/** Sheets and dialogs animate for up to 200 ms. */
const settle = (page: Page) => page.waitForTimeout(260);

/** A finger pull from near the top of the cancelled list, through real touch input. */
async function pullDown(cdp: CDPSession, page: Page) {
  const box = (await page.getByTestId('closed-cards').boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + i * 25 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const preview = (page: Page) => page.getByTestId('transaction-preview');
const cards = (page: Page) => page.locator('[data-testid="closed-cards"] > li');

describe.each(['zh', 'en'] as const)('the cards tab extras (%s)', (locale) => {
  const t = T[locale];

  it('previews the transactions and opens one in the detail sheet', async () => {
    const { page, shot, context } = await signedIn(
      `extras-preview-${locale}`,
      CARDHOLDER.email,
      locale,
    );
    await expect.poll(() => preview(page).locator('.tx-row:not(.tx-skeleton)').count()).toBe(5);
    await preview(page).scrollIntoViewIfNeeded();
    await shot('preview');

    await preview(page).getByRole('button', { name: /Steam/ }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText(t.type).waitFor();
    await settle(page);
    await shot('detail-failed');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await preview(page)
      .getByRole('button', { name: /Netflix/ })
      .click();
    await sheet.getByRole('button', { name: new RegExp(t.orderId) }).click();
    await page.getByText(t.copied).waitFor();
    await shot('detail-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TX1111000001');
    await context.close();
  });

  it('lists the cancelled cards and pulls a newly cancelled one in', async () => {
    const { page, shot, context } = await signedIn(
      `extras-closed-${locale}`,
      CARDHOLDER.email,
      locale,
    );
    await page.evaluate(() => window.__fake!.delay('/card/getCardList', 600));
    await page.getByRole('button', { name: t.closed, exact: true }).click();
    await page.getByRole('status').waitFor();
    await shot('closed-loading');
    await expect.poll(() => cards(page).count()).toBe(1);
    await page.evaluate(() => window.__fake!.clear());
    await expect(cards(page).first().innerText()).resolves.toContain(t.unnamed);
    await expect(cards(page).first().innerText()).resolves.toContain(`${t.reason} · 用户注销`);
    await shot('closed-one');

    // The second card is cancelled elsewhere; a pull shows it and the count follows.
    await changeUser(page, CARDHOLDER.email, {
      cancelCard: { index: 1, closeReason: '卡注销' },
    });
    const cdp = await context.newCDPSession(page);
    await pullDown(cdp, page);
    await expect.poll(() => cards(page).count()).toBe(2);
    await page.getByRole('button', { name: new RegExp(`^${t.closed}\\s*2$`) }).waitFor();
    await settle(page);
    await shot('closed-two');

    await page.getByRole('button', { name: t.cardsTab, exact: true }).click();
    await page.locator('[data-page="cards"] .card-face').waitFor();
    await context.close();
  });

  it('opens the verification dialog from the probe, and a status dialog', async () => {
    const { page, shot, context } = await signedIn(
      `extras-kyc-${locale}`,
      MANY_CARDS.email,
      locale,
    );
    const holder = userByEmail(new FakeService().world(), MANY_CARDS.email)!;
    const card = page.getByRole('button', { name: /立即实名认证/ });
    await card.waitFor();
    await shot('verification-card');

    // No session yet: the dialog opens on its first page.
    await card.click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await settle(page);
    await shot('dialog-first-page');
    await dialog.getByRole('button', { name: locale === 'zh' ? '关闭' : 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    // A started session: straight to the result page with its QR image.
    await changeUser(page, MANY_CARDS.email, { kycSession: kycSessions.tandrel(holder) });
    await card.click();
    await dialog.getByRole('button', { name: t.done }).waitFor();
    await settle(page);
    await shot('dialog-result-page');
    const reload = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith('/card/getCardList'),
    );
    await dialog.getByRole('button', { name: t.done }).click();
    await reload;
    await dialog.waitFor({ state: 'detached' });

    // Under review: the status dialog with its support button.
    await changeUser(page, MANY_CARDS.email, { kycStatus: 'MANUAL_REVIEW' });
    await card.click();
    await dialog.getByRole('heading', { name: '人工审核中' }).waitFor();
    await settle(page);
    await shot('status-dialog');
    await dialog.getByRole('button', { name: t.support }).click();
    await dialog.waitFor({ state: 'detached' });

    await changeUser(page, MANY_CARDS.email, { kycStatus: 'REJECTED' });
    await card.click();
    await dialog.getByRole('heading', { name: '认证被拒绝' }).waitFor();
    await dialog.getByRole('button', { name: t.cancel }).click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});
