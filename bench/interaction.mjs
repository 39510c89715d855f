// Tap and swipe on the cards tab of a warm signed-in start, with the CPU slowed 4× as
// Lighthouse's mobile profile does: how long from the tap on a card's settings button (the
// finger lifting) until the sheet is painted, and the longest frame and the long tasks while
// a finger drags the card to the next one.
import { chromium } from 'playwright-core';
import { CPU_SLOWDOWN } from './copies.mjs';

async function warmCardsTab(browser, url, session) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: false,
  });
  await context.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, session);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: '我的卡片' }).click();
  await page.locator('[data-page="cards"] .card-face').first().waitFor();
  // Warm: the start has settled and the tab's sheets were fetched while the app was idle.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(6000);
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Milliseconds from the finger lifting off the settings button to the sheet's first paint. */
async function tapToSheet(page) {
  const button = page
    .locator('[data-page="cards"]')
    .getByRole('button', { name: '卡片设置' })
    .first();
  const painted = page.evaluate(
    () =>
      new Promise((resolve) => {
        let up = 0;
        addEventListener('pointerup', (e) => (up = e.timeStamp), { capture: true, once: true });
        const seen = () => {
          if (!document.querySelector('.sheet-body *')) return false;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - up), 0));
          return true;
        };
        const observer = new MutationObserver(seen);
        setTimeout(() => resolve(NaN), 5000);
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await button.click();
  return painted;
}

/** The longest frame and the long tasks while the first card is dragged to the next one. */
async function swipe(page) {
  const face = page.locator('[data-page="cards"] .card-swipe-area').first();
  const box = await face.boundingBox();
  await page.evaluate(() => {
    window.__frames = [];
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.03), y);
  await page.mouse.up();
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    window.__stop = true;
    const frames = window.__frames.slice(1);
    return { maxFrame: Math.max(...frames), longTasks: window.__longTasks.length };
  });
}

export async function measureInteraction(chromePath, launchArgs, url, session) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: launchArgs,
  });
  try {
    const tap = await warmCardsTab(browser, url, session);
    const tapMs = await tapToSheet(tap.page);
    await tap.context.close();
    const drag = await warmCardsTab(browser, url, session);
    const swipeFigures = await swipe(drag.page);
    await drag.context.close();
    return { tapMs, ...swipeFigures };
  } finally {
    await browser.close();
  }
}
