import type { Page } from 'playwright-core';

// The house's text-size rules, measured on the screen on top (the last route of the
// navigator). `textProblems` finds texts cut by their own box or drawn over one another;
// `layoutProblems` finds what breaks the rules for large text: a text or control past the
// screen's edges or cut by a box, a scroll box that pans sideways, a word broken inside
// itself, a short Chinese label wrapped, a squeezed Chinese column, an amount torn from its
// currency, and a box the design sizes exactly that has grown.

/** Sets the browser's text size and lets the app read it as on a return to the foreground. */
export async function setTextSize(page: Page, scale: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
  await cdp.detach();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.waitForFunction(
    (px) => getComputedStyle(document.documentElement).fontSize === px,
    `${Math.round(16 * scale)}px`,
    { timeout: 10_000 },
  );
}

/** Texts of the screen on top that are cut off, off the screen, or drawn over one another. */
export function textProblems(page: Page) {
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
      // Hidden, or skipped while off screen (`content-visibility`).
      if (!el.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      let r = range.getBoundingClientRect();
      const clips = /hidden|clip/.test(style.overflowX + style.overflowY);
      // What a clipping box or a scroll box hides is not drawn.
      const hiders: Element[] = clips ? [el] : [];
      for (let a = el.parentElement; a && a !== top; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) hiders.push(a);
      }
      for (const hider of hiders) {
        const b = hider.getBoundingClientRect();
        const left = Math.max(r.left, b.left);
        const top = Math.max(r.top, b.top);
        const w = Math.min(r.right, b.right) - left;
        const h = Math.min(r.bottom, b.bottom) - top;
        // Nothing of it shows (a DOMRect of negative size would read as a positive one).
        r = new DOMRect(left, top, Math.max(0, w), Math.max(0, h));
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

export interface LayoutOptions {
  /** Boxes the design sizes exactly: selector and CSS size; each keeps it within 2 px. */
  fixed?: readonly { selector: string; width: number; height: number }[];
  /** Texts that stay on one line (the preview's card number). */
  oneLine?: readonly string[];
}

/** What breaks the large-text rules on the screen on top; empty when it keeps them. */
export function layoutProblems(page: Page, options: LayoutOptions = {}) {
  return page.evaluate(({ fixed = [], oneLine = [] }) => {
    const problems: string[] = [];
    const routes = document.querySelectorAll('.navigator > .route');
    const top = routes[routes.length - 1];
    if (!top) return ['no route'];
    const width = document.documentElement.clientWidth;
    const cjk = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;
    const short = (s: string) => `"${s.trim().replace(/\s+/g, ' ').slice(0, 24)}"`;

    /** The line boxes of a range: rects one above another count once. */
    const lines = (rects: DOMRectList | DOMRect[]) => {
      const tops: DOMRect[] = [];
      for (const r of [...rects].sort((a, b) => a.top - b.top)) {
        if (r.width < 0.5 || r.height < 0.5) continue;
        const last = tops[tops.length - 1];
        if (!last || r.top >= last.top + last.height / 2) tops.push(r);
      }
      return tops;
    };
    const rangeOf = (node: Node, start?: number, end?: number) => {
      const range = document.createRange();
      if (start === undefined) range.selectNodeContents(node);
      else {
        range.setStart(node, start);
        range.setEnd(node, end!);
      }
      return range;
    };
    // Content that is not drawn: hidden, skipped while off screen (`content-visibility`), …
    const drawn = (el: Element) =>
      !el.closest('[hidden], .sr-only, svg, .route-covered') &&
      el.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true }) &&
      el.getClientRects().length > 0;
    const scrolls = (s: CSSStyleDeclaration) =>
      /auto|scroll/.test(s.overflowX) || /auto|scroll/.test(s.overflowY);
    /**
     * The element and its ancestors that clip without scrolling, up to the nearest scroll box:
     * what leaves them is not drawn (what leaves a scroll box can be scrolled to).
     */
    const clippers = (el: Element, self = true) => {
      const found: Element[] = [];
      const from = self ? el : el.parentElement;
      for (let a = from; a && a !== top.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (scrolls(s)) break;
        if (/hidden|clip/.test(s.overflowX + s.overflowY)) found.push(a);
      }
      return found;
    };
    /** A box that ends what it cuts with an ellipsis, as the design allows. */
    const ellipsis = (el: Element) => {
      const s = getComputedStyle(el);
      return s.textOverflow === 'ellipsis' || s.getPropertyValue('-webkit-line-clamp') !== 'none';
    };
    const intersect = (r: DOMRect, b: DOMRect) => {
      const left = Math.max(r.left, b.left);
      const top = Math.max(r.top, b.top);
      return new DOMRect(
        left,
        top,
        Math.max(0, Math.min(r.right, b.right) - left),
        Math.max(0, Math.min(r.bottom, b.bottom) - top),
      );
    };
    const outside = (r: DOMRect, b: DOMRect) =>
      r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1;
    const controlOf = (el: Element) =>
      el.closest(
        'button, a, label, [role="button"], [role="switch"], [role="radio"], [role="tab"]',
      );

    /** The width of the line box a text is laid out in: its nearest block's content width. */
    const column = (el: Element) => {
      let block: Element = el;
      while (getComputedStyle(block).display.startsWith('inline') && block.parentElement)
        block = block.parentElement;
      const s = getComputedStyle(block);
      return block.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    };

    // Texts: on the screen, not cut, words whole, short Chinese labels on one line.
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const word = /[^\s\-/\u2010-\u2015\u3000-\u303f\u3400-\u9fff\uff00-\uffef]{2,}/g;
    const amount =
      /[+\-−]?(?:[$€£¥]\s?\d[\d,.']*|\d[\d,.']*\s?(?:USD|EUR|CHF|CNY|CNH|HKD|GBP|USDT)\b|(?:USD|EUR|CHF|CNY|CNH|HKD|GBP)\s?\d[\d,.']*)/g;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || text.trim() === '' || !drawn(el)) continue;
      const all = lines(rangeOf(node).getClientRects());
      if (all.length === 0) continue;
      const boxes = clippers(el);
      for (const r of all) {
        let visible = r;
        const clip = boxes.find((c) => {
          const b = c.getBoundingClientRect();
          visible = intersect(visible, b);
          return outside(r, b) && !ellipsis(c);
        });
        if (clip) {
          problems.push(`${short(text)} is cut off by .${clip.classList[0] ?? clip.tagName}`);
          break;
        }
        if (visible.width > 0 && (visible.left < -1 || visible.right > width + 1)) {
          problems.push(`${short(text)} runs past the screen's edge`);
          break;
        }
      }
      for (const m of text.matchAll(word)) {
        // An e-mail address may wrap before its "@" and its dots, not inside a part.
        const parts = m[0].includes('@') ? m[0].split(/(?=[@.])/) : [m[0]];
        let at = m.index;
        for (const part of parts) {
          const rects = lines(rangeOf(node, at, at + part.length).getClientRects());
          at += part.length;
          if (rects.length < 2) continue;
          // A word longer than a line that spans most of the screen (a long street name at large
          // text) breaks as the last resort, where its box allows that (`break-word`).
          const long = rects.reduce((w, r) => w + r.width, 0) > column(el) - 1;
          const lastResort =
            getComputedStyle(el).overflowWrap === 'break-word' && column(el) >= 0.7 * width;
          if (!(long && lastResort)) problems.push(`the word "${part}" is broken across lines`);
        }
      }
      for (const m of text.matchAll(amount)) {
        const r = rangeOf(node, m.index, m.index + m[0].length).getClientRects();
        if (lines(r).length > 1) problems.push(`the amount "${m[0].trim()}" is split`);
      }
      const label = text.trim();
      if (cjk.test(label) && all.length > 1) {
        const limit = controlOf(el) ? 8 : 4;
        if (!/\s/.test(label) && label.length <= limit) {
          problems.push(`the label "${label}" wraps`);
        } else {
          // A wrapped Chinese text gets a column of at least four and a half characters.
          const w = column(el);
          if (w < parseFloat(getComputedStyle(el).fontSize) * 4.5)
            problems.push(`${short(label)} is squeezed into a ${Math.round(w)} px column`);
        }
      }
    }

    // An amount and its currency in elements of their own stay on one line.
    const whole =
      /^[+\-−]?\s*(?:[$€£¥]\s?\d[\d,.']*|\d[\d,.']*\s*(?:USD|EUR|CHF|CNY|CNH|HKD|GBP|USDT)|(?:USD|EUR|CHF|CNY|CNH|HKD|GBP)\s*\d[\d,.']*)$/;
    for (const el of top.querySelectorAll('*')) {
      if (el.children.length === 0 || !whole.test(el.textContent!.trim()) || !drawn(el)) continue;
      if (lines(rangeOf(el).getClientRects()).length > 1)
        problems.push(`the amount ${short(el.textContent!)} is split`);
    }

    // Controls: all of them on the screen and not cut by a box.
    for (const el of top.querySelectorAll(
      'button, a[href], input:not([type="hidden"]):not([type="file"]), select, textarea, [role="switch"], [role="button"], [role="radio"], [role="checkbox"], [role="tab"]',
    )) {
      if (!drawn(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width * r.height < 4) continue;
      const name = short(el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
      if (r.left < -1 || r.right > width + 1)
        problems.push(
          `control ${name} runs past the screen's edge (${Math.round(r.left)}–${Math.round(r.right)})`,
        );
      else if (clippers(el, false).some((c) => outside(r, c.getBoundingClientRect())))
        problems.push(`control ${name} is cut off by its box`);
    }

    // No box pans sideways: a page scrolls up and down only.
    for (const el of [document.documentElement, document.body, ...top.querySelectorAll('*')]) {
      const s = getComputedStyle(el);
      const pans = el === document.documentElement || /auto|scroll/.test(s.overflowX);
      if (pans && el.scrollWidth > el.clientWidth + 1)
        problems.push(
          `${el.classList[0] ?? el.tagName} scrolls sideways (${el.scrollWidth} px in ${el.clientWidth})`,
        );
    }

    for (const { selector, width: w, height: h } of fixed) {
      const boxes = top.querySelectorAll(selector);
      if (boxes.length === 0) problems.push(`no ${selector}`);
      for (const box of boxes) {
        const r = box.getBoundingClientRect();
        if (Math.abs(r.width - w) > 2 || Math.abs(r.height - h) > 2)
          problems.push(
            `${selector} is ${Math.round(r.width)}×${Math.round(r.height)}, not ${w}×${h}`,
          );
      }
    }
    for (const selector of oneLine) {
      for (const el of top.querySelectorAll(selector)) {
        const n = lines(rangeOf(el).getClientRects()).length;
        if (n !== 1) problems.push(`${short(el.textContent!)} takes ${n} lines`);
      }
    }
    return problems;
  }, options);
}
