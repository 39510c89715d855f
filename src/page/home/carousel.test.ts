/*
 * Checks the carousel's pure decisions with plain numbers and no rendering: the window of dots,
 * the card a swipe leads to, and the drag velocity that such a swipe is judged by.
 */
import { describe, expect, it } from 'vitest';
import { carouselDots, swipeTarget, VelocityTracker, type Dot } from './carousel';

/** Dots as text: "3" normal, "[3]" current, "(3)" edge. */
const show = (dots: Dot[]) =>
  dots
    .map((d) =>
      d.kind === 'current' ? `[${d.index}]` : d.kind === 'edge' ? `(${d.index})` : `${d.index}`,
    )
    .join(' ');

describe('dots', () => {
  // With ten cards and card 4 shown the window runs from 1 to 6, and both ends are edge dots
  // because more cards follow on either side. At card 7 it ends on the last card, 9, which is
  // therefore a normal dot.
  it.each([
    [0, 0, ''],
    [1, 0, ''],
    [2, 1, '0 [1]'],
    [6, 2, '0 1 [2] 3 4 5'],
    [7, 0, '[0] 1 2 3 4 (5)'],
    [7, 3, '0 1 2 [3] 4 (5)'],
    [7, 4, '(1) 2 3 [4] 5 6'],
    [7, 6, '(1) 2 3 4 5 [6]'],
    [10, 0, '[0] 1 2 3 4 (5)'],
    [10, 3, '0 1 2 [3] 4 (5)'],
    [10, 4, '(1) 2 3 [4] 5 (6)'],
    [10, 6, '(3) 4 5 [6] 7 (8)'],
    [10, 7, '(4) 5 6 [7] 8 9'],
    [10, 9, '(4) 5 6 7 8 [9]'],
    [100, 50, '(47) 48 49 [50] 51 (52)'],
  ])('%i cards with card %i shown: %s', (count, current, expected) => {
    expect(show(carouselDots(count, current))).toBe(expected);
  });

  it('never shows more than six dots', () => {
    for (let current = 0; current < 30; current++) {
      expect(carouselDots(30, current)).toHaveLength(6);
    }
  });
});

describe('swipe', () => {
  // The threshold itself does not count: 200 stays, 201 moves. The first and last cards do not
  // wrap around.
  it.each([
    [-201, 0, 3, 1],
    [-200, 0, 3, null],
    [-5000, 2, 3, null],
    [201, 1, 3, 0],
    [200, 1, 3, null],
    [900, 0, 3, null],
    [0, 1, 3, null],
    [Number.NaN, 1, 3, null],
    [-900, 0, 1, null],
  ])('velocity %s from card %i of %i leads to %s', (velocity, current, count, next) => {
    expect(swipeTarget(velocity, current, count)).toBe(next);
  });
});

describe('drag velocity', () => {
  it('measures the latest 100 ms of the drag in px/s', () => {
    const t = new VelocityTracker();
    t.add(0, 300);
    t.add(150, 290); // a slow start, outside the last 100 ms
    t.add(250, 250);
    t.add(300, 160);
    // Only the samples at 250 and 300 count: (160 - 250) / 50 ms * 1000.
    expect(t.velocity(300)).toBe(-1800);
  });

  it('gives no velocity when the pointer rested before lifting', () => {
    const t = new VelocityTracker();
    t.add(0, 0);
    t.add(16, 40);
    // The pointer rested for 84 ms, more than the 40 allowed.
    expect(t.velocity(100)).toBe(0);
  });

  it('gives no velocity for a single sample', () => {
    const t = new VelocityTracker();
    t.add(10, 0);
    expect(t.velocity(10)).toBe(0);
  });
});
