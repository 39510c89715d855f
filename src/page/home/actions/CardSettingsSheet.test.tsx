/*
 * Tests the card settings sheet in two layers. The first checks settingsEntries alone: which
 * entries a card type and status give, and in which order. The second opens the cards tab against
 * the fake server, brings a card into view and taps entries, then checks the toasts, the
 * navigator's routes and the busy marks. Tests that need to see a request in flight hold its reply
 * and release it later, and settle() lets the rest finish before the final checks.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fake, holdRequests, server } from '../../../test/fakeServer';
import { CardStatus } from '../../../models/card';
import { settingsEntries } from './settingsMenu';
import { openCardsTab, settle, showCard, userOf, viewOf } from './test/cardsTabHost';

/**
 * The entries an issued card (type 4) has in each status below. toEqual also compares positions,
 * so this order is part of what is tested.
 */
const QUELLOR_ENTRIES = ['binding', 'balances', 'exchange', 'wireTransfer', 'privateKey'];

// Each row is title, card type, status and expected entries; the test name shows the first two.
// The same status can differ by type: 3 leaves a type 3 partner card only "cancel", but gives an
// issued card "unfreeze".
describe('the entries of the settings sheet', () => {
  it.each([
    ['active partner card of type 2', 2, 1, ['freeze', 'cancel']],
    ['frozen partner card of type 2', 2, 0, ['unfreeze', 'cancel']],
    ['partner card with status 3', 3, 3, ['cancel']],
    ['cancelled partner card', 3, 2, []],
    ['active partner card of type 1', 1, 1, []],
    ['frozen partner card of type 1', 1, 0, []],
    ['cancelled partner card of type 1', 1, 2, []],
    ['active issued card', 4, 1, [...QUELLOR_ENTRIES, 'freeze']],
    ['issued card frozen at 0', 4, 0, [...QUELLOR_ENTRIES, 'unfreeze']],
    ['issued card frozen at 3', 4, 3, [...QUELLOR_ENTRIES, 'unfreeze']],
    ['cancelled issued card', 4, 2, QUELLOR_ENTRIES],
  ])('%s: %j', (_, cardTypeId, status, entries) => {
    expect(settingsEntries({ cardTypeId, status })).toEqual(entries);
  });

  // The result equals that of the row for type 2 with status 1. The casts are needed because the
  // parameter's type demands numbers.
  it('counts a missing status as active and a missing type as a partner card', () => {
    expect(
      settingsEntries({
        cardTypeId: undefined as unknown as number,
        status: undefined as unknown as number,
      }),
    ).toEqual(['freeze', 'cancel']);
  });
});

/**
 * Opens the tab, moves to the card ending in these digits if there are cards, and opens its sheet.
 * The digits also decide which service a freeze uses in these tests: 1111 goes to the quellor
 * path, 5678 to cardControl.
 */
async function openSheet(digits: string, options: Parameters<typeof openCardsTab>[0] = {}) {
  const opened = await openCardsTab(options);
  const { tab } = opened;
  if (tab.cardViews.length > 0) await showCard(tab, digits);
  // void makes the callback return undefined, so act runs synchronously and doesn't wait for the
  // menu's promise. The sheet is still open when the helper returns.
  act(() => void tab._showSettingsMenu());
  return opened;
}

/**
 * A function, not a stored result: the sheet is looked up again on each call, so one reopened
 * within a test is found too. The name is the Chinese title, so the English test does its own
 * lookup.
 */
const sheet = () => within(screen.getByRole('dialog', { name: '卡片设置' }));
/**
 * Uses queryByRole because getByRole would throw when the sheet is closed, and that is a state the
 * tests must be able to assert.
 */
const sheetOpen = () => screen.queryByRole('dialog', { name: '卡片设置' }) !== null;

/**
 * Finds the first card record with this ending, for tests that change its status in their prepare
 * step.
 */
function cardOf(digits: string) {
  return userOf().cards.find((c) => c.cardNumber.endsWith(digits))!;
}

describe('the settings sheet', () => {
  it('shows title, masked number and the issued card entries in order', async () => {
    await openSheet('1111');
    expect(sheet().getByRole('heading', { name: '卡片设置' })).toBeInTheDocument();
    expect(sheet().getByText('**** **** **** 1111')).toBeInTheDocument();
    expect(
      sheet()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['绑定管理', '各货币余额', '兑换货币', '汇款转账', '提取私钥', '冻结卡片']);
    expect(screen.queryByText('此卡片已销卡，无法进行操作')).not.toBeInTheDocument();
  });

  it('shows English where the table has it and Chinese otherwise', async () => {
    await openSheet('1111', { locale: 'en' });
    const s = within(screen.getByRole('dialog', { name: 'Card Settings' }));
    expect(s.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '绑定管理',
      '各货币余额',
      '兑换货币',
      '汇款转账',
      'Extract Private Key',
      'Freeze Card',
    ]);
  });

  it('shows the cancelled notice alone for a cancelled card of type 1', async () => {
    const { tab } = await openCardsTab();
    // Replaces the loaded views with one copied card, and sets the index to 0 so that it points
    // into the shorter list. Type 1 with status 2 has no entries, which leaves the notice alone.
    act(() => {
      tab.cardViews = [{ ...tab.cardViews[0], cardTypeId: 1, status: CardStatus.cancelled }];
      tab.currentCardIndex = 0;
    });
    act(() => void tab._showSettingsMenu());
    expect(sheet().queryAllByRole('button')).toEqual([]);
    expect(sheet().getByRole('note')).toHaveTextContent('此卡片已销卡，无法进行操作');
  });

  it('does not open for a card that is not active yet', async () => {
    const { toasts, services } = await openSheet('1111', {
      prepare: () => {
        cardOf('1111').status = -1;
      },
    });
    expect(toasts).toEqual(['卡片申请中,请稍后刷新在查看']);
    // The one route left is the tab's own, so no sheet was pushed.
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('the wire-transfer entry opens only with an IBAN', async () => {
    const user = userEvent.setup();
    const { tab, toasts, services } = await openSheet('1111');
    await user.click(sheet().getByRole('button', { name: '汇款转账' }));
    expect(sheetOpen()).toBe(false);
    expect(services.navigator.top?.name).toBe('wireTransfer');
    // Leaves the wire-transfer page so that the sheet can be opened again from the tab.
    act(() => services.navigator.pop());

    // The entry opens the page only when ibanTag is exactly 1. With 0 it shows the toast and keeps
    // the sheet open.
    await act(() => services.auth.setUserInfo({ ...services.auth.userInfo, ibanTag: 0 }));
    act(() => void tab._showSettingsMenu());
    await user.click(sheet().getByRole('button', { name: '汇款转账' }));
    expect(toasts).toEqual(['请开通IBAN']);
    expect(sheetOpen()).toBe(true);
  });

  it('the exchange entry closes the sheet first; bound devices and balances close it once loaded', async () => {
    const user = userEvent.setup();
    const { tab, services, toasts } = await openSheet('1111');
    fake.switches.fail('/quellor/balances', { kind: 'refuse', msg: '' });
    await user.click(sheet().getByRole('button', { name: '各货币余额' }));
    await settle();
    // The balances failed: the entry is usable again and the sheet stays.
    expect(sheet().getByRole('button', { name: '各货币余额' })).not.toHaveAttribute('aria-busy');
    expect(toasts).toEqual(['获取余额失败']);
    await user.click(sheet().getByRole('button', { name: '绑定管理' }));
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(services.navigator.top?.name).toBe('bound-devices');
    act(() => services.navigator.pop());
    act(() => void tab._showSettingsMenu());
    await user.click(sheet().getByRole('button', { name: '兑换货币' }));
    expect(sheetOpen()).toBe(false);
    expect(services.navigator.top?.name).toBe('currency-exchange');
  });

  it('a busy entry spins and takes no second tap', async () => {
    const user = userEvent.setup();
    let calls = 0;
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything below can call it.
    const gate = new Promise<void>((r) => (release = r));
    await openSheet('1111');
    // Takes over the request behind the binding entry and holds its reply at the gate, which keeps
    // the entry busy for as long as the test needs.
    server.use(
      http.get('*/api/quellor/cards', async () => {
        calls++;
        await gate;
        return HttpResponse.json({ code: 0, msg: 'ok', data: {} });
      }),
    );
    await user.click(sheet().getByRole('button', { name: '绑定管理' }));
    const entry = sheet().getByRole('button', { name: '绑定管理' });
    expect(entry).toHaveAttribute('aria-busy', 'true');
    expect(within(entry).getByRole('progressbar')).toBeInTheDocument();
    await user.click(entry);
    release();
    await settle();
    // The second tap fell while the first request was still held, so a tap that got through would
    // have made this 2.
    expect(calls).toBe(1);
    expect(sheetOpen()).toBe(false);
  });

  it('freezing spins the entry and closes the sheet once the service accepted', async () => {
    const user = userEvent.setup();
    const { tab, toasts } = await openSheet('5678');
    // Holding the reply gives the test time to see the spinner; otherwise the sheet could close
    // before the check.
    const release = holdRequests('/card/cardControl');
    await user.click(sheet().getByRole('button', { name: '冻结卡片' }));
    expect(sheet().getByRole('button', { name: '冻结卡片' })).toHaveAttribute('aria-busy', 'true');
    release();
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(viewOf(tab, '5678').status).toBe(CardStatus.frozen);
    expect(toasts).toEqual(['卡片操作成功']);
  });

  it('a refused freeze clears the spinner and leaves the sheet open', async () => {
    const user = userEvent.setup();
    const { toasts } = await openSheet('1111');
    fake.switches.fail('/quellor/freeze', { kind: 'refuse', msg: '' });
    await user.click(sheet().getByRole('button', { name: '冻结卡片' }));
    await settle();
    expect(sheetOpen()).toBe(true);
    expect(sheet().getByRole('button', { name: '冻结卡片' })).not.toHaveAttribute('aria-busy');
    // The failed freeze went through the issued card's branch, whose fallback text is this shorter
    // one; the partner card's asks to try again later.
    expect(toasts).toEqual(['操作失败']);
  });

  it('the unfreeze entry of a frozen card unfreezes it', async () => {
    const user = userEvent.setup();
    const { tab } = await openSheet('1111', {
      prepare: () => {
        // An issued card counts as frozen at 3 as well as at 0, so the sheet offers "unfreeze".
        cardOf('1111').status = 3;
      },
    });
    await user.click(sheet().getByRole('button', { name: '解冻卡片' }));
    await settle();
    expect(viewOf(tab, '1111').status).toBe(CardStatus.active);
  });

  it('the cancel entry is drawn in red, closes the sheet and asks for confirmation', async () => {
    const user = userEvent.setup();
    await openSheet('5678');
    const cancel = sheet().getByRole('button', { name: '销卡' });
    expect(cancel).toHaveClass('ca-row-destructive');
    // The cancel entry is the one row drawn without a divider.
    expect(cancel).not.toHaveClass('ca-row-divider');
    await user.click(cancel);
    expect(sheetOpen()).toBe(false);
    expect(screen.getByRole('alertdialog', { name: '确认销卡' })).toBeInTheDocument();
  });

  it('a tap outside closes it while a freeze runs; the freeze still ends with its toast', async () => {
    const user = userEvent.setup();
    const { toasts, container, tab } = await openSheet('5678');
    const release = holdRequests('/card/cardControl');
    await user.click(sheet().getByRole('button', { name: '冻结卡片' }));
    // Closes the sheet without stopping the request: the sheet's state keeps the running change as
    // a promise, which the tab goes on awaiting.
    await user.click(container.querySelector('.route-barrier')!);
    expect(sheetOpen()).toBe(false);
    release();
    await settle();
    expect(toasts).toEqual(['卡片操作成功']);
    // The freeze calls close once it is accepted, although the sheet has already gone. That late
    // call must not take the tab's own route with it.
    expect(tab.services.navigator.routes).toHaveLength(1);
  });
});
