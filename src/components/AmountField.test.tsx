import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AmountField, editedAmountText } from './AmountField';

describe('what the amount field holds after an edit', () => {
  it.each([
    ['', '12', '12'],
    ['12', '12.', '12.'],
    ['12.', '12.3', '12.3'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['10.5', '10.5.5', '10.5'],
    ['12', '12abc', '12'],
    ['', '007', '007'],
    ['', 'abc', ''],
    ['', '.5', ''],
    ['', '-5', ''],
    ['', ' 5', ''],
    ['', '1e3', ''],
    ['', '1,000', ''],
    ['20', '1,000', '20'],
    ['20', '', ''],
  ])('from %j, the edit %j leaves %j', (previous, edited, held) => {
    expect(editedAmountText(previous, edited)).toBe(held);
  });
});

function Host({ start = '' }: { start?: string }) {
  const [text, setText] = useState(start);
  return <AmountField value={text} onChange={setText} placeholder="输入金额" ariaLabel="金额" />;
}

describe('the amount field', () => {
  it('stops at two decimals while typing and shows the "$" prefix', async () => {
    render(<Host />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '金额' });
    await userEvent.type(input, '12.345');
    expect(input).toHaveValue('12.34');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByText('$')).toBeInTheDocument();
  });

  it.each([
    ['', '1,000', ''],
    ['', '12abc', ''],
    ['', '$50', ''],
    ['', '50 ', ''],
    ['', '１２', ''],
    ['5', '0.25', '50.25'],
    ['', '1000', '1000'],
  ])('with %j, a paste of %j at the end leaves %j', async (start, pasted, held) => {
    render(<Host start={start} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '金额' });
    input.focus();
    input.setSelectionRange(start.length, start.length);
    await userEvent.paste(pasted);
    expect(input).toHaveValue(held);
  });

  it('keeps its text when a paste over all of it does not fit', async () => {
    render(<Host start="20" />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '金额' });
    input.focus();
    input.select();
    await userEvent.paste('12abc');
    expect(input).toHaveValue('20');
    fireEvent.change(input, { target: { value: 'abc20' } });
    expect(input).toHaveValue('20');
    fireEvent.change(input, { target: { value: '' } });
    expect(input).toHaveValue('');
  });
});
