/*
 * Exercises the signed-out side of the app in both languages: signing in, registering, resetting a
 * password, and the dialog that blocks an outdated version. The first three start from a helper
 * that brings up the sign-in form, then work through visible texts: fields by placeholder, results
 * by toast. A form counts as left when one of its fields is gone from the page, and a sign-in is
 * confirmed in two tests by the token in local storage. The update test opens the app directly,
 * because it must change the fake service's world before reloading.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { CARDHOLDER, DEMO_CODE, NEWCOMER } from '../fake-service/seeds';

// Runs once after the last test; the tests close their own contexts.
afterAll(closeBrowser);

/**
 * The same entry may name a field and a button: password, for one, is looked up as both. Several
 * entries contain others, such as "Password" within "Confirm Password", which is why many lookups
 * ask for an exact match.
 */
const TEXTS = {
  zh: {
    email: '邮箱',
    password: '密码',
    confirm: '确认密码',
    newPassword: '新密码',
    code: '邮箱验证码',
    invite: '邀请码(选填)',
    send: '发送',
    login: '登录',
    register: '注册',
    forgot: '忘记密码',
    reset: '重置密码',
    sent: '验证码已发送',
    loggedIn: '登录成功',
    registered: '注册成功',
    resetDone: '重置成功',
  },
  en: {
    email: 'Email',
    password: 'Password',
    confirm: 'Confirm Password',
    newPassword: 'New Password',
    code: 'Email Verification Code',
    invite: 'Invitation Code (Optional)',
    send: 'Send',
    login: 'Log In',
    register: 'Sign Up',
    forgot: 'Forgot Password',
    reset: 'Reset Password',
    sent: 'Verification code sent',
    loggedIn: 'Logged in successfully',
    registered: 'Registration successful',
    resetDone: 'Reset successful',
  },
} as const;

type Locale = keyof typeof TEXTS;

/**
 * Starts the app with a stored token but no user record: the root view ends that stale
 * session and shows the sign-in screen, as it does after a start without a session.
 */
async function openSignIn(flow: string, locale: Locale, clock = false) {
  const session = await openApp(flow, { locale });
  const { page } = session;
  // Installed before the reload, so the app's timers run on the controlled clock from its start.
  // The registration test needs this to skip the countdown.
  if (clock) await page.clock.install();
  // The key carries the prefix that Capacitor's preferences plugin puts before its entries in the
  // browser. Local storage survives the reload below, so the app starts with this token.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.x-auth-token', 'stale'));
  await page.reload();
  await page.getByRole('heading', { name: 'Zemiro' }).waitFor();
  await page.getByRole('button', { name: TEXTS[locale].login }).waitFor();
  // Let the page's slide-in finish before the first picture.
  await page.waitForTimeout(300);
  return session;
}

/**
 * Matches part of the status text and allows ten seconds for it to appear.
 */
async function toast(page: Page, text: string) {
  await page.getByRole('status').filter({ hasText: text }).waitFor({ timeout: 10_000 });
}

/**
 * Keys are placeholders, matched exactly, since "Password" would otherwise also find "Confirm
 * Password" and "New Password". An undefined value empties the field.
 */
async function fill(page: Page, values: Partial<Record<string, string>>) {
  for (const [hint, value] of Object.entries(values)) {
    await page.getByPlaceholder(hint, { exact: true }).fill(value ?? '');
  }
}

/**
 * Yields null when nothing is stored. Neither null nor the planted "stale" passes the tests' check
 * for a leading "tok-".
 */
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.x-auth-token'));

describe.each(['zh', 'en'] as const)('sign-in screen (%s)', (locale) => {
  const t = TEXTS[locale];

  it('signs in with e-mail, password and the e-mailed code', async () => {
    const { page, shot, context } = await openSignIn(`login-signin-${locale}`, locale);
    await shot('form');
    await fill(page, { [t.email]: CARDHOLDER.email, [t.password]: CARDHOLDER.password });
    // Exact, because the name is also part of the forgotten-password button's name.
    await page.getByRole('button', { name: t.password, exact: true }).click();
    await page.getByRole('button', { name: t.send }).click();
    await toast(page, t.sent);
    // While the countdown runs the button reads as digits and an s, for example "59s", and must
    // not be clickable.
    await expect.poll(() => page.getByRole('button', { name: /^\d+s$/ }).isDisabled()).toBe(true);
    await shot('code-sent');
    await fill(page, { [t.code]: DEMO_CODE });
    await page.getByRole('button', { name: t.login }).click();
    await toast(page, t.loggedIn);
    await page.getByPlaceholder(t.code).waitFor({ state: 'detached' });
    expect(await storedToken(page)).toMatch(/^tok-/);
    await shot('signed-in');
    await context.close();
  });

  it('registers a new account, then signs in with a fresh code', async () => {
    const { page, shot, context } = await openSignIn(`login-register-${locale}`, locale, true);
    const address = `fresh-${locale}@zemiro.test`;
    await page.getByRole('button', { name: t.register }).click();
    await fill(page, { [t.email]: address });
    await page.getByRole('button', { name: t.send }).click();
    await toast(page, t.sent);
    // Read from the fake's record for this address, after the toast has shown that the code was
    // sent.
    const code = await page.evaluate((a) => window.__fake!.fake.world().emailCodes[a], address);
    await fill(page, {
      [t.code]: code,
      [t.password]: 'Fresh1234',
      [t.confirm]: 'Fresh1234',
      [t.invite]: 'ZM8K2Q',
    });
    await shot('register-form');
    await page.getByRole('button', { name: t.register, exact: true }).click();
    await toast(page, t.registered);
    await page.getByPlaceholder(t.confirm).waitFor({ state: 'detached' });
    await shot('registered');

    // The registration used the code: wait out the countdown and ask for another.
    await page.clock.runFor(61_000);
    await fill(page, { [t.email]: address, [t.password]: 'Fresh1234' });
    await page.getByRole('button', { name: t.send }).click();
    await toast(page, t.sent);
    const second = await page.evaluate((a) => window.__fake!.fake.world().emailCodes[a], address);
    await fill(page, { [t.code]: second });
    await page.getByRole('button', { name: t.login }).click();
    await toast(page, t.loggedIn);
    await page.getByPlaceholder(t.code).waitFor({ state: 'detached' });
    expect(await storedToken(page)).toMatch(/^tok-/);
    await shot('signed-in');
    await context.close();
  });

  it('resets the password and signs in with the new one', async () => {
    const { page, shot, context } = await openSignIn(`login-reset-${locale}`, locale);
    await page.getByRole('button', { name: t.forgot }).click();
    await fill(page, {
      [t.email]: NEWCOMER.email,
      [t.newPassword]: 'Renewed99',
      [t.code]: DEMO_CODE,
    });
    await shot('reset-form');
    await page.getByRole('button', { name: t.reset }).click();
    await toast(page, t.resetDone);
    await page.getByPlaceholder(t.newPassword).waitFor({ state: 'detached' });
    await shot('reset-done');
    // This test never asks for a code: DEMO_CODE is entered for the reset and again for the
    // sign-in.
    await fill(page, { [t.email]: NEWCOMER.email, [t.password]: 'Renewed99', [t.code]: DEMO_CODE });
    await page.getByRole('button', { name: t.login }).click();
    await toast(page, t.loggedIn);
    await page.getByPlaceholder(t.code).waitFor({ state: 'detached' });
    await context.close();
  });

  it('blocks the app with the update dialog when the service reports a newer version', async () => {
    const { page, shot, context } = await openApp(`login-update-${locale}`, { locale });
    await page.waitForFunction(() => window.__fake !== undefined);
    // The world exists once the fake is on the window, hence the wait above. The new version is in
    // place before the reload, so the app meets it while starting.
    await page.evaluate(() => {
      const fake = window.__fake!.fake;
      fake.world().appVersion = { version: '9.0.0' };
      fake.changed();
    });
    await page.reload();
    const dialog = page.getByRole('alertdialog', { name: '版本更新' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('v9.0.0');
    await shot('dialog');
    // Escape and both download choices are tried in turn, and the dialog must still be visible
    // afterwards. Its texts are Chinese in both languages.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '下载更新' }).click();
    await page.getByRole('button', { name: 'Google Play' }).click();
    expect(await dialog.isVisible()).toBe(true);
    await shot('dialog-stays');
    await context.close();
  });
});
