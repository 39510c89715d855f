/*
 * Drives the dots with real key presses to pin their roving focus: one Tab stop, arrows that stop
 * at both ends, and focus that follows the current dot.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CarouselDots } from './CarouselDots';

function Dots({ count }: { count: number }) {
  // The harness owns the index because the dots only report a selection; without it the arrows
  // would change nothing.
  const [current, setCurrent] = useState(0);
  return <CarouselDots count={count} current={current} onSelect={setCurrent} />;
}

describe('the carousel dots by keyboard', () => {
  it('are one Tab stop; the arrow keys move to the card before or after and the focus follows', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button">before</button>
        <Dots count={3} />
        <button type="button">after</button>
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'before' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '1 / 3' }));
    // At the first dot the step would lead to -1, so nothing moves.
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByRole('button', { name: '1 / 3' })).toHaveAttribute('aria-current', 'true');
    // Three presses from index 0 give 1, 2 and then a refused 3, so the last dot stays current.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    const last = screen.getByRole('button', { name: '3 / 3' });
    expect(last).toHaveAttribute('aria-current', 'true');
    expect(document.activeElement).toBe(last);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'after' }));
  });
});
