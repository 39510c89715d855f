import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { PHONE_CONTEXT, closeBrowser, launch } from './harness';
import { startLoopbackService, type LoopbackService } from '../bench/loopback';
import { CARDHOLDER, DEMO_CODE } from '../fake-service/seeds';
// @ts-expect-error plain JS helper
import { serveDir } from '../scripts/serve.mjs';

// The build users install: the service at its own address (here a loopback port), reached
// through the browser's network stack and its HTTP cache, which the embedded fake service's
// worker stands in front of in the other flows.

const FLOW = 'service-address';
const SHOT_DIR = join(process.cwd(), 'e2e', 'screenshots', FLOW);
const CARD_LIST = '/api/card/getCardList';

let service: LoopbackService;
let appUrl: string;
let appServer: { close(): void };

/** The production build given the loopback service's address, in a folder of this flow. */
async function buildForService(baseUrl: string, outDir: string): Promise<void> {
  const saved = {
    NODE_ENV: process.env.NODE_ENV,
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL,
  };
  // Vitest's NODE_ENV=test would give the build React's development runtime.
  process.env.NODE_ENV = 'production';
  process.env.VITE_API_BASE_URL = baseUrl;
  try {
    await build({
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: Infinity },
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

beforeAll(async () => {
  service = await startLoopbackService();
  const outDir = `${process.env.E2E_OUT_DIR ?? 'dist-e2e'}-service`;
  await buildForService(service.baseUrl, outDir);
  const served = (await serveDir(outDir)) as { server: { close(): void }; url: string };
  appServer = served.server;
  appUrl = served.url;
});

afterAll(async () => {
  await closeBrowser();
  appServer?.close();
  service?.server.close();
});

const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.x-auth-token'));

/** The card lists the service has answered to a signed-in request. */
const signedInCardLists = () =>
  service.answered.filter((r) => r.path.startsWith(CARD_LIST) && r.token !== null);

describe('the build with a service address', () => {
  it('signs in while the start\'s card list hangs, and its late "请登录" ends nothing', async () => {
    // The start without a session sends the card list without a token; it stays unanswered.
    const held = service.hold(
      (r) =>
        r.method === 'GET' &&
        new URL(r.url).pathname === CARD_LIST &&
        !r.headers.has('x-auth-token'),
    );
    const browser = await launch();
    const context = await browser.newContext(PHONE_CONTEXT);
    // The invitation pop-up was just shown: it stays away from the home tab.
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.invite_dialog_last_show_time', String(Date.now())),
    );
    const page = await context.newPage();
    mkdirSync(SHOT_DIR, { recursive: true });
    try {
      await page.goto(appUrl);
      await held.arrived;
      await page.getByRole('button', { name: '登录', exact: true }).waitFor();
      await page.getByPlaceholder('邮箱', { exact: true }).fill(CARDHOLDER.email);
      await page.getByPlaceholder('密码', { exact: true }).fill(CARDHOLDER.password);
      await page.getByPlaceholder('邮箱验证码', { exact: true }).fill(DEMO_CODE);
      await page.getByRole('button', { name: '登录', exact: true }).click();

      // The sign-in's own card list, the same address, does not wait behind the held one.
      await expect.poll(() => signedInCardLists().length, { timeout: 15_000 }).toBeGreaterThan(0);
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
      const token = await storedToken(page);
      expect(token).toMatch(/^tok-/);
      await page.screenshot({ path: join(SHOT_DIR, '01-signed-in.png') });

      // The held reply comes now, to a request of no session.
      const late = page.waitForResponse(
        (r) => r.url().includes(CARD_LIST) && r.request().headers()['x-auth-token'] === undefined,
      );
      held.release(Response.json({ code: 401, msg: '请登录', data: null }));
      expect(await (await late).json()).toMatchObject({ msg: '请登录' });
      // A session end would sign out within a frame or two.
      await page.waitForTimeout(1000);
      expect(await storedToken(page)).toBe(token);
      await page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 1000 });
      expect(await page.getByRole('button', { name: '登录', exact: true }).count()).toBe(0);
      await page.screenshot({ path: join(SHOT_DIR, '02-still-signed-in.png') });
    } finally {
      held.release();
      await context.close();
    }
  });
});
