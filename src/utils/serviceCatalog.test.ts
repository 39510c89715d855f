/*
 * Pins the catalogue's content: row count, picker order, BIN order, exact notes, colours and logo
 * paths, and then the exact matching of BINs for e-mailed codes. A deliberate change to the
 * catalogue can therefore need a matching change here.
 */
import { describe, expect, it } from 'vitest';
import { is3dsBin, serviceCatalog } from './serviceCatalog';

describe('the service catalogue', () => {
  it('holds 37 rows in the picker order, each id once', () => {
    const ids = serviceCatalog.map((r) => r.id);
    expect(ids).toHaveLength(37);
    // A Set drops repeats, so a duplicated id would leave fewer than 37 entries even with the row
    // count right.
    expect(new Set(ids).size).toBe(37);
    expect(ids.slice(0, 5)).toEqual(['chatgpt', 'codex', 'grok', 'claude', 'gemini']);
    expect(ids.slice(-3)).toEqual(['spotify', 'giffgaff', 'webshare']);
    // Counted from zero, so this is the 27th row.
    expect(ids.indexOf('midjourney')).toBe(26);
  });

  it('keeps each row’s BINs in the order of recommendation', () => {
    const byId = new Map(serviceCatalog.map((r) => [r.id, r]));
    expect(byId.get('chatgpt')!.bins).toEqual(['49372410', '223600', 'USMAB', '533171', '238003']);
    expect(byId.get('tello')!.bins).toEqual(['52737560', '223600', '49387519', '49387520']);
    expect(byId.get('spotify')!.bins).toEqual(['49372410', '223600', '558325']);
    expect(serviceCatalog.every((r) => r.bins.length > 0)).toBe(true);
  });

  it('keeps the notes exactly, trailing blanks and mixed commas included', () => {
    const byId = new Map(serviceCatalog.map((r) => [r.id, r]));
    // The blank before the end of the pattern is part of the check: a tool that strips trailing
    // blanks from the notes makes it fail.
    for (const id of ['grok', 'claude', 'gemini']) expect(byId.get(id)!.note).toMatch(/就行 $/);
    expect(byId.get('grok')!.note).toBe('223600,49372410开通会员时，使用美国ip+美国地址就行 ');
    expect(byId.get('copilot')!.note).toBe(
      '223600,49372410购买copilotot时，需要使用美国ip+美国地址 ，52737560开通会员时，需要使用美国地址+美国ip，香港不行',
    );
    // The first separator is a full-width comma and the others are ASCII ones; making them uniform
    // breaks this.
    expect(byId.get('chatgpt')!.note!.startsWith('223600，533171,49372410,238003')).toBe(true);
    expect(serviceCatalog.filter((r) => r.note === undefined).map((r) => r.id)).toEqual([
      'onlyfans',
      'midjourney',
    ]);
  });

  it('carries the colours as ARGB and the logo path by id', () => {
    const byId = new Map(serviceCatalog.map((r) => [r.id, r]));
    expect(byId.get('chatgpt')!.color).toBe(0xff10a37f);
    expect(byId.get('novelai')!.color).toBe(0xffe1e4ff);
    expect(byId.get('gcp')!.logoAsset).toBe('assets/bin/gcp.svg');
    expect(serviceCatalog.every((r) => r.logoAsset === `assets/bin/${r.id}.svg`)).toBe(true);
  });
});

describe('3-D Secure codes by e-mail', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['49372410', true],
    ['52737560', true],
    ['4937241', false],
    [' 49372410', false],
    ['52737560 ', false],
    ['223600', false],
  ])('%j → %s', (code, expected) => {
    // Seven digits of a listed BIN, or a blank on either side, must give false.
    expect(is3dsBin(code)).toBe(expected);
  });
});
