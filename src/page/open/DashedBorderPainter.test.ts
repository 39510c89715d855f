/*
 * Checks the dash positions on empty, short and longer contours.
 */
import { describe, expect, it } from 'vitest';
import { dashSegments } from './DashedBorderPainter';

describe('the dashes of a contour', () => {
  // At length 23 the dash from 20 would reach 26, so it ends at 23.
  it.each([
    [0, []],
    [4, [[0, 4]]],
    [
      20,
      [
        [0, 6],
        [10, 16],
      ],
    ],
    [
      23,
      [
        [0, 6],
        [10, 16],
        [20, 23],
      ],
    ],
  ])('length %i gives %j', (length, pieces) => {
    expect(dashSegments(length)).toEqual(pieces);
  });
});
