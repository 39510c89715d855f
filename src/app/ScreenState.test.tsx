/*
 * Checks the life cycle that useScreenState gives a ScreenState: a change made while mounted
 * reaches the view, and one that arrives after unmounting is dropped. Counter hands its state
 * object out through onState, so the test can still inspect it when the view is gone.
 */
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { ScreenState, useScreenState } from './ScreenState';
import type { AppServices } from './services';
import { renderScreen } from '../test/renderScreen';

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
        // A value no click in the test produces, so a late change that got through would show at
        // once.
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
    // TypeScript does not see the assignment made inside the callback and still takes the variable
    // for null, hence the cast.
    const state = last! as CounterState;
    unmount();
    expect(state.mounted).toBe(false);
    await act(async () => state.resolveLate?.());
    expect(state.count).toBe(1);
  });
});
