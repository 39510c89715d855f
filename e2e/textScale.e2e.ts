import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { openSignedIn } from './session';
import { CARDHOLDER } from '../fake-service/seeds';

// Text that follows the phone's text size: the browser's own text size stands in for it. At
// 1.3 and 2.0 every text stays whole (not cut by its box, not off the screen) and apart (no
// text drawn over another); the card face keeps its 1.586 proportion with everything inside,
// revealed or masked.

afterAll(closeBrowser);

/** Sets the browser's text size and lets the app read it as on a return to the foreground. */
async function setTextSize(page: Page, scale: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe(`${Math.round(16 * scale)}px`);
}

/** Texts of the screen on top that are cut off, off the screen, or drawn over one another. */
function textProblems(page: Page) {
  return page.evaluate(() => {
    const problems: string[] = [];
    const routes = document.querySelectorAll('.navigator > .route');
    const top = routes[routes.length - 1];
    if (!top) return ['no route'];
    const leaves: { el: Element; r: DOMRect }[] = [];
    for (const el of top.querySelectorAll('*')) {
      if (el.closest('[aria-hidden="true"], [hidden], .sr-only, svg')) continue;
      const own = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (!own) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      let r = range.getBoundingClientRect();
      const clips = /hidden|clip/.test(style.overflowX + style.overflowY);
      // What a clipping box hides is not drawn.
      if (clips) {
        const b = el.getBoundingClientRect();
        const left = Math.max(r.left, b.left);
        const top = Math.max(r.top, b.top);
        r = new DOMRect(
          left,
          top,
          Math.min(r.right, b.right) - left,
          Math.min(r.bottom, b.bottom) - top,
        );
      }
      if (r.width === 0 || r.height === 0) continue;
      const label = `"${el.textContent!.trim().slice(0, 20)}"`;
      if (r.left < -1 || r.right > innerWidth + 1) problems.push(`${label} runs off the screen`);
      // Cut by its own box, unless the design ends it with an ellipsis.
      const box = el as HTMLElement;
      const ellipsis =
        style.textOverflow === 'ellipsis' ||
        style.getPropertyValue('-webkit-line-clamp') !== 'none';
      if (
        clips &&
        !ellipsis &&
        (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 2)
      ) {
        problems.push(`${label} is cut off by its box`);
      }
      leaves.push({ el, r });
    }
    // The card face keeps its proportion and holds all its texts.
    for (const face of top.querySelectorAll('.card-face')) {
      const f = face.getBoundingClientRect();
      if (Math.abs(f.width / f.height - 1.586) > 0.01)
        problems.push(`face ratio ${f.width / f.height}`);
      for (const { el, r } of leaves) {
        if (!face.contains(el) || el.closest('.face-overlay')) continue;
        if (
          r.left < f.left - 1 ||
          r.right > f.right + 1 ||
          r.top < f.top - 1 ||
          r.bottom > f.bottom + 1
        ) {
          problems.push(`"${el.textContent!.trim().slice(0, 20)}" leaves the card face`);
        }
      }
    }
    // No two texts drawn over one another (an overlay covers the face on purpose).
    for (let i = 0; i < leaves.length; i++) {
      for (let j = i + 1; j < leaves.length; j++) {
        const a = leaves[i];
        const b = leaves[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (!!a.el.closest('.face-overlay') !== !!b.el.closest('.face-overlay')) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 2 && h > 2) {
          problems.push(
            `"${a.el.textContent!.trim().slice(0, 16)}" overlaps "${b.el.textContent!.trim().slice(0, 16)}"`,
          );
        }
      }
    }
    return problems;
  });
}

/**
 * Texts the general check lets pass but that still read wrong: a short card name cut with an
 * ellipsis (the face caps its text, so a name that fits at 1.0 fits at any size), and a limit
 * percentage wider than the inside of its ring.
 */
function cardsTabProblems(page: Page) {
  return page.evaluate(() => {
    const problems: string[] = [];
    for (const name of document.querySelectorAll<HTMLElement>(
      '[data-page="cards"] .face-name-text',
    )) {
      if (name.scrollWidth > name.clientWidth + 1)
        problems.push(`card name "${name.textContent}" is cut`);
    }
    for (const ring of document.querySelectorAll('[data-page="cards"] .q-ring')) {
      const percent = ring.querySelector('.q-ring-percent')!;
      const range = document.createRange();
      range.selectNodeContents(percent);
      // The ring's inside: 35 of its 52 units.
      const inside = (ring.getBoundingClientRect().width * 35) / 52;
      if (range.getBoundingClientRect().width > inside)
        problems.push(`"${percent.textContent}" is wider than its ring`);
    }
    return problems;
  });
}

const TEXTS = {
  zh: { cardsTab: '我的卡片', settings: '卡片设置', signIn: '登录', details: '卡片信息' },
  en: {
    cardsTab: 'My Cards',
    settings: 'Card Settings',
    signIn: 'Log In',
    details: 'Card Details',
  },
} as const;

describe.each(['zh', 'en'] as const)('large text (%s)', (locale) => {
  const t = TEXTS[locale];

  it.each([1.3, 2])('at %s: sign-in, the cards tab and the wire-transfer page', async (scale) => {
    const signIn = await openApp(`text-${scale}-${locale}-sign-in`, { locale });
    await signIn.page.getByRole('button', { name: t.signIn, exact: true }).waitFor();
    await setTextSize(signIn.page, scale);
    await signIn.shot('sign-in');
    expect(await textProblems(signIn.page)).toEqual([]);
    await signIn.context.close();

    const { page, shot, context } = await openSignedIn(
      `text-${scale}-${locale}`,
      CARDHOLDER.email,
      { locale },
    );
    await setTextSize(page, scale);
    await page.getByRole('tab', { name: t.cardsTab }).click();
    const face = page.locator('[data-page="cards"] .card-face');
    await face.waitFor();
    await page.waitForTimeout(400);
    await shot('cards-tab');
    expect(await textProblems(page)).toEqual([]);
    expect(await cardsTabProblems(page)).toEqual([]);

    // The revealed number, expiry and CVV keep the face's capped size too.
    const details = face.getByRole('button', { name: t.details });
    await details.click();
    await face.getByText('4000 1234 1234 1111').waitFor();
    await shot('cards-tab-revealed');
    expect(await textProblems(page)).toEqual([]);
    await details.click();
    await face.getByText('**** **** **** 1111').waitFor();

    await face.getByRole('button', { name: t.settings }).click();
    await page
      .getByRole('dialog', { name: t.settings })
      .getByRole('button', { name: '汇款转账' })
      .click();
    await page.getByRole('heading', { name: '汇款转账', level: 1 }).waitFor();
    await page.getByText(/2,345\.60/).waitFor();
    await page.waitForTimeout(400);
    await shot('wire-transfer');
    expect(await textProblems(page)).toEqual([]);
    await context.close();
  });
});
