import { afterAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser } from './harness';
import { openSignedIn } from './session';
import { CARDHOLDER } from '../fake-service/seeds';

// The home tab as the cardholder sees it: balance and recent records, the hidden balance,
// the statement paged to its end, a bank transfer with a payment proof that shows up as a
// pending record, the payment-app hand-off, the invitation page and sign-out.

afterAll(closeBrowser);

/**
 * Texts are used to find controls as well as to compare results, so a changed translation in the
 * app makes a lookup time out here. `invite` holds the same Chinese label in both tables, so the
 * English run looks for that label too.
 */
const TEXTS = {
  zh: {
    hide: '隐藏余额',
    more: '查看更多',
    statement: '账单',
    end: '没有更多数据了',
    topUp: '充值',
    submit: '立即充值',
    upload: '点击上传付款图片',
    paid: '已支付',
    done: '人工充值申请成功!',
    alipay: '支付宝',
    amount: '充值金额',
    invite: '邀请好友权益',
    inviteTitle: '邀请好友',
    copy: '复制',
    copied: '欢迎使用 Zemiro! 我的邀请码是 ZM8K2Q',
    logout: '退出登录',
    ok: '确定',
    back: '返回',
    processing: '处理中',
  },
  en: {
    hide: 'Hide balance',
    more: 'Show More',
    statement: 'Statements',
    end: 'No more data',
    topUp: 'Top Up',
    submit: 'Top Up Now',
    upload: 'Upload proof of payment',
    paid: 'Marked as paid',
    done: 'Manual top-up request submitted!',
    alipay: 'Alipay',
    amount: 'Top-up Amount',
    invite: '邀请好友权益',
    inviteTitle: 'Invite Friends',
    copy: 'Copy',
    copied: 'Welcome to Zemiro! My invite code is ZM8K2Q',
    logout: 'Log Out',
    ok: 'OK',
    back: 'Back',
    processing: 'Processing',
  },
} as const;

/**
 * Placeholder rows are left out; otherwise a count of 5 could be reached while the records are
 * still loading.
 */
const homeRows = (page: Page) => page.locator('.home-record:not(.home-record-skeleton)');

/** Counts the page's requests to one path of the service from now on, as they are sent. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) n += 1;
  });
  return () => n;
}

/** A burst of taps at the middle of a control, as an impatient thumb gives them. */
async function tapBurst(page: Page, target: Locator, taps = 3) {
  const box = (await target.boundingBox())!;
  for (let i = 0; i < taps; i++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** A small photo written to disk for the file chooser (the picker re-encodes it as JPEG). */
function proofFile(): string {
  const bytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMQ2bEMK2IYWhIAAGRcgXCff0gAAAAASUVORK5CYII=',
    'base64',
  );
  // The process id in the name keeps test processes running side by side from writing to the same
  // file; repeated calls in one process just overwrite it with the same bytes.
  const path = join(tmpdir(), `proof-${process.pid}.png`);
  writeFileSync(path, bytes);
  return path;
}

describe.each(['zh', 'en'] as const)('the home tab (%s)', (locale) => {
  const t = TEXTS[locale];

  it('shows balance and records, pages the statement and files a bank transfer', async () => {
    const { page, shot } = await openSignedIn(`home-${locale}`, CARDHOLDER.email, { locale });
    await expect.poll(() => homeRows(page).count()).toBe(5);
    await expect.poll(() => page.getByTestId('home-balance').textContent()).toBe('$1250.50');
    await shot('home');
    await page.getByRole('button', { name: t.hide }).click();
    await expect.poll(() => page.getByTestId('home-balance').textContent()).toBe('****');
    await shot('home-hidden-balance');

    // The statement: pages of ten until the end.
    await page.getByRole('button', { name: t.more }).click();
    await page.getByRole('heading', { name: t.statement }).waitFor();
    const rows = page.locator('.mah-row:not(.mah-skeleton)');
    await expect.poll(() => rows.count()).toBe(10);
    await shot('statement');
    const list = page.getByTestId('statement-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(150);
    }
    await page.getByText(t.end).waitFor();
    expect(await rows.count()).toBeGreaterThan(20);
    await shot('statement-end');
    await page.getByRole('button', { name: t.back }).click();

    // Recharge by bank transfer with a proof.
    await page.getByRole('button', { name: t.topUp, exact: true }).click();
    await page.getByRole('button', { name: t.submit }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('FPS').waitFor();
    await shot('payment-dialog');
    // The picture shows once its upload has succeeded; the ring turns meanwhile.
    await page.evaluate(() => window.__fake!.delay('/user/imgAndFileUpload', 2500));
    const chooser = page.waitForEvent('filechooser');
    const proof = dialog.getByRole('button', { name: t.upload });
    await proof.click();
    await (await chooser).setFiles(proofFile());
    await expect.poll(() => proof.getAttribute('aria-busy')).toBe('true');
    await shot('payment-uploading');
    expect(await dialog.locator('img').count()).toBe(0);
    await dialog.locator('img').waitFor();
    await page.evaluate(() => window.__fake!.clear());
    await page.waitForTimeout(300);
    await shot('payment-proof');
    // A burst of taps on the paid button while its request runs files one recharge.
    const bankPays = countRequests(page, '/bank/createBankPay');
    await page.evaluate(() => window.__fake!.delay('/bank/createBankPay', 2500));
    const paid = dialog.getByRole('button', { name: t.paid });
    await tapBurst(page, paid);
    await expect.poll(() => paid.getAttribute('aria-busy')).toBe('true');
    await shot('payment-paying');
    await page.getByText(t.done).waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.evaluate(() => window.__fake!.clear());
    expect(bankPays()).toBe(1);
    expect(await page.evaluate(() => window.__fake!.fake.world().bankPays?.length)).toBe(1);
    await page.getByRole('button', { name: t.back }).click();

    // The pending record, on the next start of the app.
    await page.reload();
    await expect.poll(() => homeRows(page).first().textContent()).toContain('+0.00 USD');
    await shot('home-pending-record');
  });

  it('hands the payment session to the browser, shows the invitation page and signs out', async () => {
    const { page, shot, context } = await openSignedIn(`home-more-${locale}`, CARDHOLDER.email, {
      locale,
    });
    await expect.poll(() => homeRows(page).count()).toBe(5);
    // The payment app's web page is not reachable from here: the browser gets a stand-in.
    let paymentPages = 0;
    await context.route('https://openapi.alipay.test/**', (route) => {
      paymentPages += 1;
      return route.fulfill({ contentType: 'text/html', body: '<title>pay</title>' });
    });
    await page.getByRole('button', { name: t.topUp, exact: true }).click();
    await page.getByRole('radio', { name: new RegExp(t.alipay) }).click();
    await page.getByLabel(t.amount).fill('100');
    await shot('recharge-alipay');
    // A burst of taps while the session is being asked for asks for one session.
    const sessions = countRequests(page, '/alipay/createPaymentSession');
    await page.evaluate(() => window.__fake!.delay('/alipay/createPaymentSession', 2500));
    const submit = page.getByRole('button', { name: t.submit });
    await tapBurst(page, submit);
    await expect.poll(() => submit.getAttribute('aria-busy')).toBe('true');
    await shot('recharge-alipay-busy');
    await expect.poll(() => paymentPages, { timeout: 10_000 }).toBe(1);
    await page.evaluate(() => window.__fake!.clear());
    expect(sessions()).toBe(1);
    expect(await page.evaluate(() => window.__fake!.fake.world().paymentSessions?.length)).toBe(1);
    const payPage = /^https:\/\/openapi\.alipay\.test\/gateway\?order=AP/;
    await expect.poll(() => context.pages().some((p) => payPage.test(p.url()))).toBe(true);
    await context
      .pages()
      .find((p) => payPage.test(p.url()))!
      .close();
    expect(paymentPages).toBe(1);
    await expect.poll(() => page.getByLabel(t.amount).inputValue()).toBe('');
    await page.getByRole('button', { name: t.back }).click();

    await page.getByRole('button', { name: new RegExp(t.invite) }).click();
    await page.getByRole('heading', { name: t.inviteTitle }).waitFor();
    await page.getByText('ZM8K2Q').waitFor();
    await page.getByRole('button', { name: t.copy, exact: true }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(t.copied);
    await shot('invitation');
    await page.getByRole('button', { name: t.back }).click();

    await page.getByRole('button', { name: t.logout }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).waitFor();
    await shot('logout-dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: t.ok }).click();
    await page.locator('input[type="password"]').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.x-auth-token'))).toBe(
      null,
    );
    await shot('signed-out');
  });
});
