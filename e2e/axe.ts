import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Colours the screens' designs give exactly, drawn as given whatever their contrast: a
 * colour-contrast finding on one of these elements, in exactly this text colour, is expected.
 * Every other serious or critical finding of axe fails the flow.
 */
export const EXACT_COLOURS: readonly { name: string; selector: string; colour: string }[] = [
  {
    name: 'the preview\'s "查看更多" link in the accent',
    selector: '.txp-more',
    colour: '#14b8a6',
  },
  {
    name: 'white on the accent of the selected card chip',
    selector: '.txh-chip-selected',
    colour: '#ffffff',
  },
  { name: 'white on the accent of the payout button', selector: '.wt-submit', colour: '#ffffff' },
  { name: 'the available balance in the accent', selector: '.wt-balance-value', colour: '#14b8a6' },
  {
    name: "the chosen row's text in a wire-page sheet (currency, purpose, contact) in the accent",
    selector: '.wt-option-selected',
    colour: '#14b8a6',
  },
  { name: 'an incoming amount in green', selector: '.tx-amount', colour: '#10b981' },
  { name: "a successful record's badge", selector: '.tx-badge', colour: '#4caf50' },
  { name: "a pending record's badge", selector: '.tx-badge', colour: '#ff9800' },
  { name: "a failed record's badge", selector: '.tx-badge', colour: '#f44336' },
  {
    name: "the detail sheet's status: successful (history)",
    selector: '.tx-detail-row',
    colour: '#4caf50',
  },
  {
    name: "the detail sheet's status: successful (cards tab)",
    selector: '.tx-detail-row',
    colour: '#10b981',
  },
  { name: "the detail sheet's status: pending", selector: '.tx-detail-row', colour: '#ff9800' },
  { name: "the detail sheet's status: failed", selector: '.tx-detail-row', colour: '#f44336' },
  { name: 'the failure reason heading', selector: '.tx-note-box-heading', colour: '#dc2626' },
  {
    name: 'an incoming amount on the home tab',
    selector: '.home-record-amount',
    colour: '#10b981',
  },
  { name: 'the "· Failed" mark of a record', selector: '.home-record-failed', colour: '#ef5350' },
  { name: 'the green fee of a completed payment', selector: '.co-colored-fee', colour: '#43a047' },
  { name: 'the red fee of a failed payment', selector: '.co-colored-fee', colour: '#e53935' },
  { name: 'a credit on the statement', selector: '.mah-amount', colour: '#10b981' },
  { name: 'an adjustment on the statement', selector: '.mah-amount', colour: '#14b8a6' },
  { name: "a done record's chip", selector: '.mah-chip', colour: '#4caf50' },
  { name: "a processing record's chip", selector: '.mah-chip', colour: '#ff9800' },
  { name: "a failed record's chip", selector: '.mah-chip', colour: '#f44336' },
  // The catalogue gives every service its own colour; its chip and notes title use it.
  { name: "a service's chip in its colour", selector: '.co-service-chip', colour: '*' },
  { name: "a service's notes title in its colour", selector: '.co-note-card-title', colour: '*' },
];

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export interface Finding {
  rule: string;
  target: string;
  summary: string;
}

/** A contrast finding on an element (or inside one) named in EXACT_COLOURS, in its colour. */
async function isExactColour(page: Page, rule: string, target: string, data: unknown) {
  if (rule !== 'color-contrast') return false;
  const fg = String((data as { fgColor?: string } | undefined)?.fgColor ?? '').toLowerCase();
  const selectors = EXACT_COLOURS.filter((c) => c.colour === fg || c.colour === '*').map(
    (c) => c.selector,
  );
  if (selectors.length === 0) return false;
  return page.evaluate(
    ({ target, selectors }) => {
      const el = document.querySelector(target);
      return !!el && selectors.some((s) => el.closest(s) !== null);
    },
    { target, selectors },
  );
}

/** The serious and critical findings of axe on the page as it shows now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      if (await isExactColour(page, v.id, target, node.any[0]?.data)) continue;
      findings.push({
        rule: v.id,
        target,
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
      });
    }
  }
  return findings;
}

/**
 * Tap targets that are too small or that cover each other.
 *
 * A control's tap area is its box, or its label's, grown by an absolutely placed
 * ::before/::after hit area; for a link in running text, the boxes of its line fragments.
 * - Every control's tap area is at least 44 × 44 CSS px.
 * - A link in running text (an inline or inline-block control whose parent element holds text
 *   of its own beside it) may be smaller, as WCAG 2.2's spacing rule allows: then a 24 px
 *   circle centred on each of its fragments meets no other control's tap area and no such
 *   circle of another small link in running text.
 * - No two tap areas overlap (by more than a pixel each way, within what their clipping
 *   boxes show): a tap there would reach the one drawn on top, whichever the user aimed at.
 *   Spared are a control inside another, two sharing a label, and a badge (a control wholly
 *   within another's area and drawn above it, like the remove mark on a picture).
 * The carousel dots keep the 12 px spacing they are drawn with: 44 px tall, as wide as their
 * place in the row; they are spared the size rule only.
 */
export const TAP_TARGET_EXCEPTIONS = ['.carousel-dot'];

export async function tapTargetProblems(page: Page): Promise<string[]> {
  return page.evaluate((exceptions) => {
    const MIN = 44 - 0.5;
    const RADIUS = 12;
    const SLACK = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="switch"]',
    );
    const area = (b: Box) => ({ w: b.right - b.left, h: b.bottom - b.top });
    const union = (boxes: Box[]): Box => ({
      left: Math.min(...boxes.map((b) => b.left)),
      top: Math.min(...boxes.map((b) => b.top)),
      right: Math.max(...boxes.map((b) => b.right)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    });
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const circleMeetsBox = (cx: number, cy: number, b: Box) => {
      const dx = Math.max(b.left - cx, 0, cx - b.right);
      const dy = Math.max(b.top - cy, 0, cy - b.bottom);
      return dx * dx + dy * dy < RADIUS * RADIUS;
    };
    /** What the element's clipping ancestors leave visible of a box. */
    const visiblePart = (el: Element, box: Box): Box | null => {
      let b = box;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const st = getComputedStyle(p);
        if (st.overflowX !== 'visible' || st.overflowY !== 'visible') {
          b = meet(b, p.getBoundingClientRect());
        }
      }
      const { w, h } = area(b);
      return w > 0 && h > 0 ? b : null;
    };
    const inRunningText = (el: HTMLElement) => {
      const display = getComputedStyle(el).display;
      if (display !== 'inline' && display !== 'inline-block') return false;
      const parent = el.parentElement;
      return (
        !!parent &&
        [...parent.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        )
      );
    };
    const nameOf = (el: HTMLElement) => {
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 24) ?? '';
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}"`;
    };

    interface Target {
      el: HTMLElement;
      label: Element | null;
      /** The tap area as boxes: the fragments of a link in running text, else one box. */
      boxes: Box[];
      bounds: Box;
      inline: boolean;
    }
    const targets: Target[] = [];
    for (const el of controls) {
      // The test probe's own page is no screen of the app.
      if (el.closest('[inert], [aria-hidden="true"], [data-route="probe"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const label = el.closest('label');
      const own = (label ?? el).getBoundingClientRect();
      if (own.width === 0 && own.height === 0) continue;
      const inline = !label && inRunningText(el);
      const boxes: Box[] = inline ? [...el.getClientRects()] : [own];
      const r = el.getBoundingClientRect();
      for (const pseudo of ['::before', '::after']) {
        const p = getComputedStyle(el, pseudo);
        if (p.content === 'none' || p.position !== 'absolute') continue;
        const [t, rt, b, l] = [p.top, p.right, p.bottom, p.left].map(parseFloat);
        if ([t, rt, b, l].some(Number.isNaN)) continue;
        boxes.push({ left: r.left + l, top: r.top + t, right: r.right - rt, bottom: r.bottom - b });
      }
      targets.push({ el, label, boxes, bounds: union(boxes), inline });
    }

    const problems: string[] = [];
    const small = (t: Target) => {
      const { w, h } = area(t.bounds);
      return w < MIN || h < MIN;
    };
    const circles = (t: Target) =>
      t.boxes.map((b) => ({ cx: (b.left + b.right) / 2, cy: (b.top + b.bottom) / 2 }));
    for (const t of targets) {
      if (!small(t) || exceptions.some((s) => t.el.matches(s))) continue;
      const { w, h } = area(t.bounds);
      const size = `${Math.round(w)}×${Math.round(h)}`;
      if (!t.inline) {
        problems.push(`under 44 × 44: ${nameOf(t.el)} ${size}`);
        continue;
      }
      const crowd = targets.find(
        (o) =>
          o !== t &&
          circles(t).some(
            (c) =>
              o.boxes.some((b) => circleMeetsBox(c.cx, c.cy, b)) ||
              (o.inline &&
                small(o) &&
                circles(o).some((d) => Math.hypot(c.cx - d.cx, c.cy - d.cy) < 2 * RADIUS)),
          ),
      );
      if (crowd) {
        problems.push(
          `a link in running text under 44 × 44 without room around it: ${nameOf(t.el)} ${size}, near ${nameOf(crowd.el)}`,
        );
      }
    }

    /** A badge: `inner` lies wholly within `outer` and is drawn above it, so it takes what it shows. */
    const badgeOn = (outer: Target, inner: Target) => {
      const o = outer.bounds;
      const i = inner.bounds;
      if (i.left < o.left || i.top < o.top || i.right > o.right || i.bottom > o.bottom)
        return false;
      const hit = document.elementFromPoint((i.left + i.right) / 2, (i.top + i.bottom) / 2);
      return hit !== null && inner.el.contains(hit);
    };
    const shown = targets.map((t) =>
      t.boxes.map((b) => visiblePart(t.el, b)).filter((b): b is Box => b !== null),
    );
    for (let i = 0; i < targets.length; i++) {
      for (let j = i + 1; j < targets.length; j++) {
        const [a, b] = [targets[i], targets[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.label && a.label === b.label) continue;
        if (badgeOn(a, b) || badgeOn(b, a)) continue;
        const cover = shown[i]
          .flatMap((x) => shown[j].map((y) => area(meet(x, y))))
          .find(({ w, h }) => w > SLACK && h > SLACK);
        if (cover) {
          problems.push(
            `overlapping: ${nameOf(a.el)} and ${nameOf(b.el)} share ${Math.round(cover.w)}×${Math.round(cover.h)}`,
          );
        }
      }
    }
    return problems;
  }, TAP_TARGET_EXCEPTIONS);
}
