/*
 * Tests the amount filter as a plain function, then through the rendered field, where each edit is
 * filtered before it reaches the owner's state and comes back as the value.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AmountField, filterAmountText } from './AmountField';

describe('what the amount field keeps of an edit', () => {
  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['12.3', '12.3'],
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['10.5.5', '10.5'],
    ['12abc', '12'],
    ['007', '007'],
    ['abc', ''],
    ['.5', ''],
    ['-5', ''],
    [' 5', ''],
    ['1e3', '1'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterAmountText(typed)).toBe(kept);
  });
});

/**
 * AmountField holds no text itself, so a parent with state is needed for edits to show.
 */
function Host() {
  const [text, setText] = useState('');
  return <AmountField value={text} onChange={setText} placeholder="输入金额" ariaLabel="金额" />;
}

describe('the amount field', () => {
  it('stops at two decimals while typing and shows the "$" prefix', async () => {
    render(<Host />);
    const input = screen.getByRole('textbox', { name: '金额' });
    // The last key makes the text 12.345, which is filtered back to 12.34.
    await userEvent.type(input, '12.345');
    expect(input).toHaveValue('12.34');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByText('$')).toBeInTheDocument();
  });

  it('empties on a paste that does not start with a digit', () => {
    render(<Host />);
    const input = screen.getByRole('textbox', { name: '金额' });
    fireEvent.change(input, { target: { value: '20' } });
    // The old 20 is not kept: the filter sees only the new text.
    fireEvent.change(input, { target: { value: 'abc20' } });
    expect(input).toHaveValue('');
  });
});
