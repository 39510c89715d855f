/*
 * Checks how a preferred text size is limited, written to the document root and followed over
 * time. The tests share the root element's inline styles, so these are cleared after each one.
 * Following starts its read without handing back a promise, so those tests poll until the effect
 * shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyTextScale, clampTextScale, followTextScale } from './textZoom';

afterEach(() => {
  document.documentElement.style.fontSize = '';
  document.documentElement.style.removeProperty('--text-scale');
});

describe('the text size', () => {
  // Finite positive numbers are held between 0.8 and 2; anything else gives 1, not the lower
  // bound.
  it.each([
    [1, 1],
    [1.3, 1.3],
    [2, 2],
    [3.5, 2],
    [0.5, 0.8],
    [Number.NaN, 1],
    [0, 1],
    ['1.3', 1],
  ])('reads a preferred %s as %s', (value, scale) => {
    expect(clampTextScale(value)).toBe(scale);
  });

  it('sets the root font size that every rem follows, and the scale for capped boxes', () => {
    applyTextScale(1.3);
    const root = document.documentElement;
    expect(root.style.fontSize).toBe('20.8px');
    expect(root.style.getPropertyValue('--text-scale')).toBe('1.3');
    // 5 is cut to 2, and 16 px times 2 is 32 px.
    applyTextScale(5);
    expect(root.style.fontSize).toBe('32px');
  });

  it('follows the setting at start-up and on every return to the foreground', async () => {
    // A different second answer makes the re-read visible in the font size.
    const read = vi.fn<() => Promise<number>>().mockResolvedValueOnce(1.3).mockResolvedValue(2);
    let resumed = () => {};
    const stop = vi.fn();
    const off = followTextScale(read, (cb) => {
      resumed = cb;
      return stop;
    });
    await vi.waitFor(() => expect(document.documentElement.style.fontSize).toBe('20.8px'));
    resumed();
    await vi.waitFor(() => expect(document.documentElement.style.fontSize).toBe('32px'));
    expect(read).toHaveBeenCalledTimes(2);
    off();
    expect(stop).toHaveBeenCalled();
  });

  it('keeps the current size when the setting cannot be read', async () => {
    applyTextScale(1.3);
    const read = vi.fn().mockRejectedValue(new Error('no plugin'));
    followTextScale(read, () => () => {});
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    expect(document.documentElement.style.fontSize).toBe('20.8px');
  });
});
