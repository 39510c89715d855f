/*
 * Checks which catalogue colours are too light for white and get the dark replacement, and the
 * luminance and CSS conversions behind that choice.
 */
import { describe, expect, it } from 'vitest';
import { serviceCatalog } from '../../utils/serviceCatalog';
import {
  cssColor,
  OVER_LIGHT_REPLACEMENT,
  relativeLuminance,
  serviceTextColor,
} from './serviceColor';

const colorOf = (id: string) => serviceCatalog.find((r) => r.id === id)!.color;

describe('service colours on white', () => {
  it.each([
    ['ollama', 0xffffffff, OVER_LIGHT_REPLACEMENT],
    ['midjourney', 0xffffffff, OVER_LIGHT_REPLACEMENT],
    ['novelai', 0xffe1e4ff, 0xffe1e4ff],
    ['googleone', 0xfffbbc04, 0xfffbbc04],
    ['chatgpt', 0xff10a37f, 0xff10a37f],
  ])('%s keeps or replaces its colour', (id, color, shown) => {
    // Ties the table to the catalogue, so a changed catalogue colour fails here instead of leaving
    // a stale row.
    expect(colorOf(id)).toBe(color);
    expect(serviceTextColor(color)).toBe(shown);
  });

  it('replaces exactly the two white rows of the catalogue', () => {
    const replaced = serviceCatalog
      .filter((r) => serviceTextColor(r.color) !== r.color)
      .map((r) => r.id);
    expect(replaced).toEqual(['ollama', 'midjourney']);
  });

  it('computes the luminance as WCAG defines it', () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 6);
    expect(relativeLuminance(0xff000000)).toBe(0);
    // Just under the 0.8 limit, which is why novelai keeps its pale colour.
    expect(relativeLuminance(0xffe1e4ff)).toBeCloseTo(0.79, 2);
    expect(relativeLuminance(0xff808080)).toBeCloseTo(0.2159, 3);
  });

  it('writes the colour for CSS', () => {
    // The leading alpha byte is dropped: 0x37, 0x41 and 0x51 give 55, 65 and 81.
    expect(cssColor(0xff374151)).toBe('rgb(55, 65, 81)');
    expect(cssColor(0xff10a37f, 0.1)).toBe('rgba(16, 163, 127, 0.1)');
  });
});
