/*
 * Checks how a view that reads a notifier is redrawn when changes are drawn in slices. A small
 * counter view is rendered into a real root, and the tests compare what the page shows after a few
 * microtasks with what it shows later. Drawing mode and React's act flag are process-wide, so they
 * are set before each case and put back after it.
 */
import { useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { ValueNotifier, drawChanges, useChanges } from './ChangeNotifier';

// The browser's way of drawing, outside act(): what a test sees is what a user would.
const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root;
let host: HTMLElement;
beforeEach(() => {
  actFlag.IS_REACT_ACT_ENVIRONMENT = false;
  // Must come before the first render: the two modes call different hooks, and a mounted view
  // can't change between them.
  drawChanges('sliced');
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  root.unmount();
  host.remove();
  drawChanges('atOnce');
  actFlag.IS_REACT_ACT_ENVIRONMENT = true;
});

const bump = (count: ValueNotifier<number>) => {
  count.value += 1;
};

function Count({ count, onRender }: { count: ValueNotifier<number>; onRender?: () => void }) {
  useChanges(count.subscribe, count.getVersion);
  const value = count.value;
  onRender?.();
  return (
    <button type="button" onClick={() => bump(count)}>
      {`count ${value}`}
    </button>
  );
}

const shown = () => host.querySelector('button')?.textContent;
// React draws urgent work in a microtask after the event; a transition waits for a task.
const microtasks = async () => {
  // Awaiting resolved promises lets queued microtasks run but no timer or other task.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('drawing changes in slices', () => {
  it("draws a tap's change before the next task, and a burst of replies later, in one render", async () => {
    const count = new ValueNotifier(0);
    let renders = 0;
    root.render(<Count count={count} onRender={() => renders++} />);
    await waitFor(() => expect(shown()).toBe('count 0'));

    // A native click sets window.event, so the change counts as input and is drawn urgently.
    host.querySelector('button')!.click();
    await microtasks();
    expect(shown()).toBe('count 1');

    renders = 0;
    // Called outside an event, these ten become transitions: the page stays at 1 for now and then
    // goes straight to 11.
    for (let i = 0; i < 10; i++) bump(count);
    await microtasks();
    expect(shown()).toBe('count 1');
    await waitFor(() => expect(shown()).toBe('count 11'));
    expect(renders).toBeLessThanOrEqual(2);
  });

  it('keeps a change made between the first render and the subscription', async () => {
    const count = new ValueNotifier(0);
    // An earlier sibling's layout effect runs before the view subscribes.
    function Bump() {
      // The value moves the version from 0 to 1 while nobody listens; only the version comparison
      // made on subscribing can notice it.
      useLayoutEffect(() => {
        count.value = 7;
      }, []);
      return null;
    }
    root.render(
      <>
        <Bump />
        <Count count={count} />
      </>,
    );
    await waitFor(() => expect(shown()).toBe('count 7'));
  });
});
