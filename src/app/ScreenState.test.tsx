/*
 * Drives ScreenState through real React mounts to check when its changes take effect and how often
 * its life cycle runs. The first case has a counter state hand itself out of its view, so the test
 * can still hold it after the unmount. The second records start and end calls in a shared list
 * under StrictMode.
 */
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ScreenState, useScreenState } from './ScreenState';
import type { AppServices } from './services';
import { makeTestServices, renderScreen } from '../test/renderScreen';
import { ServicesContext } from './services';

class CounterState extends ScreenState {
  count = 0;
  resolveLate: (() => void) | null = null;
  constructor(services: AppServices) {
    super(services);
  }
  override initState(): void {
    // A reply that arrives after the view has gone.
    void new Promise<void>((r) => (this.resolveLate = r)).then(() =>
      this.setState(() => {
        this.count = 99;
      }),
    );
  }
  increment(): void {
    this.setState(() => this.count++);
  }
}

function Counter({ onState }: { onState: (s: CounterState) => void }) {
  const state = useScreenState((s) => new CounterState(s));
  useEffect(() => {
    onState(state);
  }, [onState, state]);
  return (
    <button type="button" onClick={() => state.increment()}>
      {`count ${state.count}`}
    </button>
  );
}

describe('ScreenState', () => {
  it('re-renders on setState while mounted and ignores late replies once the view is gone', async () => {
    let last: CounterState | null = null;
    const { unmount } = await renderScreen(<Counter onState={(s) => (last = s)} />);
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    // TypeScript doesn't see the assignment made inside the callback and still narrows last to
    // null, hence the cast.
    const state = last! as CounterState;
    unmount();
    expect(state.mounted).toBe(false);
    // The act call lets the promise's then run; had setState applied the change, count would be 99
    // instead of 1.
    await act(async () => state.resolveLate?.());
    expect(state.count).toBe(1);
  });

  it('starts once and ends once when StrictMode mounts the view twice', async () => {
    const services = await makeTestServices();
    const life: string[] = [];
    class LifeState extends ScreenState {
      override initState(): void {
        life.push('init');
      }
      override dispose(): void {
        life.push('dispose');
      }
    }
    function Life() {
      const state = useScreenState((s) => new LifeState(s));
      return <p>{state.mounted ? 'shown' : 'gone'}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <ServicesContext.Provider value={services}>
          <Life />
        </ServicesContext.Provider>
      </StrictMode>,
    );
    // Lets the queued microtask clear justStarted. Without it the unmount would count as
    // StrictMode's own, and dispose would come only after the last expectation.
    await act(async () => {});
    expect(life).toEqual(['init']);
    unmount();
    expect(life).toEqual(['init', 'dispose']);
  });
});
