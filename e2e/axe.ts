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
    name: "the chosen contact's name in the accent",
    selector: '.wt-contact-selected',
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
 * Controls whose tap area is smaller than 44 × 44 CSS px. The area is the control's box, or its
 * label's, grown by an absolutely placed ::before/::after hit area. The carousel dots keep the
 * 12 px spacing they are drawn with: 44 px tall, as wide as their place in the row.
 */
export const TAP_TARGET_EXCEPTIONS = ['.carousel-dot'];

export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((exceptions) => {
    const MIN = 44 - 0.5;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="switch"]',
    );
    const small: string[] = [];
    for (const el of controls) {
      // The test probe's own page is no screen of the app.
      if (el.closest('[inert], [aria-hidden="true"], [data-route="probe"]')) continue;
      if (exceptions.some((s) => el.matches(s))) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = (el.closest('label') ?? el).getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      let { left, top, right, bottom } = box;
      for (const pseudo of ['::before', '::after']) {
        const p = getComputedStyle(el, pseudo);
        if (p.content === 'none' || p.position !== 'absolute') continue;
        const r = el.getBoundingClientRect();
        const [t, rt, b, l] = [p.top, p.right, p.bottom, p.left].map(parseFloat);
        if ([t, rt, b, l].some(Number.isNaN)) continue;
        left = Math.min(left, r.left + l);
        top = Math.min(top, r.top + t);
        right = Math.max(right, r.right - rt);
        bottom = Math.max(bottom, r.bottom - b);
      }
      if (right - left < MIN || bottom - top < MIN) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 24) ?? '';
        small.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${Math.round(right - left)}×${Math.round(bottom - top)}`,
        );
      }
    }
    return small;
  }, TAP_TARGET_EXCEPTIONS);
}
