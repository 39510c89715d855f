import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { inject } from 'vitest';
import { axeFindings, tapTargetProblems } from './axe';
// @ts-expect-error plain JS helper
import { CHROME_FLAGS } from '../scripts/chromeFlags.mjs';
// @ts-expect-error plain JS helper
import { animationsAtRest } from '../scripts/atRest.mjs';

export const PHONE = { width: 390, height: 844 };

/** A browser context as the flows' phone: its size, density, touch and the browser's language. */
export const PHONE_CONTEXT = {
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;
const SHOT_DIR = join(process.cwd(), 'e2e', 'screenshots');

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject('chromePath'),
    headless: true,
    args: CHROME_FLAGS as string[],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /**
   * Saves a PNG of the page as e2e/screenshots/<flow>/<nn>-<step>.png, then checks the screen
   * as it shows: no serious or critical axe finding, no control under 44 × 44 px (but links in running
   * text spaced as WCAG 2.2 allows), no two tap areas overlapping.
   */
  shot(step: string, options?: { checks?: boolean }): Promise<string>;
}

export interface OpenOptions {
  /** Stored language before the first start. */
  locale?: 'zh' | 'en';
  /** Query added to the address. */
  path?: string;
}

/** A fresh phone-sized context (empty storage) on the built app with the fake service. */
export async function openApp(flow: string, options: OpenOptions = {}): Promise<AppSession> {
  const b = await launch();
  const context = await b.newContext({
    ...PHONE_CONTEXT,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  if (options.locale) {
    const locale = options.locale;
    await context.addInitScript((l) => {
      if (!localStorage.getItem('CapacitorStorage.appLocale')) {
        localStorage.setItem('CapacitorStorage.appLocale', l);
      }
    }, locale);
  }
  const page = await context.newPage();
  await page.goto(new URL(options.path ?? '', inject('appUrl')).toString());
  let n = 0;
  const dir = join(SHOT_DIR, flow);
  mkdirSync(dir, { recursive: true });
  return {
    context,
    page,
    async shot(step: string, { checks = true } = {}) {
      n += 1;
      const file = join(dir, `${String(n).padStart(2, '0')}-${step}.png`);
      // A picture shows the screen at rest: let slide-ins and fades end (spinners run on).
      await page
        .waitForFunction(animationsAtRest, undefined, { timeout: 1000 })
        .catch(() => undefined);
      await page.screenshot({ path: file });
      if (checks) {
        const findings = await axeFindings(page);
        const taps = await tapTargetProblems(page);
        const where = `${flow}/${step}`;
        if (findings.length > 0 || taps.length > 0) {
          throw new Error(
            [
              `accessibility on ${where}:`,
              ...findings.map((f) => `  ${f.rule} ${f.target}: ${f.summary}`),
              ...taps.map((s) => `  tap target ${s}`),
            ].join('\n'),
          );
        }
      }
      return file;
    },
  };
}
