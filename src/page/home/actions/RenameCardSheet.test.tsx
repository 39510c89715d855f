/*
 * Drives the rename sheet through a rendered cards tab, from opening it to the toast that ends the
 * attempt. Tests open the sheet by calling the tab's `_showRenameDialog`, type and tap as a user
 * would, and then compare the toasts, the recorded requests and whether the dialog is still on
 * screen. Success must reach the service, the stored card list and the tab's view, while a refusal
 * or a transport failure must leave the sheet usable. Tests that send a request wait with `settle`
 * before they check the outcome.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fake, holdRequests } from '../../../test/fakeServer';
import { partnerCard } from '../../../../fake-service/seeds';
import { jsonBody, pathsOf } from '../../../test/recorders';
import { actionRequests, openCardsTab, settle, userOf, viewOf } from './test/cardsTabHost';

const PARTNER = '5678';

/**
 * The dialog call is wrapped in `act` with its promise dropped: awaiting it here could hold the
 * test until the sheet closes. `digits` picks the card by the end of its number, and `options`
 * goes to the tab host unchanged, so a test can seed cards first.
 */
async function openRename(options: Parameters<typeof openCardsTab>[0] = {}, digits = PARTNER) {
  const opened = await openCardsTab(options);
  act(() => void opened.tab._showRenameDialog(viewOf(opened.tab, digits)));
  return opened;
}

/**
 * Uses `queryByRole`, which gives null for an absent dialog, so a closed sheet can be asserted.
 * `sheet` and `field` use `getByRole` and throw instead, which makes them fit only while the sheet
 * is open.
 */
const sheetOpen = () => screen.queryByRole('dialog', { name: '修改卡片备注' }) !== null;
const sheet = () => within(screen.getByRole('dialog', { name: '修改卡片备注' }));
const field = () => sheet().getByRole('textbox', { name: '备注名称' });

/**
 * Looks in the client's own card list, not in the tab's views, so a test can tell that the reload
 * reached both. An unknown card gives undefined rather than an error.
 */
function listedName(digits: string, card: unknown): unknown {
  const list = (card as { list: { cardNumber: string; name: unknown }[] }).list;
  return list.find((c) => c.cardNumber.endsWith(digits))?.name;
}

describe('renaming a card', () => {
  it('opens with an empty field under the masked number', async () => {
    await openRename();
    expect(sheet().getByText('**** **** **** 5678')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '请输入新的备注名称');
  });

  it('sends the name as typed, reloads without busy signal, closes and says so', async () => {
    const user = userEvent.setup();
    const { tab, toasts, requests, services, initCalls } = await openRename();
    await user.type(field(), ' 旅行 卡 ');
    await user.click(sheet().getByRole('button', { name: '确认' }));
    await settle();
    // The sheet shows the masked number, but the request must carry the full one. The name keeps
    // its leading, inner and trailing blanks, so a trim anywhere on the way would fail here.
    expect(actionRequests(requests).map((r) => [pathsOf([r])[0], jsonBody(r)])).toEqual([
      ['/card/editCardName', { data: { cardNumber: '5312600012345678', name: ' 旅行 卡 ' } }],
      ['/card/getCardList', undefined],
    ]);
    expect(sheetOpen()).toBe(false);
    expect(viewOf(tab, PARTNER).cardName).toBe(' 旅行 卡 ');
    expect(listedName(PARTNER, services.auth.card)).toBe(' 旅行 卡 ');
    expect(initCalls()).toBe(1);
    expect(toasts).toEqual(['修改成功']);
  });

  it('sends a name of blanks only', async () => {
    const user = userEvent.setup();
    const { requests } = await openRename();
    await user.type(field(), '   ');
    await user.click(sheet().getByRole('button', { name: '确认' }));
    await settle();
    // Three blanks are not the empty string, so they pass the sheet's empty check and go out
    // unchanged.
    expect(jsonBody(requests[0])).toEqual({
      data: { cardNumber: '5312600012345678', name: '   ' },
    });
  });

  it('refuses an empty name and stays open', async () => {
    const user = userEvent.setup();
    const { toasts, requests } = await openRename();
    await user.click(sheet().getByRole('button', { name: '确认' }));
    // The empty check runs before the busy flag is set and before anything is sent, so one toast
    // is the whole effect.
    expect(toasts).toEqual(['名称不能为空']);
    expect(requests).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  // A rename the service refuses is not a success: the sheet and the text stay.
  it.each([
    ['its message', () => undefined, '备注名称不能超过20个字符'],
    [
      'no message',
      () => fake.switches.fail('/card/editCardName', { kind: 'refuse', msg: '' }),
      '修改失败，请稍后重试',
    ],
  ])('after a refusal with %s keeps the sheet and the text', async (_, arrange, text) => {
    const user = userEvent.setup();
    const { toasts, requests, initCalls } = await openRename();
    arrange();
    // This name has 24 characters. In the first case nothing is arranged, and the length alone
    // brings the service's refusal about 20 characters; in the second the switch refuses with an
    // empty message, so the sheet's fallback text appears.
    await user.type(field(), '一个非常非常非常非常非常非常非常长的卡片备注名称');
    await user.click(sheet().getByRole('button', { name: '确认' }));
    await settle();
    expect(toasts).toEqual([text]);
    expect(sheetOpen()).toBe(true);
    expect(field()).toHaveValue('一个非常非常非常非常非常非常非常长的卡片备注名称');
    expect(sheet().getByRole('button', { name: '确认' })).not.toHaveAttribute('aria-busy');
    expect(pathsOf(requests)).toEqual(['/card/editCardName']);
    expect(initCalls()).toBe(0);
  });

  it('after a transport failure shows both texts and can be confirmed again', async () => {
    const user = userEvent.setup();
    const { toasts } = await openRename();
    // The last argument limits the failure to one request, which lets the second confirmation
    // below succeed without resetting the switch.
    fake.switches.fail(
      '/card/editCardName',
      { kind: 'httpError', status: 503, msg: '服务暂不可用' },
      1,
    );
    await user.type(field(), '备用');
    await user.click(sheet().getByRole('button', { name: '确认' }));
    await settle();
    // The sheet itself toasts only the second text after a transport failure; the first has
    // already been shown by the time the outcome comes back. The order therefore matters in this
    // check.
    expect(toasts).toEqual(['服务暂不可用', '修改失败，请稍后重试']);
    await user.click(sheet().getByRole('button', { name: '确认' }));
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(toasts.at(-1)).toBe('修改成功');
  });

  it('takes no tap on either button while the rename runs', async () => {
    const user = userEvent.setup();
    const { requests } = await openRename();
    // The hold must be in place before the tap on "确认", or the rename could finish before the busy
    // buttons are looked at.
    const release = holdRequests('/card/editCardName');
    await user.type(field(), '备用');
    await user.click(sheet().getByRole('button', { name: '确认' }));
    const confirm = sheet().getByRole('button', { name: '确认' });
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    expect(within(confirm).getByRole('progressbar')).toBeInTheDocument();
    // Both taps land while the request is held: a second confirmation must not send again, and
    // "取消" must not close a sheet whose rename is still open. The count after `release` proves the
    // first.
    await user.click(confirm);
    await user.click(sheet().getByRole('button', { name: '取消' }));
    expect(sheetOpen()).toBe(true);
    release();
    await settle();
    expect(pathsOf(requests).filter((p) => p === '/card/editCardName')).toHaveLength(1);
  });

  it('"取消" closes the sheet without a request', async () => {
    const user = userEvent.setup();
    const { requests } = await openRename();
    await user.click(sheet().getByRole('button', { name: '取消' }));
    expect(sheetOpen()).toBe(false);
    expect(requests).toEqual([]);
  });

  it('refuses the demo card without opening the sheet', async () => {
    const { toasts, services } = await openRename(
      {
        prepare: () =>
          userOf().cards.push(partnerCard({ id: 'demo', cardNumber: '0000000000001234' })),
      },
      '1234',
    );
    expect(toasts).toEqual(['演示卡片无法执行此操作']);
    // One route is the page below; an opened sheet would have made it two.
    expect(services.navigator.routes).toHaveLength(1);
  });
});
