/*
 * Drives the top-up sheet through the rendered home page against the fake service, and checks the
 * amount rules, the request bodies, the toasts and the balances that result. `openSheet` signs in,
 * walks the carousel to a card, opens its sheet and returns helpers that look the elements up
 * again on use. Requests collect in the shared `sent` list, which a hook renews before a test and
 * `openSheet` empties once the sheet is up, so assertions see just the traffic of the sheet.
 * Balances are read from the fake service's own user record. The last two groups test the number
 * format and the card number on the sheet without `openSheet`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake } from '../../test/fakeServer';
import {
  bodiesRead,
  pathsOf,
  recordRequests,
  recordToasts,
  type RecordedRequest,
} from '../../test/recorders';
import { indexOf, openCardsTab, viewOf } from './actions/test/cardsTabHost';
import { CARDHOLDER, MANY_CARDS } from '../../../fake-service/seeds';
import { userByEmail } from '../../../fake-service/world';
import { HomePage } from './index';
import { INVITE_LAST_SHOW_KEY } from './InviteDialogManager';
import { floatLiteral, minTopUp } from './rechargeModel';

let sent: RecordedRequest[] = [];
beforeEach(() => {
  sent = recordRequests();
});
const pathOf = (r: RecordedRequest) => pathsOf([r])[0];

/**
 * A top-up goes to one of two endpoints: partner cards use the first, the issued card the second.
 * Filtering on both lets a test prove that nothing was sent, whichever card it opened.
 */
const TOP_UP_PATHS = ['/card/cardRecharge', '/quellor/recharge'];
const topUps = () => sent.filter((s) => TOP_UP_PATHS.includes(pathOf(s)));
/**
 * Bodies are read asynchronously, so they are awaited before being paired with their paths. They
 * stay raw text, because parsing would make 20.0 and 20 equal and hide the number format under
 * test.
 */
async function bodies() {
  await bodiesRead(topUps());
  return topUps().map((s) => [pathOf(s), s.body]);
}

/** The cards tab on one card, with its top-up sheet open. */
async function openSheet(email: string, dot: number, locale?: 'zh' | 'en') {
  const services = await makeTestServices({ signedInAs: email, locale });
  // Records the invite dialog as shown just now, to keep it from opening here. A second dialog
  // would make the single-dialog lookup in `sheet` throw.
  await services.store.setInt(INVITE_LAST_SHOW_KEY, Date.now());
  await renderScreen(<HomePage />, { services });
  // The dots show a window of six: walk towards the card.
  for (let at = 0; at !== dot;) {
    // Steps of two stay inside the visible dots. For dot 9 the walk is 2, 4, 6, 8, 9: at index 4
    // the window covers 1 to 6, so 6 can be tapped, while 9 is not yet drawn.
    const step = Math.min(dot, at + 2);
    // The dot's label counts from one. The slash in the pattern keeps "1 / " from matching a label
    // that starts with 10.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${step + 1} / `) }));
    at = step;
  }
  fireEvent.click(screen.getByRole('button', { name: locale === 'en' ? 'Top Up' : '充值' }));
  // Looks the dialog up on each call, and throws if none or more than one is open. Tests that open
  // the currency picker must therefore wait for it to go before calling this again.
  const sheet = () => screen.getByRole('dialog');
  const toasts = recordToasts(services);
  // Emptied in place, since the recorder goes on adding to this same array; assigning a new one
  // would lose the later requests.
  sent.length = 0;
  const amount = () =>
    within(sheet()).getByLabelText(locale === 'en' ? 'Top-up Amount' : '充值金额');
  const type = (text: string) => fireEvent.change(amount(), { target: { value: text } });
  const submit = () =>
    fireEvent.click(
      within(sheet()).getByRole('button', {
        name: locale === 'en' ? 'Confirm Top-up' : '确认充值',
      }),
    );
  // `user` is the live record of the fake service, so its balances can be read after a submit
  // without fetching it again.
  return { services, sheet, toasts, amount, type, submit, user: userByEmail(fake.world(), email)! };
}

describe('minimum top-up', () => {
  it.each([
    [4, 5],
    [2, 20],
    [1, 10],
    [3, 10],
    [0, 10],
    [5, 10],
  ])('type %i: %i', (type, min) => {
    // Type 4 has the low minimum of 5 and type 2 the high one of 20; the other types listed, 0
    // included, get 10.
    expect(minTopUp(type)).toBe(min);
  });

  it.each([
    ['issued card', CARDHOLDER.email, 0, 5],
    ['type 2', CARDHOLDER.email, 2, 20],
    ['type 1', MANY_CARDS.email, 2, 10],
    ['type 5', MANY_CARDS.email, 9, 10],
  ])(
    '%s: the sheet states its minimum and checks it as the user types',
    async (_, email, dot, min) => {
      const { sheet, type, amount } = await openSheet(email, dot);
      expect(within(sheet()).getByText(`最低充值: $${min}`)).toBeInTheDocument();
      expect(amount()).toHaveAttribute('placeholder', `最低 ${min} USD`);
      // One cent below the minimum, for example 4.99 for 5, must be flagged, and the minimum
      // itself accepted: the bound is inclusive.
      type(String(min - 0.01));
      expect(within(sheet()).getByText(`最低充值金额为 $${min}`)).toBeInTheDocument();
      expect(amount()).toHaveAttribute('aria-invalid', 'true');
      type(String(min));
      expect(within(sheet()).queryByText(`最低充值金额为 $${min}`)).toBeNull();
      // An empty field is not marked invalid while typing; it is reported by a toast on submit
      // instead.
      type('');
      expect(amount()).toHaveAttribute('aria-invalid', 'false');
    },
  );

  // `parseFloat` would read "12abc" as 12, "1e3" as 1000 and "Infinity" as infinite, all above
  // this card's minimum of 10. These cases hold the sheet to stricter parsing.
  it.each(['abc', '12abc', '1e3', 'Infinity', '   '])(
    'treats %j as 0: the minimum message, and no request on submit',
    async (text) => {
      const { sheet, type, submit, toasts } = await openSheet(CARDHOLDER.email, 1);
      type(text);
      expect(within(sheet()).getByText('最低充值金额为 $10')).toBeInTheDocument();
      submit();
      await settle();
      expect(topUps()).toEqual([]);
      // Blanks count as an empty field on submit and bring the toast. The other texts are stopped
      // without one, as the message under the field already says why.
      expect(toasts).toEqual(text.trim() === '' ? ['请输入充值金额'] : []);
    },
  );

  it('asks for an amount when the field is empty', async () => {
    const { submit, toasts } = await openSheet(CARDHOLDER.email, 1);
    submit();
    await settle();
    expect(toasts).toEqual(['请输入充值金额']);
    expect(topUps()).toEqual([]);
  });

  it('says $ and USD in English as well', async () => {
    const { amount, sheet } = await openSheet(CARDHOLDER.email, 0, 'en');
    expect(amount()).toHaveAttribute('placeholder', 'Minimum 5 USD');
    expect(within(sheet()).getByText('Min Recharge: $5')).toBeInTheDocument();
    expect(within(sheet()).getByRole('heading', { name: 'Card Top-up' })).toBeInTheDocument();
  });
});

describe('sending a top-up', () => {
  it('tops up a partner card with its number and a floating-point amount, then confirms', async () => {
    const { services, type, submit, toasts, user } = await openSheet(CARDHOLDER.email, 1);
    expect(within(screen.getByRole('dialog')).getByText('**** **** **** 5678')).toBeInTheDocument();
    expect(screen.queryByText('充值货币')).toBeNull();
    // The blanks around the amount must be dropped before it is parsed; the body below carries
    // 20.0.
    type(' 20 ');
    submit();
    await settle();
    expect(await bodies()).toEqual([
      ['/card/cardRecharge', '{"data":{"cardNumber":"5312600012345678","amount":20.0}}'],
    ]);
    expect(toasts).toEqual(['充值成功']);
    // One route left means that the sheet has closed and the home page remains.
    expect(services.navigator.routes).toHaveLength(1);
    // The main account pays what the card gains: 1250.5 - 20 = 1230.5, and 88 + 20 = 108.
    expect(user.balance).toBe(1230.5);
    expect(user.cards[1].cardBalance).toBe(108);
    // Nothing is reloaded: the face keeps the old balance.
    expect(screen.getByText('$88.00')).toBeInTheDocument();
    expect(pathsOf(sent)).not.toContain('/card/getCardList');
  });

  it('tops up the issued card in the chosen currency and shows the confirmation sheet', async () => {
    const { services, sheet, type, submit, user } = await openSheet(CARDHOLDER.email, 0);
    fireEvent.click(within(sheet()).getByRole('button', { name: /USD24/ }));
    // The picker is stacked on the top-up sheet, so the last dialog in the document is the picker.
    const picker = () => screen.getAllByRole('dialog').at(-1)!;
    expect(within(picker()).getByRole('heading', { name: '选择充值货币' })).toBeInTheDocument();
    expect(within(picker()).getByRole('button', { name: /USD24/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
    fireEvent.click(within(picker()).getByRole('button', { name: /EUR24/ }));
    // Two dialogs are open until the picker has gone, and `sheet` would throw in the meantime.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(within(sheet()).getByRole('button', { name: /EUR24/ })).toHaveTextContent('🇪🇺');
    type('5');
    submit();
    await settle();
    // The issued card is sent with a currency and no card number.
    expect(await bodies()).toEqual([
      ['/quellor/recharge', '{"data":{"amount":5.0,"currency":"EUR24"}}'],
    ]);
    expect(screen.getByRole('heading', { name: '充值已提交' })).toBeInTheDocument();
    expect(screen.getByText('预计1分钟内到账，请稍后刷新查看')).toBeInTheDocument();
    expect(user.balance).toBe(1245.5);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('starts every sheet at USD24 and keeps the choice when the picker is closed otherwise', async () => {
    const { services, sheet } = await openSheet(CARDHOLDER.email, 0);
    fireEvent.click(within(sheet()).getByRole('button', { name: /USD24/ }));
    // Popping the route closes the picker without a choice, and the sheet must then keep its
    // currency.
    act(() => services.navigator.pop());
    await settle();
    expect(within(sheet()).getByRole('button', { name: /USD24/ })).toBeInTheDocument();
  });

  // A refusal shows the service's own message, or a general one when that is empty. A network
  // failure or an unreadable reply gives two toasts in this order: the connection hint, then the
  // top-up failure.
  it.each([
    [{ kind: 'refuse', msg: '余额不足' } as const, ['余额不足']],
    [{ kind: 'refuse', msg: '' } as const, ['充值失败']],
    [{ kind: 'network' } as const, ['请检查你的网络,或打开VPN', '充值失败，请稍后重试']],
    [{ kind: 'badBody' } as const, ['请检查你的网络,或打开VPN', '充值失败，请稍后重试']],
  ])('keeps the sheet open with the amount after %j', async (failure, texts) => {
    const { sheet, type, submit, toasts, amount, user } = await openSheet(CARDHOLDER.email, 2);
    // The last argument limits the failure to one request, so the second submit below succeeds
    // with the amount that was kept.
    fake.switches.fail('/card/cardRecharge', failure, 1);
    type('25.5');
    submit();
    await waitFor(() => expect(toasts).toEqual(texts));
    expect(amount()).toHaveValue('25.5');
    expect(within(sheet()).getByRole('button', { name: '确认充值' })).toBeUsable();
    expect(user.balance).toBe(1250.5);
    submit();
    await settle();
    expect(toasts.at(-1)).toBe('充值成功');
    expect(user.cards[2].cardBalance).toBe(37.5);
  });

  it('shows the service refusal of an amount above the main-account balance', async () => {
    const { type, submit, toasts, user } = await openSheet(CARDHOLDER.email, 1);
    type('5000');
    submit();
    await settle();
    expect(toasts).toEqual(['余额不足']);
    expect(user.balance).toBe(1250.5);
  });

  it('sends one request however often the button is tapped while busy', async () => {
    const { sheet, type, submit, toasts } = await openSheet(CARDHOLDER.email, 1);
    // The delay holds the first request open while the further taps arrive.
    fake.switches.delay('/card/cardRecharge', 40);
    type('10');
    submit();
    const busy = within(sheet()).getByRole('button', { name: '确认充值' });
    // `aria-disabled` does not stop click events in the browser, so the repeated taps below test
    // that the submit itself ignores them while busy.
    expect(busy).toHaveAttribute('aria-disabled', 'true');
    expect(busy).toHaveAttribute('aria-busy', 'true');
    submit();
    fireEvent.click(busy);
    await waitFor(() => expect(toasts).toEqual(['充值成功']));
    expect(topUps()).toHaveLength(1);
  });

  it('can be closed while the request runs; the request ends and its toast still shows', async () => {
    const { services, sheet, type, submit, toasts } = await openSheet(CARDHOLDER.email, 1);
    fake.switches.delay('/card/cardRecharge', 40);
    type('10');
    submit();
    fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }));
    expect(services.navigator.routes).toHaveLength(1);
    await waitFor(() => expect(toasts).toEqual(['充值成功']));
    // The route count is checked again after the reply: the late success must not close a further
    // route, here the home page.
    expect(services.navigator.routes).toHaveLength(1);
  });
});

describe('amount as a JSON number', () => {
  it.each([
    [20, '20.0'],
    [5, '5.0'],
    [12.5, '12.5'],
    [0.01, '0.01'],
  ])('%s is written %s', (value, text) => {
    // Whole numbers gain ".0", which `JSON.stringify` would leave out; fractions stay as they are.
    expect(floatLiteral(value)).toBe(text);
  });
});

describe('the number the top-up sheet shows', () => {
  // The full number only while the card's details show; hidden again, the masked one.
  it.each([
    ['revealed', 1, '5312 6000 1234 5678'],
    ['revealed, then hidden', 2, '**** **** **** 5678'],
  ])('after the details were %s', async (_, taps, shown) => {
    const { tab } = await openCardsTab();
    const index = indexOf(tab, '5678');
    // `_cardDetail` toggles the details, so one call reveals them and two hide them again. Each
    // call is awaited, because the next one depends on the state it leaves.
    for (let i = 0; i < taps; i++) await act(() => tab._cardDetail(index));
    // The view is taken after the toggles, so that the sheet opens on the card as it is now shown.
    act(() => tab._onTopUpTap(viewOf(tab, '5678')));
    expect(
      within(screen.getByRole('dialog', { name: '卡片充值' })).getByText(shown),
    ).toBeInTheDocument();
  });
});
