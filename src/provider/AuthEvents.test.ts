/*
 * Pins how `BroadcastEvent` delivers: `add` copies its listeners at once and calls that copy in a
 * microtask, which is why the cases await a resolved promise before looking at the results.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastEvent } from './AuthEvents';

describe('BroadcastEvent', () => {
  it('calls every listener after the raising step, and not a cancelled one', async () => {
    const event = new BroadcastEvent();
    const calls: string[] = [];
    event.listen(() => calls.push('a'));
    const b = event.listen(() => calls.push('b'));
    event.add();
    calls.push('raised');
    // Too late for the first raise, whose copy already holds `b`; the second raise leaves it out.
    b.cancel();
    await Promise.resolve();
    expect(calls).toEqual(['raised', 'a', 'b']);
    event.add();
    await Promise.resolve();
    expect(calls).toEqual(['raised', 'a', 'b', 'a']);
  });

  it('loses an event raised while nobody listens', async () => {
    const event = new BroadcastEvent();
    event.add();
    let called = 0;
    event.listen(() => called++);
    await Promise.resolve();
    expect(called).toBe(0);
  });
});
