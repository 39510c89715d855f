/*
 * Checks the limits panel from the outside: the text and arc of its two rings, the amount format
 * and the two tiles. The ring rows render the panel with well-formed, over-limit and malformed
 * `limits` values and read each ring back through `ring`. The amount rows call `limitAmountText`
 * directly, without rendering. The tile tests watch the callbacks and the red dot.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/renderScreen';
import { LimitSection } from './LimitSection';
import { limitAmountText } from './limits';

function ring(label: string) {
  // The test id is built from the untranslated label, so the Chinese label finds the card in
  // whatever language is shown.
  const card = screen.getByTestId(`ring-${label}`);
  const arc = card.querySelector('.q-ring-arc')!;
  return {
    percent: card.querySelector('.q-ring-percent')!.textContent,
    amount: card.querySelector('.q-limit-amount')!.textContent,
    fill: Number(arc.getAttribute('data-fill')),
  };
}

/**
 * The members are `unknown` so that rows can pass null, text or booleans, as a malformed stored
 * value might hold.
 */
const account = (used: unknown, available: unknown, max: unknown) => ({
  account: { used, available, max },
});

describe('limits panel rings', () => {
  it.each([
    // limits, used [percent, amount, fill], available [percent, amount, fill]
    [account(1234.5, 3765.5, 5000), ['24%', '1.2K USD', 0.2469], ['75%', '3.8K USD', 0.7531]],
    [account(1250, 8750, 10000), ['12%', '1.3K USD', 0.125], ['87%', '8.8K USD', 0.875]],
    [account(999.999, 0.001, 1000), ['99%', '1000.00 USD', 0.999999], ['0%', '0.00 USD', 0.000001]],
    [account(1450, 3550, 5000), ['29%', '1.4K USD', 0.29], ['71%', '3.5K USD', 0.71]],
    // Over the limit: the text says so, the arc stops at full and at empty.
    [account(7500, -2500, 5000), ['150%', '7.5K USD', 1], ['-50%', '-2500.00 USD', 0]],
    [account(100, 50, 0), ['0%', '100.00 USD', 0], ['0%', '50.00 USD', 0]],
    [undefined, ['0%', '0.00 USD', 0], ['0%', '0.00 USD', 0]],
    ['limits', ['0%', '0.00 USD', 0], ['0%', '0.00 USD', 0]],
    [{ account: [1, 2, 3] }, ['0%', '0.00 USD', 0], ['0%', '0.00 USD', 0]],
    [account(null, undefined, 1000), ['0%', '0.00 USD', 0], ['0%', '0.00 USD', 0]],
    // Members that are not numbers count as 0.
    [account('400', true, 1000), ['0%', '0.00 USD', 0], ['0%', '0.00 USD', 0]],
    [account(400, 600, '1000'), ['0%', '400.00 USD', 0], ['0%', '600.00 USD', 0]],
  ])('%j', async (limits, used, available) => {
    // Percentages are cut, not rounded: 8750 of 10000 is 87.5 and must read 87%. Floating-point
    // error must not cost a point, though: 0.29 * 100 gives 28.999999999999996, yet 1450 of 5000
    // must read 29%.
    await renderScreen(
      <LimitSection
        limits={limits}
        isVipExpired={false}
        onVipManage={() => {}}
        onManageCurrencies={() => {}}
      />,
    );
    const u = ring('已用额度');
    const a = ring('可用额度');
    expect([u.percent, u.amount]).toEqual(used.slice(0, 2));
    // Six digits means a tolerance of 0.0000005, fine enough that an arc of 0 would still fail the
    // row that expects 0.000001.
    expect(u.fill).toBeCloseTo(used[2] as number, 6);
    expect([a.percent, a.amount]).toEqual(available.slice(0, 2));
    expect(a.fill).toBeCloseTo(available[2] as number, 6);
  });

  it.each([
    [999.5, '999.50 USD'],
    [1000, '1.0K USD'],
    [1500, '1.5K USD'],
    [12345.67, '12.3K USD'],
    [0, '0.00 USD'],
  ])('writes %d as %s', (value, text) => {
    // The K form depends on the value before rounding: 999.5 stays plain and 1000 becomes 1.0K.
    // That is also why 999.999 reads 1000.00 USD in the rings above.
    expect(limitAmountText(value)).toBe(text);
  });
});

describe('limits panel tiles', () => {
  it('labels the columns in the chosen language and works both tiles', async () => {
    const onVipManage = vi.fn();
    const onManageCurrencies = vi.fn();
    await renderScreen(
      <LimitSection
        limits={account(1, 2, 3)}
        isVipExpired={false}
        onVipManage={onVipManage}
        onManageCurrencies={onManageCurrencies}
      />,
      { locale: 'en' },
    );
    const panel = screen.getByTestId('limit-section');
    expect(within(panel).getByText('Used')).toBeInTheDocument();
    expect(within(panel).getByText('Available')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Subscription' }));
    await userEvent.click(screen.getByRole('button', { name: 'Manage Currencies' }));
    expect(onVipManage).toHaveBeenCalledTimes(1);
    expect(onManageCurrencies).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vip-expired-dot')).not.toBeInTheDocument();
  });

  it('puts the red dot on the membership tile while the membership has expired', async () => {
    await renderScreen(
      <LimitSection
        limits={undefined}
        isVipExpired
        onVipManage={() => {}}
        onManageCurrencies={() => {}}
      />,
    );
    // No locale is passed here, so the tile carries its Chinese name. The dot must appear even
    // though `limits` is undefined.
    const tile = screen.getByRole('button', { name: '月费管理' });
    expect(within(tile).getByTestId('vip-expired-dot')).toBeInTheDocument();
  });
});
