/*
 * Drives the payment-currency sheet through its real opener on a test host, against the fake
 * server. `openSheet` opens it for a card view and plays the owner's part by writing the saved
 * currency back into that view. The tests then compare the rows, the toasts, the open routes and
 * the requests that were sent. Two forms of a currency run through them: the view and the server
 * record hold a token such as "EUR24", while the sheet and the request use the bare "EUR".
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settle } from '../../../test/renderScreen';
import { fake } from '../../../test/fakeServer';
import { showManageCurrenciesModal } from './openers';
import type { CardView } from '../../../models/card';
import { paymentToken } from './index';
import { cardholder, openHost, requestsTo } from './test/quellorTestKit';

async function openSheet(view: Partial<CardView>, locale?: 'zh' | 'en') {
  const kit = await openHost({ locale });
  // The sheet reports a bare code, so the view gets its token form back here: "USD" becomes
  // "USD24". Without this write a reopened sheet would still start at the old currency.
  const onChanged = vi.fn((code: string) => {
    view.currency = paymentToken(code);
  });
  // Kept as a function over the same `view` object, so a test can reopen the sheet and see what
  // the last save left there.
  const open = () => kit.run(() => showManageCurrenciesModal(kit.host, view, onChanged));
  await open();
  return { ...kit, onChanged, open };
}

/**
 * `textContent` joins flag, code and name without spaces, hence texts such as "💱GBPGBP". The flag
 * is included although it is hidden from assistive technology. Rows come in document order, so
 * comparing the whole list also checks the order.
 */
function rows() {
  return screen.getAllByRole('radio').map((r) => ({
    text: r.textContent,
    checked: r.getAttribute('aria-checked') === 'true',
  }));
}

const routeNames = (kit: { services: { navigator: { routes: readonly { name: string }[] } } }) =>
  kit.services.navigator.routes.map((r) => r.name);

describe('payment-currency sheet defaults', () => {
  it('starts at the view currency without its "24" and offers the card currencies in order', async () => {
    await openSheet({ status: 1, currency: 'CHF24', currencies: ['USD', 'CHF'] }, 'en');
    expect(screen.getByText('当前默认货币: CHF')).toBeInTheDocument();
    expect(rows()).toEqual([
      { text: '🇺🇸USDUS Dollar', checked: false },
      { text: '🇨🇭CHFSwiss Franc', checked: true },
    ]);
    // No English rows: the sheet's own texts stay Chinese, the names are written in English.
    expect(screen.getByRole('heading', { name: '启用货币' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认选择' })).toBeInTheDocument();
  });

  it.each([
    ['no currency and no currencies', { status: 1 }],
    ['values of another type', { status: 1, currency: 24, currencies: 'EUR' }],
  ])('falls back to EUR24 and the four codes for %s', async (_name, view) => {
    // Members of another type, as a malformed card list would give them.
    await openSheet(view as Partial<CardView>);
    // Falling back to the token "EUR24" shows as EUR, because the sheet strips the suffix before
    // it displays or compares a currency.
    expect(screen.getByText('当前默认货币: EUR')).toBeInTheDocument();
    expect(rows()).toEqual([
      { text: '🇪🇺EUREuro', checked: true },
      { text: '🇨🇭CHFSwiss Franc', checked: false },
      { text: '🇺🇸USDUS Dollar', checked: false },
      { text: '🇨🇳CNHChinese Yuan', checked: false },
    ]);
  });

  it('shows a code outside the table with 💱 and the code as its name', async () => {
    await openSheet({ status: 1, currency: 'EUR24', currencies: ['EUR', 'GBP'] });
    expect(rows()[1]).toEqual({ text: '💱GBPGBP', checked: false });
  });

  it('refuses a card that is not yet active', async () => {
    const kit = await openSheet({ status: -1, currency: 'EUR24' });
    // The refusal comes before a route is pushed, so the toast is the only trace and just the root
    // route remains.
    expect(kit.toasts).toEqual(['请先激活卡片']);
    expect(routeNames(kit)).toEqual(['root']);
  });
});

describe('saving the payment currency', () => {
  it('sends the bare code; the view then holds code + "24" and the sheet reopens there', async () => {
    const view: Partial<CardView> = {
      status: 1,
      currency: 'EUR24',
      currencies: ['EUR', 'CHF', 'USD', 'CNH'],
    };
    const kit = await openSheet(view);
    await userEvent.click(screen.getByRole('radio', { name: /USD/ }));
    await userEvent.click(screen.getByRole('button', { name: '确认选择' }));
    await settle();
    // The bare code goes out inside a `data` object, not the token form that the view holds.
    expect(requestsTo('/quellor/card-currency').map((r) => [r.method, r.body])).toEqual([
      ['PUT', { data: { currency: 'USD' } }],
    ]);
    expect(kit.onChanged).toHaveBeenCalledWith('USD');
    expect(view.currency).toBe('USD24');
    expect(cardholder().quellorCurrency).toBe('USD24');
    expect(kit.toasts).toEqual(['货币已更新为 USD']);
    expect(routeNames(kit)).toEqual(['root']);

    // The second sheet builds its state anew from the view, which `onChanged` has set to "USD24",
    // so both the default line and the checked row move to USD.
    await kit.open();
    expect(screen.getByText('当前默认货币: USD')).toBeInTheDocument();
    expect(rows().find((r) => r.checked)?.text).toContain('USD');
  });

  it('closes without a request or toast when the choice is unchanged', async () => {
    const kit = await openSheet({ status: 1, currency: 'CNH24', currencies: ['CNH', 'USD'] });
    await userEvent.click(screen.getByRole('radio', { name: /USD/ }));
    // Going back to CNH makes the choice equal to the view's currency again. What counts is the
    // final choice, not whether a row was touched.
    await userEvent.click(screen.getByRole('radio', { name: /CNH/ }));
    await userEvent.click(screen.getByRole('button', { name: '确认选择' }));
    // No waiting is needed: with an unchanged choice the save method closes the sheet before it
    // reaches its first `await`.
    expect(routeNames(kit)).toEqual(['root']);
    expect(requestsTo('/quellor/card-currency')).toHaveLength(0);
    expect(kit.toasts).toEqual([]);
    expect(kit.onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal with a message (never shown)', () => {}, 'GBP'],
    [
      'a refusal without a message',
      () => fake.switches.fail('/quellor/card-currency', { kind: 'refuse', msg: '' }),
      'USD',
    ],
    [
      'a transport failure',
      () => fake.switches.fail('/quellor/card-currency', { kind: 'network' }),
      'USD',
    ],
  ])('%s keeps the sheet open with the same choice', async (_name, arrange, code) => {
    // Failures are armed before the sheet opens. The GBP row arms nothing, since the fake server
    // itself refuses that code.
    arrange();
    const view: Partial<CardView> = {
      status: 1,
      currency: 'EUR24',
      currencies: ['EUR', 'USD', 'GBP'],
    };
    const kit = await openSheet(view);
    await userEvent.click(screen.getByRole('radio', { name: new RegExp(code) }));
    await userEvent.click(screen.getByRole('button', { name: '确认选择' }));
    // The same fixed text is expected for all three failures. A server message goes to the debug
    // log only.
    await waitFor(() => expect(kit.toasts.at(-1)).toBe('更新货币失败，请重试'));
    expect(kit.toasts.filter((t) => t === '更新货币失败，请重试')).toHaveLength(1);
    expect(routeNames(kit)).toEqual(['root', 'manage-currencies']);
    expect(screen.getByRole('radio', { name: new RegExp(code) })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The saving flag is cleared after a failure as well, so the user can try again without
    // reopening the sheet.
    expect(screen.getByRole('button', { name: '确认选择' })).toBeUsable();
    // `onChanged` runs only after a successful save, so the view keeps its old token.
    expect(view.currency).toBe('EUR24');
    expect(cardholder().quellorCurrency).toBe('USD24');
  });

  it('sends one save however fast confirm is tapped, and cancel closes the sheet', async () => {
    // The delay keeps the first save in flight while the second tap arrives.
    fake.switches.delay('/quellor/card-currency', 50);
    const kit = await openSheet({ status: 1, currency: 'EUR24', currencies: ['EUR', 'CHF'] });
    await userEvent.click(screen.getByRole('radio', { name: /CHF/ }));
    const confirm = screen.getByRole('button', { name: '确认选择' });
    // `fireEvent` sends both taps back to back. The state sets `isSaving` before it awaits the
    // reply, so a second call returns at once.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(routeNames(kit)).toEqual(['root']));
    expect(requestsTo('/quellor/card-currency')).toHaveLength(1);

    await kit.open();
    const sheet = screen.getByRole('dialog');
    // Cancel is also tried on a sheet reopened after a save, and must lead back to the root route
    // without a further choice.
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(routeNames(kit)).toEqual(['root']);
  });
});
