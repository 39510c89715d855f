/*
 * Exercises the membership sheet and the cards tab's expiry flag against the fake server. Most
 * tests first set the server's membership record or arm a failure, then open the sheet through its
 * real opener, press a button and compare texts, toasts, requests and the balance. `onChanged`
 * stands for the cards tab, which must hear of a charge that went through and of no other. The
 * last group calls `fetchVipExpired` without a sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { settle } from '../../../test/renderScreen';
import { fake, holdRequests, server } from '../../../test/fakeServer';
import { vipScenario, type FakeVip } from '../../../../fake-service/handlers/quellor';
import { showVipManageModal } from './openers';
import { fetchVipExpired } from './vipRequests';
import { cardholder, openHost, requestsTo } from './test/quellorTestKit';

const DAY = 86_400_000;
/**
 * Status 1 passes the opener's activation check, while -1 is refused further down.
 */
const issued = { cardTypeId: 4, status: 1 };

/**
 * Replaces the whole membership record on the fake server. Call it before `openSheet`, because the
 * sheet loads its status as it opens.
 */
function setVip(vip: FakeVip) {
  cardholder().quellorVip = vip;
}

/** Opens the sheet from a host standing in for the cards tab. */
async function openSheet(options: { locale?: 'zh' | 'en'; view?: object } = {}) {
  const kit = await openHost({ locale: options.locale });
  const onChanged = vi.fn(async () => {});
  await kit.run(() => showVipManageModal(kit.host, options.view ?? issued, onChanged));
  // Not settle(): a request that failed in transport never counts as answered there.
  await waitFor(() => expect(document.querySelector('.q-vip-sheet .q-spinner')).toBeNull());
  return { ...kit, onChanged };
}

/**
 * Overrides the status reply for states the fake record would not produce. Handlers added with
 * `server.use` are tried before the earlier ones, so a later call wins. A refusal is still an HTTP
 * 200 reply; only a `code` other than 0 marks it.
 */
function statusReply(data: unknown, code = 0, msg: unknown = 'success') {
  server.use(http.get('*/api/quellor/status', () => HttpResponse.json({ code, msg, data })));
}

describe('membership sheet states', () => {
  it.each([
    {
      name: 'active',
      vip: {
        endTime: new Date(Date.now() + 45 * DAY + 3_600_000).toISOString(),
        overdueMonths: 0,
        monthFee: 9.9,
      },
      shown: ['剩余 45 天', '月费: $9.90/月', '购买月费', '购买年费', '8折'],
      hidden: ['欠费提醒', '立即补缴'],
      expiredBox: false,
    },
    {
      name: 'expiring',
      vip: {
        endTime: new Date(Date.now() + 2 * DAY + 3_600_000).toISOString(),
        overdueMonths: 0,
        monthFee: 12.5,
      },
      shown: ['剩余 2 天', '月费: $12.50/月', '购买月费'],
      hidden: ['欠费提醒'],
      expiredBox: false,
    },
    {
      name: 'expired with arrears',
      vip: vipScenario('expired'),
      shown: ['欠费提醒', '您已欠费超2个月，需补缴 $19.80', '立即补缴'],
      hidden: ['购买月费', '购买年费', '月费: $9.90/月'],
      expiredBox: true,
    },
    {
      name: 'expired without arrears',
      vip: {
        endTime: new Date(Date.now() - 3 * DAY).toISOString(),
        overdueMonths: 0,
        monthFee: 9.9,
      },
      shown: ['购买月费', '购买年费'],
      hidden: ['欠费提醒', '立即补缴'],
      expiredBox: true,
    },
  ])('$name', async ({ vip, shown, hidden, expiredBox }) => {
    // The active and expiring end times carry an extra hour (3,600,000 ms). Exactly 45 days ahead
    // would already be slightly less than 45 by the time the sheet asks, and the day count could
    // drop.
    setVip(vip);
    await openSheet();
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeInTheDocument();
    const box = screen.getByTestId('end-box');
    expect(box.classList.contains('q-end-box-expired')).toBe(expiredBox);
    // The days line and the expired look exclude each other: the end box has one or the other in
    // all four states.
    expect(within(box).queryByText(/剩余/) !== null).toBe(!expiredBox);
  });

  it('shows the English texts with the fee after its dollar sign', async () => {
    setVip({ ...vipScenario('expired'), monthFee: 6.25 });
    await openSheet({ locale: 'en' });
    // The amount owed is months times fee: 2 × 6.25 = 12.50. With the scenario's own fee of 9.90
    // it is the 19.80 of the table above.
    expect(screen.getByText('You owe more than 2 months, please pay $12.50')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
    expect(screen.getByText('Expiry Date')).toBeInTheDocument();
  });

  it('writes the end time in the local time zone, "-" without one, and no days line at 0', async () => {
    // An end time without a zone is taken as local time, so its digits must come back unchanged on
    // a machine in any time zone.
    statusReply({
      endTime: '2031-04-05T06:07:08',
      isExpired: false,
      daysRemaining: 0,
      monthFee: 0,
    });
    const kit = await openSheet();
    expect(screen.getByText('2031-04-05 06:07:08')).toBeInTheDocument();
    expect(screen.queryByText(/剩余/)).not.toBeInTheDocument();
    // A fee of 0 drops the fee line altogether instead of showing $0.00, and buying stays
    // possible.
    expect(screen.queryByText(/月费:/)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '购买月费' })).toBeEnabled();
    // The first sheet has to go before the second opens, or the queries below could match texts
    // from both.
    kit.unmount();

    const zoned = '2031-04-05T06:07:08Z';
    statusReply({ endTime: zoned, isExpired: false, daysRemaining: 3 });
    await openSheet();
    // The expected text is built with the local getters, so the test holds in whatever zone it
    // runs. `getMonth` counts from 0: April is 3, which becomes "04".
    const d = new Date(zoned);
    const two = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    expect(screen.getByText(local)).toBeInTheDocument();
    expect(screen.getByText('剩余 3 天')).toBeInTheDocument();
  });

  it('shows "-" when the record has no end time', async () => {
    statusReply({ hasVip: false, endTime: null, isExpired: true });
    await openSheet();
    expect(within(screen.getByTestId('end-box')).getByText('-')).toBeInTheDocument();
  });
});

describe('membership sheet load failures', () => {
  it.each([
    ['a refusal with its message, as sent', () => statusReply(null, 1, '系统维护中'), '系统维护中'],
    ['a refusal without message', () => statusReply(null, 1, ''), '获取信息失败'],
    ['a day count that is not an integer', () => statusReply({ daysRemaining: 5.5 }), '加载失败'],
    ['a fee sent as text', () => statusReply({ overdueFee: '12.5' }), '加载失败'],
    ['a flag that is not a boolean', () => statusReply({ isExpired: 'no' }), '加载失败'],
    ['an end time that is no date', () => statusReply({ endTime: 'soon' }), '加载失败'],
    ['a reply without data', () => statusReply(null), '加载失败'],
    [
      'a network failure',
      () => fake.switches.fail('/quellor/status', { kind: 'network' }),
      '加载失败',
    ],
  ])('%s', async (_name, arrange, text) => {
    // One member of the wrong type fails the whole load. Members that are merely absent, such as
    // the fee in the zoned reply above, do not. A refusal without a message has its own text,
    // separate from the one for unusable data.
    arrange();
    await openSheet({ locale: 'en' });
    // Never looked up: Chinese (or the server's words) in English too.
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // After a failed load there must be no way to pay, since the sheet does not know the
    // membership's state.
    expect(screen.queryByRole('button', { name: 'Monthly' })).not.toBeInTheDocument();
  });

  it('loads again on retry', async () => {
    // The last argument limits the refusal to one request, so the retry gets a normal reply.
    fake.switches.fail('/quellor/status', { kind: 'refuse', msg: '稍后再试' }, 1);
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByRole('button', { name: '购买月费' })).toBeInTheDocument();
    expect(requestsTo('/quellor/status')).toHaveLength(2);
  });
});

describe('membership charges', () => {
  it('buys a month: charges the main account, extends the end, reloads and tells the tab', async () => {
    setVip(vipScenario('expiring'));
    // The end time and balance are read before the purchase, because the fake server changes this
    // same record.
    const endBefore = Date.parse(cardholder().quellorVip!.endTime!);
    const before = cardholder().balance;
    const { toasts, onChanged } = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '购买月费' }));
    await settle();
    expect(toasts).toContain('月费购买成功');
    expect(requestsTo('/quellor/purchase').map((r) => r.body)).toEqual([
      { data: { type: 'month' } },
    ]);
    expect(cardholder().balance).toBeCloseTo(before - 9.9, 2);
    // A calendar month has at least 28 days, so 27 is a lower bound that holds on whatever date
    // the test runs.
    expect(Date.parse(cardholder().quellorVip!.endTime!)).toBeGreaterThan(endBefore + 27 * DAY);
    // One request from opening and one from the reload after the charge.
    expect(requestsTo('/quellor/status')).toHaveLength(2);
    // The month's length depends on the date, so any count from 30 to 39 is accepted.
    expect(screen.getByText(/^剩余 3\d 天$/)).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '购买年费' })).toBeUsable();
  });

  it.each([
    ['year, accepted', 'year', (): void => {}, 'Yearly subscription purchased', 1],
    [
      'refused with a message',
      'month',
      (): void => {
        // An empty account makes the fake server refuse on its own, with a message the sheet shows
        // as sent.
        cardholder().balance = 0;
      },
      '余额不足',
      0,
    ],
    [
      'refused without a message',
      'year',
      (): void => fake.switches.fail('/quellor/purchase', { kind: 'refuse', msg: '' }),
      '购买失败',
      0,
    ],
    [
      'a transport failure',
      'month',
      (): void => fake.switches.fail('/quellor/purchase', { kind: 'network' }),
      '购买失败，请稍后重试',
      0,
    ],
  ] as const)('purchase %s', async (_name, type, arrange, text, changed) => {
    setVip(vipScenario('active'));
    arrange();
    // In English only the success toast is translated. The server's message and both fallback
    // texts stay Chinese.
    const { toasts, onChanged } = await openSheet({ locale: 'en' });
    await userEvent.click(
      screen.getByRole('button', { name: type === 'month' ? 'Monthly' : 'Yearly' }),
    );
    // Waits for the toast itself rather than for `settle`, which does not count a transport
    // failure as answered.
    await waitFor(() => expect(toasts.at(-1)).toBe(text));
    expect(onChanged).toHaveBeenCalledTimes(changed);
    // The buttons must come back after success and after each kind of failure.
    expect(screen.getByRole('button', { name: 'Monthly' })).toBeUsable();
  });

  it('pays the arrears: the sheet reloads without the arrears box and the tab is told', async () => {
    setVip(vipScenario('expired'));
    const before = cardholder().balance;
    const { toasts, onChanged } = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '立即补缴' }));
    await settle();
    expect(toasts).toContain('补缴成功');
    // Two months at 9.90 make 19.80. The comparison is to two decimals because the balance is a
    // floating-point number.
    expect(cardholder().balance).toBeCloseTo(before - 19.8, 2);
    // The request names no amount; it has no body at all.
    expect(requestsTo('/quellor/pay-overdue')[0].body).toBeNull();
    expect(screen.queryByText('欠费提醒')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '购买月费' })).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ kind: 'refuse', msg: '' } as const, '补缴失败'],
    [{ kind: 'refuse', msg: '支付通道关闭' } as const, '支付通道关闭'],
    [{ kind: 'network' } as const, '补缴失败，请稍后重试'],
  ])('a failed arrears payment (%j) says %s and keeps the button', async (failure, text) => {
    setVip(vipScenario('expired'));
    fake.switches.fail('/quellor/pay-overdue', failure);
    const { toasts, onChanged } = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '立即补缴' }));
    // An empty message falls back to the sheet's own text, a filled one is shown as sent, and a
    // network failure has a third text that asks to try later.
    await waitFor(() => expect(toasts.at(-1)).toBe(text));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '立即补缴' })).toBeUsable();
  });

  it.each([
    ['购买年费', '/quellor/purchase'],
    ['立即补缴', '/quellor/pay-overdue'],
  ])('sends one charge however fast "%s" is tapped', async (button, path) => {
    // The arrears button needs the expired record, while the purchase buttons are hidden as long
    // as arrears are owed.
    setVip(vipScenario(button === '立即补缴' ? 'expired' : 'active'));
    fake.switches.delay(path, 50);
    await openSheet();
    const target = screen.getByRole('button', { name: button });
    // `fireEvent` does not wait between taps, so all three land while the delayed charge is still
    // open. A second request here would charge the user twice.
    fireEvent.click(target);
    fireEvent.click(target);
    fireEvent.click(target);
    await settle();
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
  });
});

describe('a charge that ends after the sheet was closed', () => {
  it('shows nothing more but still tells the tab that the membership changed', async () => {
    setVip(vipScenario('active'));
    const { toasts, onChanged, services } = await openSheet();
    // Only the purchase is held. This must come before the click, so that the sheet can be closed
    // while the charge is still unanswered.
    const release = holdRequests('/quellor/purchase');
    await userEvent.click(screen.getByRole('button', { name: '购买月费' }));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Confirms that the sheet is gone before the reply is let through.
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['root']);
    release();
    // The money has been taken although the sheet is closed, so the tab must still learn of it to
    // update its own view.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual([]);
    // The single request is the one from opening; a closed sheet does not reload.
    expect(requestsTo('/quellor/status')).toHaveLength(1);
  });
});

describe('opening the membership sheet', () => {
  it('refuses a card that is not yet active', async () => {
    // With no sheet there is no spinner either, so the wait inside `openSheet` passes at once.
    const { toasts, services } = await openSheet({
      locale: 'en',
      view: { cardTypeId: 4, status: -1 },
    });
    expect(toasts).toEqual(['请先激活卡片']);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['root']);
    expect(requestsTo('/quellor/status')).toHaveLength(0);
  });
});

describe("the cards tab's membership flag", () => {
  it('asks nothing without an issued card', async () => {
    const { services } = await openHost();
    // Without a card of type 4 the answer is false straight away, with no request.
    expect(await fetchVipExpired(services.api, [{ cardTypeId: 3 }])).toBe(false);
    expect(requestsTo('/quellor/status')).toHaveLength(0);
  });

  it.each([
    ['an expired membership', () => setVip(vipScenario('expired')), true],
    ['an active membership', () => setVip(vipScenario('active')), false],
    ['a refusal (flag kept)', () => statusReply(null, 1, '维护'), null],
    ['a non-boolean flag (flag kept)', () => statusReply({ isExpired: 1 }), null],
    ['a reply without data (flag kept)', () => statusReply(null), null],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    const { services } = await openHost();
    // The result has three values: true and false come from a valid reply, and null means the
    // state is unknown and the caller keeps its flag. A reply such as `isExpired: 1` gives null
    // instead of being read as true.
    expect(await fetchVipExpired(services.api, [{ cardTypeId: 3 }, { cardTypeId: 4 }])).toBe(
      expected,
    );
  });
});
