import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fake, server } from '../../../test/fakeServer';
import { partnerCard } from '../../../../fake-service/seeds';
import { LoadingController } from '../../../provider/LoadingProvider';
import { PREF_CARD, PREF_TOKEN } from '../../../provider/AuthProvider';
import { CardStatus } from '../../../models/card';
import {
  activateQuellorCard,
  controlCard,
  controlCardInline,
  deleteCard,
  isCardFrozen,
  unfreezeCard,
} from './cardControl';
import { openCardsTab, settle, userOf, type TestCardsTab } from './test/cardsTabHost';

const PARTNER = '5678';
const ISSUED = '1111';
const FROZEN_PARTNER_NO_CONTROLS = '2222';

function cardOf(digits: string) {
  return userOf().cards.find((c) => c.cardNumber.endsWith(digits))!;
}

function listedStatus(tab: TestCardsTab, digits: string): number | undefined {
  const list = (tab.services.auth.card as { list: { cardNumber: string; status: number }[] }).list;
  return list.find((c) => c.cardNumber.endsWith(digits))?.status;
}

function inline(tab: TestCardsTab, digits: string, type: number) {
  const calls: string[] = [];
  const done = controlCardInline(
    tab,
    tab.indexOf(digits),
    type,
    () => calls.push(`success init=${tab.initCalls}`),
    () => calls.push('failure'),
  );
  return { calls, done };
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
    expect(isCardFrozen({ cardTypeId, status })).toBe(frozen);
  });
});

describe('freeze and unfreeze from the settings sheet', () => {
  it.each([
    [
      'freezes a partner card',
      PARTNER,
      0,
      '/card/cardControl',
      { data: { cardNumber: '5312600012345678', type: 0 } },
      0,
    ],
    ['freezes the issued card', ISSUED, 0, '/quellor/freeze', undefined, 3],
  ])('%s with its body, then reloads and rebuilds', async (_, digits, type, path, body, status) => {
    const { tab, toasts, requests, services } = await openCardsTab();
    const { calls, done } = inline(tab, digits, type);
    await act(() => done);
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', path, body],
      ['GET', '/card/getCardList', undefined],
    ]);
    // The sheet closes first, then the card list is reloaded and the views rebuilt.
    expect(calls).toEqual(['success init=0']);
    expect(tab.initCalls).toBe(1);
    expect(listedStatus(tab, digits)).toBe(status);
    expect(tab.view(digits).status).toBe(status);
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
        cardOf(digits).status = digits === ISSUED ? 3 : 0;
      },
    });
    const { calls, done } = inline(tab, digits, 1);
    await act(() => done);
    expect(requests[0]).toMatchObject({ method: 'POST', path, body });
    expect(calls).toEqual(['success init=0']);
    expect(tab.view(digits).status).toBe(CardStatus.active);
    expect(toasts).toEqual(['卡片操作成功']);
  });

  it('signals the busy state for the reload but not for the freeze itself', async () => {
    const { tab } = await openCardsTab();
    const show = vi.spyOn(LoadingController, 'show');
    const paths: string[] = [];
    server.events.on('request:start', ({ request }) => {
      paths.push(`${new URL(request.url).pathname} busy=${show.mock.calls.length}`);
    });
    await act(() => inline(tab, PARTNER, 0).done);
    expect(paths).toEqual(['/api/card/cardControl busy=0', '/api/card/getCardList busy=1']);
    server.events.removeAllListeners('request:start');
  });

  it.each([
    [
      'a partner refusal with data.msg',
      PARTNER,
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
      PARTNER,
      () => HttpResponse.json({ code: 0, msg: 'ok', data: { success: false } }),
      '操作失败，请稍后重试',
    ],
    [
      'a reply without data.success',
      PARTNER,
      () => HttpResponse.json({ code: 0, msg: '成功', data: null }),
      '操作失败，请稍后重试',
    ],
    [
      'a reply with data.success as a text',
      PARTNER,
      () => HttpResponse.json({ code: 0, msg: 'ok', data: { success: 'true', msg: 'x' } }),
      '操作失败，请稍后重试',
    ],
  ])('after %s shows its text and clears the entry', async (_, digits, reply, text) => {
    const { tab, toasts, requests } = await openCardsTab();
    server.use(http.post('*/api/card/cardControl', reply));
    const { calls, done } = inline(tab, digits, 0);
    await act(() => done);
    expect(calls).toEqual(['failure']);
    expect(toasts).toEqual([text]);
    expect(requests.map((r) => r.path)).toEqual(['/card/cardControl']);
    expect(tab.initCalls).toBe(0);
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
    const { calls, done } = inline(tab, ISSUED, 0);
    await act(() => done);
    expect(calls).toEqual(['failure']);
    expect(toasts).toEqual([text]);
  });

  it('after a transport failure adds its own text to the client text', async () => {
    const { tab, toasts } = await openCardsTab();
    fake.switches.fail('/card/cardControl', { kind: 'httpError', status: 502 });
    const { calls, done } = inline(tab, PARTNER, 0);
    await act(() => done);
    expect(calls).toEqual(['failure']);
    expect(toasts).toEqual(['未知错误', '操作失败，请稍后重试']);
  });

  it('when the reload fails after an accepted freeze says so, though the card did change', async () => {
    const { tab, toasts, services } = await openCardsTab();
    await services.store.remove(PREF_TOKEN);
    const { calls, done } = inline(tab, PARTNER, 0);
    await act(() => done);
    expect(calls).toEqual(['success init=0', 'failure']);
    expect(toasts).toEqual(['操作失败，请稍后重试']);
    expect(cardOf(PARTNER).status).toBe(0);
  });

  it('refuses the demo card and a type other than freeze or unfreeze for the issued card', async () => {
    const { tab, toasts, requests } = await openCardsTab({
      prepare: () =>
        userOf().cards.push(partnerCard({ id: 'demo', cardNumber: '0000 0000 0000 1234' })),
    });
    const demo = inline(tab, '1234', 0);
    const other = inline(tab, ISSUED, 2);
    await act(() => Promise.all([demo.done, other.done]));
    expect(demo.calls).toEqual(['failure']);
    expect(other.calls).toEqual(['failure']);
    expect(toasts).toEqual(['演示卡片无法执行此操作', '不支持的操作']);
    expect(requests).toEqual([]);
  });
});

describe('unfreeze from a card face', () => {
  it('unfreezes with the busy flag set while it runs, then reloads', async () => {
    const { tab, toasts, requests } = await openCardsTab({
      prepare: () => {
        cardOf(FROZEN_PARTNER_NO_CONTROLS).type = 3;
      },
    });
    fake.switches.delay('/card/cardControl', 30);
    let done!: Promise<void>;
    act(() => {
      done = unfreezeCard(tab, tab.indexOf(FROZEN_PARTNER_NO_CONTROLS));
    });
    expect(tab.isUnfreezing).toBe(true);
    await act(() => done);
    expect(tab.isUnfreezing).toBe(false);
    expect(requests[0].body).toEqual({ data: { cardNumber: '4147090011112222', type: 1 } });
    expect(tab.view(FROZEN_PARTNER_NO_CONTROLS).status).toBe(CardStatus.active);
    expect(tab.initCalls).toBe(1);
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
    const { tab, toasts } = await openCardsTab();
    arrange();
    await act(() => unfreezeCard(tab, tab.indexOf(digits)));
    expect(toasts).toEqual(texts);
    expect(tab.isUnfreezing).toBe(false);
    expect(tab.initCalls).toBe(0);
  });

  it('refuses the demo card without setting the flag', async () => {
    const { tab, toasts, requests } = await openCardsTab({
      prepare: () =>
        userOf().cards.push(partnerCard({ id: 'demo', cardNumber: '0000000000001234', status: 0 })),
    });
    await act(() => unfreezeCard(tab, tab.indexOf('1234')));
    expect(toasts).toEqual(['演示卡片无法执行此操作']);
    expect(requests).toEqual([]);
    expect(tab.isUnfreezing).toBe(false);
  });
});

describe('cancelling a card', () => {
  it('asks first in an alert that a tap outside does not close; "取消" sends nothing', async () => {
    const user = userEvent.setup();
    const { tab, requests, services, container } = await openCardsTab();
    act(() => deleteCard(tab, tab.indexOf(PARTNER)));
    expect(screen.getByRole('alertdialog', { name: '确认销卡' })).toHaveTextContent(
      '销卡后将无法恢复，确定要销卡吗？',
    );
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
    act(() => deleteCard(tab, tab.indexOf(PARTNER)));
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await settle();
    expect(requests[0].body).toEqual({ data: { cardNumber: '5312600012345678', type: 2 } });
    expect(cardOf(PARTNER).status).toBe(CardStatus.cancelled);
    expect(tab.cardViews.some((v) => v.cardNumber.endsWith(PARTNER))).toBe(false);
    expect(tab.closedCardsLoaded).toBe(false);
    expect(toasts).toEqual(['卡片操作成功']);
  });

  it('signals the busy state for the cancellation itself', async () => {
    const { tab } = await openCardsTab();
    const show = vi.spyOn(LoadingController, 'show');
    fake.switches.fail('/card/cardControl', { kind: 'refuse' });
    await act(() => controlCard(tab, tab.indexOf(PARTNER)));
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
    const { tab, toasts } = await openCardsTab();
    server.use(http.post('*/api/card/cardControl', reply));
    await act(() => controlCard(tab, tab.indexOf(PARTNER)));
    expect(toasts).toEqual(texts);
    expect(tab.closedCardsLoaded).toBe(true);
    expect(tab.initCalls).toBe(0);
  });

  it('refuses the demo card and the issued card without a request', async () => {
    const { tab, toasts, requests } = await openCardsTab({
      prepare: () =>
        userOf().cards.push(partnerCard({ id: 'demo', cardNumber: '0000000000001234' })),
    });
    await act(() => controlCard(tab, tab.indexOf('1234')));
    await act(() => controlCard(tab, tab.indexOf(ISSUED)));
    expect(toasts).toEqual(['演示卡片无法执行此操作', '不支持的操作']);
    expect(requests).toEqual([]);
  });
});

describe('activating the issued card', () => {
  const pending = () => {
    cardOf(ISSUED).status = -1;
  };

  it('activates once, however often it is asked while running, then refreshes the card list', async () => {
    const { tab, toasts, requests } = await openCardsTab({ prepare: pending });
    fake.switches.delay('/quellor/activateCard', 30);
    let first!: Promise<void>;
    act(() => {
      first = activateQuellorCard(tab);
    });
    expect(tab.isActivating).toBe(true);
    await act(() => activateQuellorCard(tab));
    await act(() => first);
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/quellor/activateCard', undefined],
      ['GET', '/card/getCardList', undefined],
    ]);
    expect(tab.refreshCalls).toBe(1);
    expect(tab.view(ISSUED).status).toBe(CardStatus.active);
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
    const { tab, toasts } = await openCardsTab({ prepare: pending });
    fake.switches.fail('/quellor/activateCard', failure);
    await act(() => activateQuellorCard(tab));
    expect(toasts).toEqual(texts);
    expect(tab.isActivating).toBe(false);
    expect(tab.refreshCalls).toBe(0);
  });
});
