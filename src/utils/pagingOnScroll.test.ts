/*
 * Tests the paging rule as a pure function of scroll metrics and flags, then the listener that
 * adds the in-flight guard and the active check. The listener tests use a loadMore whose promise
 * they settle themselves, so they decide when a page arrives.
 */
import { describe, expect, it } from 'vitest';
import { PagingOnScroll, shouldLoadNextPage, type PagingFlags } from './pagingOnScroll';

// A list 2000 high in a 600 high viewport: the largest scroll extent is 1400.
const at = (scrollTop: number) => ({ scrollTop, scrollHeight: 2000, clientHeight: 600 });
const ready: PagingFlags = { isLoading: false, hasMore: true };

// The boundary is 1400 - 200 = 1200, which itself counts: 1199 asks for nothing, 1200 asks.
describe('the paging rule', () => {
  it.each([
    [1199, ready, false],
    [1200, ready, true],
    [1400, ready, true],
    // Overscroll past the end.
    [1450, ready, true],
    [1300, { isLoading: true, hasMore: true }, false],
    [1300, { isLoading: false, hasMore: false }, false],
  ])('at %i with %o asks for the next page: %s', (top, flags, expected) => {
    expect(shouldLoadNextPage(at(top), flags)).toBe(expected);
  });
});

describe('the scroll listener', () => {
  function listener(flags: PagingFlags = { ...ready }) {
    const calls: Array<() => void> = [];
    let active = true;
    const paging = new PagingOnScroll({
      isActive: () => active,
      flags: () => flags,
      loadMore: () => new Promise<void>((resolve) => calls.push(resolve)),
    });
    return { paging, calls, deactivate: () => (active = false) };
  }

  // The flags keep saying isLoading false here, so only the listener's own pending promise can
  // stop the second and third scroll.
  it('asks once while a page is on its way, and again after it arrived', async () => {
    const { paging, calls } = listener();
    paging.onScroll(at(1300));
    paging.onScroll(at(1350));
    paging.onScroll(at(1400));
    expect(calls).toHaveLength(1);
    calls[0]();
    // The pending request is cleared in a finally callback, which runs as a microtask after the
    // page resolves; scrolling before it ran would be ignored.
    await Promise.resolve();
    await Promise.resolve();
    paging.onScroll(at(1400));
    expect(calls).toHaveLength(2);
  });

  it('asks again after a failed page', async () => {
    let fail = true;
    let count = 0;
    const paging = new PagingOnScroll({
      isActive: () => true,
      flags: () => ready,
      loadMore: () => {
        count++;
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    });
    paging.onScroll(at(1400));
    await new Promise((r) => setTimeout(r, 0));
    fail = false;
    paging.onScroll(at(1400));
    expect(count).toBe(2);
  });

  it('does nothing once its list is closed', () => {
    const { paging, calls, deactivate } = listener();
    deactivate();
    paging.onScroll(at(1400));
    expect(calls).toHaveLength(0);
  });
});
