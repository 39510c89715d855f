import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, PHONE } from './harness';
import { openSignedIn } from './session';
import { setTextSize } from './textRules';
import { CARDHOLDER, NEWCOMER } from '../fake-service/seeds';

// The home tab's gradient: half the screen high at rest, longer by the pull while the content
// is pulled down, never shorter than the header (and the panel's curved corners) when large text
// makes the header taller than that, and never showing below the content: the column scrolls
// exactly as far as its content goes.

afterAll(closeBrowser);

/** Where the gradient, the header and the panel are on the screen, and the column's scroll. */
function geometry(page: Page) {
  return page.evaluate(() => {
    const box = (selector: string) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    };
    const column = document.querySelector<HTMLElement>('.home-tab .pull-refresh-scroll')!;
    const panel = document.querySelector('.home-panel')!;
    return {
      half: innerHeight / 2,
      column: box('.home-tab .pull-refresh-scroll'),
      gradient: box('.home-header-bg'),
      header: box('.home-top'),
      panel: box('.home-panel'),
      corner: parseFloat(getComputedStyle(panel).borderTopLeftRadius),
      scrollTop: column.scrollTop,
      scrollHeight: column.scrollHeight,
      clientHeight: column.clientHeight,
    };
  });
}

const column = (page: Page) => page.locator('.home-tab .pull-refresh-scroll');

/** A finger that pulls the content down from the balance by `dy` and holds it there. */
async function holdPull(page: Page, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.getByTestId('home-balance').boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + (dy * i) / 8 }],
    });
    await page.waitForTimeout(16);
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 0);

const CASES = [
  // The newcomer's short content fits the column: nothing to scroll.
  { who: 'newcomer', email: NEWCOMER.email, size: 1, height: PHONE.height, reach: 'half' },
  { who: 'cardholder', email: CARDHOLDER.email, size: 1, height: PHONE.height, reach: 'half' },
  { who: 'cardholder', email: CARDHOLDER.email, size: 2, height: PHONE.height, reach: 'half' },
  // A shorter phone at the largest text: the header is taller than half the screen.
  { who: 'cardholder', email: CARDHOLDER.email, size: 2, height: 640, reach: 'header' },
] as const;

describe.each(['zh', 'en'] as const)("the home tab's header gradient (%s)", (locale) => {
  it.each(CASES)(
    '$who at text size $size on a phone $height high: the gradient reaches $reach',
    async ({ who, email, size, height, reach }) => {
      const { page, shot, context } = await openSignedIn(
        `home-header-${locale}-${who}-${size}-${height}`,
        email,
        { locale },
      );
      await page.setViewportSize({ width: PHONE.width, height });
      await setTextSize(page, size);
      await page.getByTestId('home-balance').waitFor();
      // The records (or their empty view) in place of the skeleton: the content at its length.
      await page
        .locator('.home-record:not(.home-record-skeleton), .home-records-empty')
        .first()
        .waitFor();
      await shot('rest');

      const rest = await geometry(page);
      near(rest.gradient.top, rest.column.top);
      // At rest the gradient ends at half the screen, or below the panel's corners under a tall
      // header.
      const underHeader = rest.header.bottom + rest.corner;
      expect(underHeader > rest.half).toBe(reach === 'header');
      near(rest.gradient.bottom, Math.max(rest.half, underHeader));
      // The column scrolls exactly to the panel's end, and not at all when the content fits.
      near(rest.scrollHeight, Math.max(rest.clientHeight, rest.panel.bottom - rest.column.top));
      if (who === 'newcomer') expect(rest.scrollHeight).toBe(rest.clientHeight);

      // Pulled down, it still starts at the column's top and grows by the pull.
      const release = await holdPull(page, 160);
      await expect
        .poll(async () => (await geometry(page)).header.top - rest.header.top)
        .toBeGreaterThan(40);
      const pulled = await geometry(page);
      await shot('pulled');
      const stretch = pulled.header.top - rest.header.top;
      near(pulled.gradient.top, pulled.column.top);
      const tall = (box: { top: number; bottom: number }) => box.bottom - box.top;
      near(tall(pulled.gradient), tall(rest.gradient) + stretch);
      await release();
      await expect.poll(async () => (await geometry(page)).header.top).toBe(rest.header.top);

      // Scrolled to its end: the panel runs to the column's bottom (or the content ends above
      // it), and nothing of the gradient shows below the panel.
      await column(page).evaluate((c) => (c.scrollTop = c.scrollHeight));
      await expect
        .poll(async () => {
          const g = await geometry(page);
          return g.scrollTop + g.clientHeight;
        })
        .toBe(rest.scrollHeight);
      const end = await geometry(page);
      await shot('end');
      expect(end.gradient.bottom).toBeLessThanOrEqual(end.panel.bottom + 0.5);
      if (rest.scrollHeight > rest.clientHeight) near(end.panel.bottom, end.column.bottom);
      await context.close();
    },
  );
});
