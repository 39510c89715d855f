import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Colours drawn exactly as the screens' designs give them, whatever their contrast: a
 * colour-contrast finding on one of these elements, in exactly this colour, is expected.
 * Every other serious or critical finding fails the flow.
 */
export const EXACT_COLOURS: readonly { name: string; selector: string; colour: string }[] = [];

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

function isExactColour(rule: string, target: string, data: unknown, page: Page): boolean {
  void page;
  if (rule !== 'color-contrast') return false;
  const fg = String((data as { fgColor?: string } | undefined)?.fgColor ?? '').toLowerCase();
  return EXACT_COLOURS.some((c) => c.colour.toLowerCase() === fg && target.includes(c.selector));
}

/** The serious and critical findings of axe on the page as it shows now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const data = node.any[0]?.data;
      if (isExactColour(v.id, target, data, page)) continue;
      findings.push({
        rule: v.id,
        impact: v.impact,
        target,
        summary: (node.failureSummary ?? '').split('\n').slice(0, 3).join(' ').slice(0, 300),
      });
    }
  }
  return findings;
}
