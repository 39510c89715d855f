/*
 * Runs the card actions of the cards tab (freeze, unfreeze, cancel and activate) against the fake
 * service and follows each one to its toast. A successful action is followed by a reload of the
 * card list, and the tests compare three places that must agree afterwards: the service's record,
 * the client's list and the tab's views. Partner and issued cards go to different endpoints and
 * have different fallback texts, so many cases come in pairs. Failures are set up after the tab
 * has opened, so that its first load still succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fake, server } from '../../../test/fakeServer';
import { partnerCard } from '../../../../fake-service/seeds';
import { LoadingController } from '../../../provider/LoadingProvider';
import { PREF_CARD, PREF_TOKEN } from '../../../provider/AuthProvider';
import { CardStatus } from '../../../models/card';
import { jsonBody, pathsOf } from '../../../test/recorders';
import type { HomePageState } from '../HomePageState';
import { isCardFrozen } from './cardBasics';
import {
  actionRequests,
  indexOf,
  openCardsTab,
  settle,
  showCard,
  userOf,
  viewOf,
} from './test/cardsTabHost';

/**
 * Cards are picked by the last four digits of their number, so a card added by a test needs an
 * ending of its own.
 */
const PARTNER = '5678';
const ISSUED = '1111';
const FROZEN_PARTNER_NO_CONTROLS = '2222';

/**
 * The card as the fake service holds it. Changing it in `prepare` sets the starting state, and
 * reading it later shows what the service did, whatever the client displays. The `!` means that an
 * unknown ending surfaces as an error at the first use.
 */
function cardOf(digits: string) {
  return userOf().cards.find((c) => c.cardNumber.endsWith(digits))!;
}

/**
 * The status in the client's loaded list, as opposed to `cardOf` on the service side and `viewOf`
 * in the tab. The three differ when an action succeeds but its reload fails.
 */
function listedStatus(tab: HomePageState, digits: string): number | undefined {
  const list = (tab.services.auth.card as { list: { cardNumber: string; status: number }[] }).list;
  return list.find((c) => c.cardNumber.endsWith(digits))?.status;
}

/** Taps an entry of the settings sheet of the card ending in `digits`, then waits. */
async function inline(tab: HomePageState, digits: string, entry: '冻结卡片' | '解冻卡片') {
  // The settings sheet takes no card argument, so the wanted card has to be the one shown before
  // the sheet is opened.
  await showCard(tab, digits);
  act(() => void tab._showSettingsMenu());
  const sheet = screen.getByRole('dialog', { name: '卡片设置' });
  // `entry` must fit the card's present state: an active card offers "冻结卡片" and a frozen one
  // "解冻卡片", and a wrong label fails here instead of sending the opposite action.
  await userEvent.click(within(sheet).getByRole('button', { name: entry }));
  await settle();
  /** Whether the settings sheet is still open. */
  return tab.services.navigator.top?.name === 'card-settings';
}

describe('the frozen test', () => {
  it.each([
    [4, 0, true],
    [4, 3, true],
    [4, 1, false],
    [4, -1, false],
    [2, 0, true],
    [2, 3, false],
    [0, 1, false],
  ])('card type %s with status %s is frozen: %s', (cardTypeId, status, frozen) => {
    // Status 3 is what tells the card types apart: type 4 with 3 is frozen, type 2 with 3 is not.
    // Status 0 is frozen for both, and 1 and -1 are not frozen.
    expect(isCardFrozen({ cardTypeId, status })).toBe(frozen);
  });
});

describe('freeze and unfreeze from the settings sheet', () => {
  it.each([
    [
      'freezes a partner card',
      PARTNER,
      '/card/cardControl',
      { data: { cardNumber: '5312600012345678', type: 0 } },
      0,
    ],
    ['freezes the issued card', ISSUED, '/quellor/freeze', undefined, 3],
  ])('%s with its body, then reloads and rebuilds', async (_, digits, path, body, status) => {
    const { tab, toasts, requests, services, initCalls } = await openCardsTab();
    await showCard(tab, digits);
    // Taken after the card is shown, so the difference below counts what the action caused and
    // nothing from the setup.
    const before = initCalls();
    expect(await inline(tab, digits, '冻结卡片')).toBe(false);
    // The order is part of the check: the list must be fetched after the freeze, or it would bring
    // back the old status. The issued card's request has no body, while the partner's names the
    // card and sends type 0.
    expect(actionRequests(requests).map((r) => [r.method, pathsOf([r])[0], jsonBody(r)])).toEqual([
      ['POST', path, body],
      ['GET', '/card/getCardList', undefined],
    ]);
    expect(initCalls() - before).toBe(1);
    // The partner card ends at 0 and the issued card at 3. Both the client's list and the rebuilt
    // view must carry the new value.
    expect(listedStatus(tab, digits)).toBe(status);
    expect(viewOf(tab, digits).status).toBe(status);
    // The reload also has to write the list to storage, and the complete one: all four cards, not
    // just the changed one.
    expect(JSON.parse((await services.store.getString(PREF_CARD))!).list).toHaveLength(4);
    expect(toasts).toEqual(['卡片操作成功']);
  });

  it.each([
    [
      'unfreezes a frozen partner card',
      PARTNER,
      '/card/cardControl',
      { data: { cardNumber: '5312600012345678', type: 1 } },
    ],
    ['unfreezes the issued card', ISSUED, '/quellor/unfreeze', undefined],
  ])('%s', async (_, digits, path, body) => {
    const { tab, toasts, requests } = await openCardsTab({
      prepare: () => {
        // Each kind of card has its own frozen value, 3 for the issued card and 0 for the partner
        // card. It is set before the tab loads, so the sheet offers the unfreeze entry.
        cardOf(digits).status = digits === ISSUED ? 3 : 0;
      },
    });
    expect(await inline(tab, digits, '解冻卡片')).toBe(false);
    const [sent] = actionRequests(requests);
    expect(sent).toMatchObject({ method: 'POST', path });
    // Type 1 is the unfreeze, sent to the same path that takes 0 for the freeze; the issued card
    // has a path of its own and sends no body.
    expect(jsonBody(sent)).toEqual(body);
    expect(viewOf(tab, digits).status).toBe(CardStatus.active);
    expect(toasts).toEqual(['卡片操作成功']);
  });

  it('signals the busy state for the reload but not for the freeze itself', async () => {
    const { tab, requests } = await openCardsTab();
    await showCard(tab, PARTNER);
    const show = vi.spyOn(LoadingController, 'show');
    const busyAt: number[] = [];
    // Marks where the setup's requests end, so the comparison below sees the action's requests
    // alone.
    const seen = requests.length;
    // The busy signal's count as each request starts.
    const push = requests.push.bind(requests);
    // Wraps the recorder's own `push` to note how often `show` had been called when each request
    // was recorded. It is installed after the card is shown, so `busyAt` starts with the freeze.
    requests.push = (...items) => {
      busyAt.push(show.mock.calls.length);
      return push(...items);
    };
    await inline(tab, PARTNER, '冻结卡片');
    expect(pathsOf(actionRequests(requests.slice(seen)))).toEqual([
      '/card/cardControl',
      '/card/getCardList',
    ]);
    // The freeze starts with no busy signal given, and the reload starts after exactly one. A
    // signal for the freeze itself would make the first number 1.
    expect(busyAt.slice(0, 2)).toEqual([0, 1]);
  });

  it.each([
    [
      'a partner refusal with data.msg',
      () =>
        HttpResponse.json({
          code: 0,
          msg: 'ok',
          data: { success: false, msg: '卡片当前状态无法冻结' },
        }),
      '卡片当前状态无法冻结',
    ],
    [
      'a partner refusal without data.msg',
      () => HttpResponse.json({ code: 0, msg: 'ok', data: { success: false } }),
      '操作失败，请稍后重试',
    ],
    [
      'a reply without data.success',
      () => HttpResponse.json({ code: 0, msg: '成功', data: null }),
      '操作失败，请稍后重试',
    ],
    [
      'a reply with data.success as a text',
      () => HttpResponse.json({ code: 0, msg: 'ok', data: { success: 'true', msg: 'x' } }),
      '操作失败，请稍后重试',
    ],
  ])('after %s shows its text and clears the entry', async (_, reply, text) => {
    const { tab, toasts, requests, initCalls } = await openCardsTab();
    await showCard(tab, PARTNER);
    const before = initCalls();
    // A handler added at run time comes before the existing ones in msw, so this reply replaces
    // the fake service's answer for this path.
    server.use(http.post('*/api/card/cardControl', reply));
    // True means that the sheet is still open: after a refusal the cardholder can try again from
    // the same place.
    expect(await inline(tab, PARTNER, '冻结卡片')).toBe(true);
    // Only `data.success` being the boolean true counts as done. With the text 'true' the reply is
    // malformed, so even its message 'x' is passed over for the fallback, and the outer '成功' is
    // not shown either.
    expect(toasts).toEqual([text]);
    expect(pathsOf(actionRequests(requests))).toEqual(['/card/cardControl']);
    expect(
      within(screen.getByRole('dialog', { name: '卡片设置' })).getByRole('button', {
        name: '冻结卡片',
      }),
    ).not.toHaveAttribute('aria-busy');
    // No rebuild follows a refusal, which goes with the missing list request above.
    expect(initCalls()).toBe(before);
  });

  it.each([
    [
      'with its message',
      { kind: 'refuse', msg: '卡片当前状态无法冻结' } as const,
      '卡片当前状态无法冻结',
    ],
    ['without message', { kind: 'refuse', msg: '' } as const, '操作失败'],
  ])('an issued-card refusal %s shows its text', async (_, failure, text) => {
    const { tab, toasts } = await openCardsTab();
    fake.switches.fail('/quellor/freeze', failure);
    expect(await inline(tab, ISSUED, '冻结卡片')).toBe(true);
    // Without a message the issued card falls back to '操作失败', which is shorter than the partner
    // card's fallback. The two texts must not be merged.
    expect(toasts).toEqual([text]);
  });

  it('after a transport failure adds its own text to the client text', async () => {
    const { tab, toasts } = await openCardsTab();
    fake.switches.fail('/card/cardControl', { kind: 'httpError', status: 502 });
    expect(await inline(tab, PARTNER, '冻结卡片')).toBe(true);
    // Two toasts in this order: the client's text for the failed call, then the action's own. The
    // switch gives no message, so the first one is the general text.
    expect(toasts).toEqual(['未知错误', '操作失败，请稍后重试']);
  });

  it('refuses the demo card without a request', async () => {
    const { tab, toasts, requests } = await openCardsTab({
      prepare: () =>
        userOf().cards.push(partnerCard({ id: 'demo', cardNumber: '0000 0000 0000 1234' })),
    });
    // This demo number is written with blanks, and it is still recognised because the check
    // compares the compacted number. The sheet stays open, as nothing was done.
    expect(await inline(tab, '1234', '冻结卡片')).toBe(true);
    expect(toasts).toEqual(['演示卡片无法执行此操作']);
    expect(actionRequests(requests)).toEqual([]);
  });
});

describe('a card action whose reload fails', () => {
  // The action was done: its own outcome decides the message; the views stay as they were
  // until the next load, and the stored card list is kept.
  it.each([
    ['a session gone from the store', 'store'],
    ['a transport failure of the reload', 'network'],
  ] as const)('after %s still says the freeze succeeded', async (_, how) => {
    const { tab, toasts, services, initCalls } = await openCardsTab();
    await showCard(tab, PARTNER);
    const stored = await services.store.getString(PREF_CARD);
    // Removing the token after the first load makes the reload fail for want of a session; the
    // other case lets the request go out and fail.
    if (how === 'store') await services.store.remove(PREF_TOKEN);
    else fake.switches.fail('/card/getCardList', { kind: 'network' });
    const before = initCalls();
    expect(await inline(tab, PARTNER, '冻结卡片')).toBe(false);
    // Only the last toast is compared, since the failed reload may show a text of its own first.
    expect(toasts.at(-1)).toBe('卡片操作成功');
    expect(toasts).not.toContain('操作失败，请稍后重试');
    // The service has the card frozen while the tab still shows it active. That gap is accepted:
    // saying that the action failed would invite a repeat of something already done.
    expect(cardOf(PARTNER).status).toBe(0);
    expect(viewOf(tab, PARTNER).status).toBe(CardStatus.active);
    expect(initCalls()).toBe(before);
    // Compared only for the network failure; the case with the missing session makes no claim
    // about the stored list.
    if (how === 'network') expect(await services.store.getString(PREF_CARD)).toBe(stored);
  });

  it('after an unfreeze from the face says "解冻成功" and clears the flag', async () => {
    const { tab, toasts } = await openCardsTab({
      prepare: () => {
        cardOf(PARTNER).status = 0;
      },
    });
    fake.switches.fail('/card/getCardList', { kind: 'network' });
    await act(() => tab._unfreezeCard(indexOf(tab, PARTNER)));
    // The first text belongs to the failed reload, the second to the unfreeze, which did succeed.
    expect(toasts).toEqual(['请检查你的网络,或打开VPN', '解冻成功']);
    expect(tab.isUnfreezing).toBe(false);
  });

  it('after a cancellation says "卡片操作成功" and marks the closed list stale', async () => {
    const { tab, toasts } = await openCardsTab();
    fake.switches.fail('/card/getCardList', { kind: 'network' });
    // Goes straight to the cancellation, past the alert that `_deleteCard` shows first.
    await act(() => tab._controlCard(indexOf(tab, PARTNER)));
    expect(toasts).toEqual(['请检查你的网络,或打开VPN', '卡片操作成功']);
    // The card has moved to the closed ones even though the reload failed, so the closed list must
    // be fetched again when it is next wanted.
    expect(tab.closedCardsLoaded).toBe(false);
  });
});

describe('unfreeze from a card face', () => {
  it('unfreezes with the busy flag set while it runs, then reloads', async () => {
    const { tab, toasts, requests, initCalls } = await openCardsTab({
      prepare: () => {
        cardOf(FROZEN_PARTNER_NO_CONTROLS).type = 3;
      },
    });
    // The delay keeps the request open long enough for the flag to be seen set.
    fake.switches.delay('/card/cardControl', 30);
    let done!: Promise<void>;
    // Starts the action inside a plain `act` and keeps its promise instead of awaiting it, because
    // the flag has to be read while the request is still running. The second `act` then waits for
    // the end.
    act(() => {
      done = tab._unfreezeCard(indexOf(tab, FROZEN_PARTNER_NO_CONTROLS));
    });
    expect(tab.isUnfreezing).toBe(true);
    await act(() => done);
    expect(tab.isUnfreezing).toBe(false);
    expect(jsonBody(requests[0])).toEqual({ data: { cardNumber: '4147090011112222', type: 1 } });
    // The flag is cleared and the view is active once the promise resolves, so the action waits
    // for its reload too.
    expect(viewOf(tab, FROZEN_PARTNER_NO_CONTROLS).status).toBe(CardStatus.active);
    expect(initCalls()).toBe(1);
    expect(toasts).toEqual(['解冻成功']);
  });

  it.each([
    [
      'issued card refused with a message',
      ISSUED,
      () => fake.switches.fail('/quellor/unfreeze', { kind: 'refuse', msg: '卡片未冻结' }),
      ['卡片未冻结'],
    ],
    [
      'issued card refused without message',
      ISSUED,
      () => fake.switches.fail('/quellor/unfreeze', { kind: 'refuse', msg: '' }),
      ['解冻失败'],
    ],
    ['partner refused with data.msg', PARTNER, () => undefined, ['卡片未冻结']],
    [
      'partner refused without data.msg',
      PARTNER,
      () =>
        server.use(
          http.post('*/api/card/cardControl', () =>
            HttpResponse.json({ code: 0, data: { success: false } }),
          ),
        ),
      ['解冻失败，请稍后重试'],
    ],
    [
      'transport failure',
      PARTNER,
      () => fake.switches.fail('/card/cardControl', { kind: 'network' }),
      ['请检查你的网络,或打开VPN', '解冻失败，请稍后重试'],
    ],
  ])('%s shows the face texts and clears the flag', async (_, digits, arrange, texts) => {
    const { tab, toasts, initCalls } = await openCardsTab();
    // Runs after the tab has opened, so the arranged failure meets the unfreeze alone. The case
    // with nothing arranged needs none: the partner card is active, and the service itself refuses
    // to unfreeze it.
    arrange();
    await act(() => tab._unfreezeCard(indexOf(tab, digits)));
    // The texts differ from those of the settings sheet: the same kinds of failure say '解冻失败'
    // here, where the sheet says '操作失败'.
    expect(toasts).toEqual(texts);
    expect(tab.isUnfreezing).toBe(false);
    expect(initCalls()).toBe(0);
  });

  it('refuses the demo card without setting the flag', async () => {
    const { tab, toasts, requests } = await openCardsTab({
      prepare: () =>
        userOf().cards.push(partnerCard({ id: 'demo', cardNumber: '0000000000001234', status: 0 })),
    });
    await act(() => tab._unfreezeCard(indexOf(tab, '1234')));
    expect(toasts).toEqual(['演示卡片无法执行此操作']);
    expect(requests).toEqual([]);
    // The demo check must come before the flag is set, or the early return would leave the face
    // busy.
    expect(tab.isUnfreezing).toBe(false);
  });
});

describe('cancelling a card', () => {
  it('asks first in an alert that a tap outside does not close; "取消" sends nothing', async () => {
    const user = userEvent.setup();
    const { tab, requests, services, container } = await openCardsTab();
    act(() => void tab._deleteCard(indexOf(tab, PARTNER)));
    expect(screen.getByRole('alertdialog', { name: '确认销卡' })).toHaveTextContent(
      '销卡后将无法恢复，确定要销卡吗？',
    );
    // A tap outside must not count as an answer, because a cancelled card cannot be restored.
    await user.click(container.querySelector('.route-barrier')!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(services.navigator.routes).toHaveLength(1);
    expect(requests).toEqual([]);
  });

  it('"确认" closes the alert at once, cancels, reloads and marks the closed list stale', async () => {
    const user = userEvent.setup();
    const { tab, requests, toasts } = await openCardsTab();
    act(() => void tab._deleteCard(indexOf(tab, PARTNER)));
    await user.click(screen.getByRole('button', { name: '确认' }));
    // Checked before `settle`: the alert goes as soon as it is confirmed and does not wait for the
    // request.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await settle();
    // Type 2 is the cancellation, on the same path that takes 0 for freeze and 1 for unfreeze. A
    // mix-up of these numbers could not be undone.
    expect(jsonBody(requests[0])).toEqual({ data: { cardNumber: '5312600012345678', type: 2 } });
    expect(cardOf(PARTNER).status).toBe(CardStatus.cancelled);
    // The service keeps the card, now with the cancelled status, but the reloaded tab no longer
    // lists it among its views.
    expect(tab.cardViews.some((v) => v.cardNumber.endsWith(PARTNER))).toBe(false);
    expect(tab.closedCardsLoaded).toBe(false);
    expect(toasts).toEqual(['卡片操作成功']);
  });

  it('signals the busy state for the cancellation itself', async () => {
    const { tab } = await openCardsTab();
    const show = vi.spyOn(LoadingController, 'show');
    // The refusal prevents the reload, which gives a busy signal of its own; what the spy sees
    // must therefore come from the cancellation.
    fake.switches.fail('/card/cardControl', { kind: 'refuse' });
    await act(() => tab._controlCard(indexOf(tab, PARTNER)));
    expect(show).toHaveBeenCalled();
  });

  it.each([
    [
      'with data.msg',
      () => HttpResponse.json({ code: 0, data: { success: false, msg: '余额未清空' } }),
      ['余额未清空'],
    ],
    [
      'without data.msg',
      () => HttpResponse.json({ code: 0, data: { success: false } }),
      ['操作失败，请稍后重试'],
    ],
  ])('shows a refusal %s and keeps the list', async (_, reply, texts) => {
    const { tab, toasts, initCalls } = await openCardsTab();
    // Loads the closed list first so that its flag is true. Without this the check below could not
    // tell a flag that was kept from one that was never set.
    await act(() => tab._fetchClosedCards());
    server.use(http.post('*/api/card/cardControl', reply));
    await act(() => tab._controlCard(indexOf(tab, PARTNER)));
    expect(toasts).toEqual(texts);
    // Nothing was closed, so the loaded list is still right and must not be marked stale.
    expect(tab.closedCardsLoaded).toBe(true);
    expect(initCalls()).toBe(0);
  });

  it('refuses the demo card and the issued card without a request', async () => {
    const { tab, toasts, requests } = await openCardsTab({
      prepare: () =>
        userOf().cards.push(partnerCard({ id: 'demo', cardNumber: '0000000000001234' })),
    });
    await act(() => tab._controlCard(indexOf(tab, '1234')));
    await act(() => tab._controlCard(indexOf(tab, ISSUED)));
    // One toast per call, in call order. The issued card is turned away with a text of its own,
    // before any request is made.
    expect(toasts).toEqual(['演示卡片无法执行此操作', '不支持的操作']);
    expect(requests).toEqual([]);
  });
});

describe('activating the issued card', () => {
  const pending = () => {
    // Status -1 is the issued card waiting for activation; it is set through `prepare` so that the
    // tab's first load already sees it.
    cardOf(ISSUED).status = -1;
  };

  it('activates once, however often it is asked while running, then refreshes the card list', async () => {
    const { tab, toasts, requests, refreshCalls } = await openCardsTab({ prepare: pending });
    fake.switches.delay('/quellor/activateCard', 30);
    let first!: Promise<void>;
    act(() => {
      first = tab._activateQuellorCard();
    });
    expect(tab.isActivating).toBe(true);
    // This second call comes while the first is held up by the delay, and it must return without
    // sending. The single POST below shows that it did.
    await act(() => tab._activateQuellorCard());
    await act(() => first);
    expect(actionRequests(requests).map((r) => [r.method, pathsOf([r])[0], jsonBody(r)])).toEqual([
      ['POST', '/quellor/activateCard', undefined],
      ['GET', '/card/getCardList', undefined],
    ]);
    // Activation refreshes through the page's refresh hook, counted here, where the other actions
    // are checked by `initCalls`.
    expect(refreshCalls()).toBe(1);
    expect(viewOf(tab, ISSUED).status).toBe(CardStatus.active);
    expect(tab.isActivating).toBe(false);
    expect(toasts).toEqual(['卡片激活成功']);
  });

  it.each([
    ['a refusal with its message', { kind: 'refuse', msg: '卡片已激活' } as const, ['卡片已激活']],
    ['a refusal without message', { kind: 'refuse', msg: '' } as const, ['激活失败']],
    [
      'a transport failure',
      { kind: 'network' } as const,
      ['请检查你的网络,或打开VPN', '激活失败，请稍后重试'],
    ],
  ])('after %s shows its text and clears the flag', async (_, failure, texts) => {
    const { tab, toasts, refreshCalls } = await openCardsTab({ prepare: pending });
    fake.switches.fail('/quellor/activateCard', failure);
    await act(() => tab._activateQuellorCard());
    expect(toasts).toEqual(texts);
    // A flag left set would block the next attempt, since a call made while it is set does
    // nothing.
    expect(tab.isActivating).toBe(false);
    expect(refreshCalls()).toBe(0);
  });
});
