/*
 * Drives the route stack directly, with plain strings as elements and no rendering. Each case
 * builds its own `Navigator`, pushes routes and then checks the stack, the promises that `push`
 * returned, or the observer callbacks. A push promise stays pending until its route leaves the
 * stack, so pushes whose result doesn't matter are marked `void`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

describe('Navigator', () => {
  it('resolves push with the popped result and leaves the page below in place', async () => {
    const nav = new Navigator();
    void nav.push('root', { name: 'root' });
    const result = nav.push<string>('detail', { name: 'detail' });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
  });

  it('maybePop refuses to pop the only route', () => {
    const nav = new Navigator();
    void nav.push('root');
    expect(nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('pushReplacement and pushAndRemoveUntil resolve the removed routes with no result', async () => {
    const nav = new Navigator();
    void nav.push('root', { name: 'root' });
    const a = nav.push('a', { name: 'a' });
    const b = nav.push('b', { name: 'b' });
    void nav.pushReplacement('c', { name: 'c' });
    await expect(b).resolves.toBeUndefined();
    // The predicate is asked from the top down: it rejects `c`, then `a`, and stops at `root`,
    // which stays under the new `login`.
    void nav.pushAndRemoveUntil('login', (r) => r.name === 'root', { name: 'login' });
    await expect(a).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'login']);
    void nav.replaceAll('only', { name: 'only' });
    expect(nav.routes.map((r) => r.name)).toEqual(['only']);
  });

  it('keepOnly closes every other route, newest first, and keeps the one it names as it was', async () => {
    const nav = new Navigator();
    const closed: string[] = [];
    for (const name of ['shell', 'login', 'dialog']) {
      void nav.push(name, { name }).then(() => closed.push(name));
    }
    const login = nav.routes[1];
    const changes = vi.fn();
    nav.subscribe(changes);
    expect(nav.keepOnly(login.id)).toBe(true);
    expect(nav.routes).toEqual([login]);
    expect(changes).toHaveBeenCalledTimes(1);
    // `keepOnly` has already resolved the removed routes, so their `then` callbacks are queued
    // ahead of this await's continuation; one turn is enough to fill `closed`.
    await Promise.resolve();
    expect(closed).toEqual(['dialog', 'shell']);
    // Nothing else to close, or a route that is not there: the stack stays.
    expect(nav.keepOnly(login.id)).toBe(true);
    // Ids count up from 1 in each navigator, so these three routes hold 1 to 3 and 999 matches
    // none.
    expect(nav.keepOnly(999)).toBe(false);
    expect(nav.routes).toEqual([login]);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('remove closes one route by its handle even when another lies above it', async () => {
    const nav = new Navigator();
    void nav.push('root');
    const sheet = nav.push('sheet', { kind: 'sheet' });
    // `push` returns only a promise, so the id must be read while the sheet is still on top.
    const sheetId = nav.top!.id;
    void nav.push('dialog', { kind: 'dialog', name: 'dialog' });
    nav.remove(sheetId, 'closed');
    await expect(sheet).resolves.toBe('closed');
    expect(nav.top!.name).toBe('dialog');
  });

  it.each([
    { stack: ['root'], canPop: true, expected: 'exit' },
    { stack: ['root', 'page'], canPop: true, expected: 'popped' },
    { stack: ['root', 'update'], canPop: false, expected: 'blocked' },
  ])('the back button on $stack gives $expected', ({ stack, canPop, expected }) => {
    const nav = new Navigator();
    // Only the last route gets the case's `canPop`. `handleBack` tests it before the stack depth,
    // so `update` gives `blocked` although a route lies below.
    stack.forEach((name, i) =>
      nav.push(name, { name, canPop: i === stack.length - 1 ? canPop : true }),
    );
    expect(nav.handleBack()).toBe(expected);
  });

  it('tells a page when another page covers it and when it shows again, not for dialogs', () => {
    const nav = new Navigator();
    void nav.push('root');
    const rootId = nav.top!.id;
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    nav.observe(rootId, aware);
    void nav.push('dialog', { kind: 'dialog' });
    nav.pop();
    // Only the topmost page's id is compared: it stays 1 through the dialog, then goes to 3 and
    // back to 1 for the page.
    expect(aware.didPushNext).not.toHaveBeenCalled();
    void nav.push('page');
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    nav.pop();
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });
});
