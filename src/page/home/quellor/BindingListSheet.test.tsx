/*
 * Checks how bound devices are read and shown, in two layers. The first group feeds the pure
 * helpers and the sheet directly with device values, so no request is involved. The second group
 * goes through fetchBindingManagement on a host screen: request, reading of the reply, callbacks,
 * and then either the opened sheet or a toast. Replies come from the shared fake server, which
 * single tests override or switch to failing before they start the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen, settle } from '../../../test/renderScreen';
import { fake, server } from '../../../test/fakeServer';
import type { BoundDeviceModel } from '../../../models/quellorCard';
import { BindingListSheet } from './BindingListSheet';
import { bindingTimeText, deviceIconKind } from './devices';
import { fetchBindingManagement } from './openers';
import { openHost, requestsTo } from './test/quellorTestKit';

// Local wall time of a moment, written without the formatter under test.
function local(ms: number): string {
  // getMonth counts from zero, hence the + 1: March is 2 and prints as 03. Seconds are cut off and
  // not rounded, so 09:26:53 ends in :26.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Month index 2 is March. The moment is fixed in UTC, but the hour and even the day on screen
 * depend on the zone the tests run in, so expectations go through local() and not through a
 * literal.
 */
const BOUND_AT = Date.UTC(2026, 2, 14, 9, 26, 53);

describe('device rows', () => {
  // Matching ignores case, and the phone words win over the watch word: "Android Watch" is a
  // phone, while "Apple Watch" holds no phone word and gets the watch. Unknown and null types fall
  // back to the generic icon.
  it.each([
    ['Google Pay Android', 'phone'],
    ['iPhone 15', 'phone'],
    ['Samsung PHONE', 'phone'],
    ['Apple Watch', 'watch'],
    ['Android Watch', 'phone'],
    ['iPad', 'tablet'],
    ['Galaxy Tablet', 'tablet'],
    ['Web', 'generic'],
    [null, 'generic'],
  ])('%s gets the %s icon', (type, icon) => {
    expect(deviceIconKind(type)).toBe(icon);
  });

  // Milliseconds count as a number or as a string of digits; "12.5" is refused although it is
  // numeric, and so is `true`, which plain coercion would turn into 1. A Date holds at most
  // 8.64e15 ms, so one more has no calendar date and must give null.
  it.each([
    [BOUND_AT, local(BOUND_AT)],
    [String(BOUND_AT), local(BOUND_AT)],
    [undefined, null],
    [null, null],
    ['12.5', null],
    ['yesterday', null],
    [true, null],
    [8.64e15 + 1, null],
  ])('binding time of %j is %s', (createdAt, text) => {
    expect(bindingTimeText(createdAt)).toBe(text);
  });

  it('lists the devices in the order received, each with its icon, time and chip', async () => {
    // The third device has neither type, time nor id: it must still get a row, with the fallback
    // title and the chip but no time line.
    const devices: BoundDeviceModel[] = [
      { type: 'Google Pay Android', createdAt: BOUND_AT, id: 'a' },
      { type: 'Apple Watch', createdAt: String(BOUND_AT), id: 'b' },
      { type: null, createdAt: undefined, id: null },
    ];
    await renderScreen(<BindingListSheet devices={devices} />, { locale: 'en' });
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.querySelector('[data-icon]')!.getAttribute('data-icon'))).toEqual([
      'phone',
      'watch',
      'generic',
    ]);
    expect(rows.map((r) => r.querySelector('.q-device-title')!.textContent)).toEqual([
      'Google Pay Android',
      'Apple Watch',
      '未知设备',
    ]);
    // `?? null` keeps a row without a time element in its place in the list, so the check also
    // tells which row lacks it.
    expect(rows.map((r) => r.querySelector('.q-device-time')?.textContent ?? null)).toEqual([
      `绑定时间: ${local(BOUND_AT)}`,
      `绑定时间: ${local(BOUND_AT)}`,
      null,
    ]);
    expect(screen.getAllByText('已激活')).toHaveLength(3);
  });
});

describe('bound-devices sheet', () => {
  // The number is written with blanks on purpose of the next test: "4000 1234 1234 1111" has to
  // leave as "4000123412341111".
  const card = { cardTypeId: 4, cardNumber: '4000 1234 1234 1111' };

  it('asks for the card without blanks, runs onSuccess and shows its devices', async () => {
    const kit = await openHost();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await kit.run(() => fetchBindingManagement(kit.host, card, onSuccess, onFailure));
    await settle();
    expect(requestsTo('/quellor/cards').map((r) => r.query.get('cardNumber'))).toEqual([
      '4000123412341111',
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '绑定管理' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  });

  // Each of these replies is a success with code 0, so odd data must read as "no devices" and open
  // the empty sheet. It must not throw or count as a failed load.
  it.each([
    ['an empty list', []],
    ['a record without activeTokens', { cardToken: 'e30=' }],
    ['a list whose first element is no record', ['x']],
    ['activeTokens of another kind', { activeTokens: { type: 'Web' } }],
  ])('shows "暂无绑定设备" for %s', async (_name, data) => {
    // A handler added through server.use is tried before the ones already there, so this reply
    // replaces the fake's own for the path.
    server.use(
      http.get('*/api/quellor/cards', () => HttpResponse.json({ code: 0, msg: '', data })),
    );
    const kit = await openHost({ locale: 'en' });
    await kit.run(() =>
      fetchBindingManagement(
        kit.host,
        card,
        () => {},
        () => {},
      ),
    );
    await settle();
    expect(screen.getByText('暂无绑定设备')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });

  it('skips elements that are not records and keeps the rest', async () => {
    // The string and the null are dropped one by one without losing the list. The numeric id 7
    // does not disqualify the last element.
    const data = { activeTokens: ['x', null, { type: 'Web', createdAt: BOUND_AT, id: 7 }] };
    server.use(
      http.get('*/api/quellor/cards', () => HttpResponse.json({ code: 0, msg: '', data })),
    );
    const kit = await openHost();
    await kit.run(() =>
      fetchBindingManagement(
        kit.host,
        card,
        () => {},
        () => {},
      ),
    );
    await settle();
    expect(
      screen.getAllByRole('listitem').map((r) => r.querySelector('.q-device-title')!.textContent),
    ).toEqual(['Web']);
  });

  // A server message is shown as sent; an empty one and a network failure, which has none, both
  // fall back to the screen's own text.
  it.each([
    [{ kind: 'refuse', msg: '卡片不存在' } as const, '卡片不存在'],
    [{ kind: 'refuse', msg: '' } as const, '获取绑定信息失败'],
    [{ kind: 'network' } as const, '获取绑定信息失败'],
  ])('a failed load (%j) runs onFailure and toasts %s', async (failure, text) => {
    fake.switches.fail('/quellor/cards', failure);
    const kit = await openHost();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await kit.run(() => fetchBindingManagement(kit.host, card, onSuccess, onFailure));
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(onSuccess).not.toHaveBeenCalled();
    // The screen's own text once, after the client's text of a transport failure.
    expect(kit.toasts.filter((t) => t === text)).toEqual([text]);
    expect(kit.toasts.at(-1)).toBe(text);
    // The one route left is the host screen, so a failed load has opened no sheet.
    expect(kit.services.navigator.routes).toHaveLength(1);
  });
});
