/*
 * Exercises the reveal of card details on the cards tab, from the tap to the face, against a fake
 * service. A test opens a tab, finds a card by the last digits of its number, calls `_cardDetail`
 * and then checks the view, the toasts, the loading index and the recorded requests. A partner
 * card needs one request; the issued card needs two, the second built from the token in the first
 * reply. Replies, delays and holds must be in place before the reveal starts. Tests that look at
 * or change the tab midway keep the reveal's promise and await it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { fake, holdRequests, server } from '../../../test/fakeServer';
import { partnerCard } from '../../../../fake-service/seeds';
import { utf8ToBase64 } from '../../../models/quellorCardToken';
import { CARD_DATA_TIMEOUT_MS } from '../../../request/cardDataClient';
import { pathsOf, type RecordedRequest } from '../../../test/recorders';
import { cardDataExpiry, partnerExpiry } from './revealDetails';
import { actionRequests, indexOf, openCardsTab, userOf, viewOf } from './test/cardsTabHost';

/**
 * Number endings of seeded cards, used to find a view. The partner card's full number is
 * 5312600012345678, the issued card's 4000123412341111; the third card is answered with a secure
 * page instead of details.
 */
const PARTNER = '5678';
const SECURE = '5432';
const ISSUED = '1111';

/**
 * Encodes a card token the way the reveal expects it, as JSON in Base64, so that a test can leave
 * out or spoil single fields.
 */
const cardToken = (value: unknown) => utf8ToBase64(JSON.stringify(value));

/** Replaces the service's "/quellor/cards" reply. */
function quellorCardsReply(body: JsonBodyType) {
  // A handler added with `use` goes before the existing ones, so it answers instead of the fake
  // service. The leading wildcard matches any origin.
  server.use(http.get('*/api/quellor/cards', () => HttpResponse.json(body)));
}

/**
 * The same for the partner card's request. The HTTP status stays 200, so the cases differ in the
 * body alone.
 */
function cardDetailReply(body: JsonBodyType) {
  server.use(http.get('*/api/card/getCardDetail', () => HttpResponse.json(body)));
}

const paths = (requests: RecordedRequest[]) => pathsOf(requests);

describe('revealing a partner card', () => {
  it('writes number, expiry, CVV, address and name into its view and shows them', async () => {
    const { tab, requests } = await openCardsTab();
    const index = indexOf(tab, PARTNER);
    await act(() => tab._cardDetail(index));
    expect(tab.cardViews[index]).toMatchObject({
      cardNumberDisplay: '5312 6000 1234 5678',
      cardNumberMasked: '**** **** **** 5678',
      expiry: '9 / 29',
      cvv: '321',
      address: '88 Century Avenue Suite 1201 - Shanghai - CN - 200120',
      fullName: 'MING LI',
      isCardInfoVisible: true,
    });
    expect(tab.loadingDetailIndex).toBeNull();
    // The whole list is compared, which also proves that no second request was made. The number is
    // sent without the blanks the face shows.
    expect(requests.map((r) => [pathsOf([r])[0], r.url.searchParams.get('cardNumber')])).toEqual([
      ['/card/getCardDetail', '5312600012345678'],
    ]);
  });

  it('shows the spinner boxes on that card while the details load', async () => {
    const { tab } = await openCardsTab();
    // Keeps the reply back long enough for the loading state to be seen.
    fake.switches.delay('/card/getCardDetail', 50);
    const index = indexOf(tab, PARTNER);
    let done!: Promise<void>;
    // The braces matter: returning the promise would turn this into an asynchronous `act`, and the
    // point here is to look at the tab before the reveal is done.
    act(() => {
      done = tab._cardDetail(index);
    });
    // Checked with no wait in between, so the index has to be set before the reveal first waits
    // for anything.
    expect(tab.loadingDetailIndex).toBe(index);
    await act(() => done);
    expect(tab.loadingDetailIndex).toBeNull();
  });

  it('hides and shows again without a request; a rebuild masks it and the next tap fetches', async () => {
    const { tab, requests } = await openCardsTab();
    const index = indexOf(tab, PARTNER);
    await act(() => tab._cardDetail(index));
    // The second tap hides and the third shows again. The fetched values stay in the view, which
    // is why the count below is still one.
    await act(() => tab._cardDetail(index));
    expect(tab.cardViews[index].isCardInfoVisible).toBe(false);
    await act(() => tab._cardDetail(index));
    expect(tab.cardViews[index].isCardInfoVisible).toBe(true);
    expect(actionRequests(requests)).toHaveLength(1);

    // The rebuild starts from the session's card list, which holds no CVV, so the next reveal has
    // to fetch and the count goes to two.
    act(() => tab._init());
    expect(tab.cardViews[index]).toMatchObject({ isCardInfoVisible: false, cvv: '' });
    await act(() => tab._cardDetail(index));
    expect(actionRequests(requests)).toHaveLength(2);
  });

  it.each([
    ['a partner card', PARTNER, ['/card/getCardDetail']],
    ['the issued card', ISSUED, ['/quellor/cards', '/marqeta/cardpan']],
  ])(
    'takes one reveal at a time for %s: taps while it runs are ignored',
    async (_, digits, sent) => {
      const { tab, requests } = await openCardsTab();
      const index = indexOf(tab, digits);
      // Holds the first request of the path under test, so the later taps land while the reveal is
      // certainly still running.
      const release = holdRequests(sent[0]);
      let first!: Promise<void>;
      act(() => {
        first = tab._cardDetail(index);
      });
      // These two must return at once: the release comes after them, so a tap that waited for the
      // running reveal would hang the test.
      await act(() => tab._cardDetail(index));
      await act(() => tab._cardDetail(index));
      release();
      await act(() => first);
      expect(pathsOf(actionRequests(requests))).toEqual(sent);
      // An ignored tap must not count as a hide either, or the card could end up masked.
      expect(tab.cardViews[index].isCardInfoVisible).toBe(true);
    },
  );

  it('opens the secure-details page when the service sends one, and fetches again next time', async () => {
    const { tab, services, requests } = await openCardsTab();
    const index = indexOf(tab, SECURE);
    await act(() => tab._cardDetail(index));
    const top = services.navigator.top!;
    expect(top).toMatchObject({ kind: 'dialog', name: 'secure-details', barrierDismissible: true });
    const props = (top.element as { props: { secureUrl: string; title: string } }).props;
    // Only the start of the address is fixed; the reference after it may vary.
    expect(props.secureUrl).toMatch(/^http:\/\/127\.0\.0\.1:5173\/secure-details\/page\?ref=/);
    expect(props.title).toBe('卡片信息');
    // The card counts as visible although the view has neither CVV nor display number: those
    // appear on the page alone.
    expect(tab.cardViews[index]).toMatchObject({
      isCardInfoVisible: true,
      cvv: '',
      fullName: 'MING LI',
    });
    expect(tab.cardViews[index].cardNumberDisplay).toBeUndefined();
    // With no values to show again, a tap on the visible card fetches anew instead of hiding. The
    // first dialog was not closed, so two routes are expected.
    await act(() => tab._cardDetail(index));
    expect(paths(requests).filter((p) => p === '/card/getCardDetail')).toHaveLength(2);
    expect(services.navigator.routes.filter((r) => r.name === 'secure-details')).toHaveLength(2);
  });

  it('opens the secure page when one of the four values is missing', async () => {
    const { tab, services } = await openCardsTab();
    // The web view probes the page before it shows it.
    server.use(http.head('https://partner.example/card', () => new HttpResponse(null)));
    // CVV, month and year are there, but no card number. An incomplete set is not shown in part:
    // the CVV 111 must not reach the view, and the page opens instead.
    cardDetailReply({
      code: 0,
      data: { cvv: '111', expMonth: 1, expYear: 30, secureUrl: 'https://partner.example/card?x=1' },
    });
    await act(() => tab._cardDetail(indexOf(tab, PARTNER)));
    expect(services.navigator.top?.name).toBe('secure-details');
    expect(viewOf(tab, PARTNER).cvv).toBe('');
  });

  // None of these replies carries card values, so the result hangs on the address alone. Plain
  // http is accepted at the app's own origin, as the seeded secure page shows, but not elsewhere.
  it.each([
    ['plain http at another origin', 'http://partner.example/card'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty address', ''],
  ])('treats a secure page of %s like a missing one', async (_, secureUrl) => {
    const { tab, services, toasts } = await openCardsTab();
    cardDetailReply({ code: 0, data: { secureUrl } });
    await act(() => tab._cardDetail(indexOf(tab, PARTNER)));
    expect(toasts).toEqual(['暂无卡片详情']);
    // A pushed page would make this two.
    expect(services.navigator.routes).toHaveLength(1);
    expect(viewOf(tab, PARTNER).isCardInfoVisible).toBe(false);
  });

  // A partner refusal with an empty message shows no toast at all, whereas the issued card falls
  // back to a text of its own. Code 0 with unusable data is reported as missing details.
  it.each([
    ['a refusal with its message', { code: 1, msg: '卡片状态异常', data: null }, ['卡片状态异常']],
    ['a refusal without message', { code: 1, msg: '', data: null }, []],
    ['neither details nor page', { code: 0, msg: 'ok', data: { cvv: '1' } }, ['暂无卡片详情']],
    ['a data that is not an object', { code: 0, msg: 'ok', data: 'x' }, ['暂无卡片详情']],
  ])('after %s the face is as before', async (_, body, expected) => {
    const { tab, toasts } = await openCardsTab();
    cardDetailReply(body);
    const before = viewOf(tab, PARTNER);
    await act(() => tab._cardDetail(indexOf(tab, PARTNER)));
    expect(toasts).toEqual(expected);
    // Compares the entire view, so a stray change to any field would show, not just to the visible
    // flag.
    expect(viewOf(tab, PARTNER)).toEqual(before);
    expect(tab.loadingDetailIndex).toBeNull();
  });

  it('after a transport failure shows the client text alone and logs the failure', async () => {
    const { tab, toasts } = await openCardsTab();
    // Silences the debug output and records it, so that the log text can be checked below.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.switches.fail('/card/getCardDetail', { kind: 'network' });
    await act(() => tab._cardDetail(indexOf(tab, PARTNER)));
    // Exactly one toast: the client has already told the user, and the reveal must not add a
    // second message.
    expect(toasts).toEqual(['请检查你的网络,或打开VPN']);
    expect(log.mock.calls.map((c) => c[0])).toContain('Error getting card detail: ');
    expect(tab.loadingDetailIndex).toBeNull();
  });
});

describe('expiry texts', () => {
  // The month is taken as sent, while the year is brought to two digits: 2027 is cut to 27 and 7
  // is padded to 07.
  it.each([
    ['3', '2027', '3 / 27'],
    ['12', '7', '12 / 07'],
    ['09', '29', '09 / 29'],
  ])('month %s with year %s gives %s', (month, year, text) => {
    expect(partnerExpiry(month, year)).toBe(text);
  });

  // Four plain digits are split into month and year. Anything else, such as a text that already
  // has a slash or only three digits, is passed through unchanged.
  it.each([
    ['0927', '09 / 27'],
    ['09/27', '09/27'],
    ['927', '927'],
  ])('card-data expiration %s gives %s', (expiration, text) => {
    expect(cardDataExpiry(expiration)).toBe(text);
  });
});

describe('cards that reveal nothing from the service', () => {
  it.each([
    ['a partner card', PARTNER],
    ['the issued card', ISSUED],
  ])('%s not active yet gives its toast and makes no request', async (_, digits) => {
    const { tab, toasts, requests } = await openCardsTab({
      prepare: () => {
        // Set in `prepare`, before the tab opens, so that the tab loads the card with this status.
        userOf().cards.find((c) => c.cardNumber.endsWith(digits))!.status = -1;
      },
    });
    await act(() => tab._cardDetail(indexOf(tab, digits)));
    expect(toasts).toEqual(['卡片申请中,请稍后刷新在查看']);
    expect(requests).toEqual([]);
    expect(tab.loadingDetailIndex).toBeNull();
  });

  it('the demo card flips between masked and its own number without a request', async () => {
    const { tab, requests } = await openCardsTab({
      prepare: () => {
        userOf().cards.push(partnerCard({ id: 'demo', cardNumber: '0000000000001234' }));
      },
    });
    const index = indexOf(tab, '0000000000001234');
    await act(() => tab._cardDetail(index));
    // The card becomes visible with CVV and expiry still empty, since no service supplies them.
    expect(tab.cardViews[index]).toMatchObject({ isCardInfoVisible: true, cvv: '', expiry: '' });
    await act(() => tab._cardDetail(index));
    expect(tab.cardViews[index].isCardInfoVisible).toBe(false);
    expect(requests).toEqual([]);
    expect(tab.loadingDetailIndex).toBeNull();
  });
});

describe('revealing the issued card', () => {
  it('reads the card token and gets number, expiry and CVV from the card-data endpoint', async () => {
    const { tab, requests } = await openCardsTab();
    const index = indexOf(tab, ISSUED);
    await act(() => tab._cardDetail(index));
    expect(tab.cardViews[index]).toMatchObject({
      cardNumberDisplay: '4000 1234 1234 1111',
      cardNumberMasked: '**** **** **** 1111',
      cvv: '987',
      expiry: '12 / 30',
      cardHolder: 'LI MING',
      currency: 'USD24',
      currencies: ['USD', 'EUR', 'CHF', 'CNH'],
      isCardInfoVisible: true,
    });
    expect(tab.loadingDetailIndex).toBeNull();
    // The order is fixed by the data: the address and access token of the second request come out
    // of the token in the first reply.
    expect(paths(requests)).toEqual(['/quellor/cards', '/marqeta/cardpan']);
    const cardpan = requests[1];
    // The card-data request carries a Base64 fingerprint header, and the `x-auth-token` header
    // must not go along with it.
    expect(cardpan.headers.get('fingerprint')).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(cardpan.headers.get('x-auth-token')).toBeNull();
  });

  it('uses a descriptor sent as one object', async () => {
    const { tab, services } = await openCardsTab();
    // Fetches the regular reply first, before it is replaced, so the test can reuse a descriptor
    // with a working token.
    const list = await services.api.get('/quellor/cards', {
      query: { cardNumber: '4000123412341111' },
      showLoading: false,
    });
    // Sends the bare first element where the service normally sends a list; both forms must lead
    // to the same CVV.
    quellorCardsReply({ code: 0, msg: 'ok', data: (list.body.data as unknown[])[0] });
    await act(() => tab._cardDetail(indexOf(tab, ISSUED)));
    expect(viewOf(tab, ISSUED).cvv).toBe('987');
  });

  // A usable base address without an access token: incomplete on its own, and complete once a case
  // adds `token`.
  const validBase = { application: { client_api_base_url: 'http://127.0.0.1:5173/marqeta' } };

  // The texts tell the stages apart: a refusal shows the service's message or a default, a missing
  // descriptor or token reads as no details, a decoded token lacking a field as an invalid format,
  // and a token that cannot be decoded or used as a failed fetch.
  it.each([
    ['a refusal with its message', { code: 1, msg: '卡片未激活' }, '卡片未激活'],
    ['a refusal without message', { code: 1, msg: null }, '获取卡片详情失败'],
    ['an empty list', { code: 0, data: [] }, '暂无卡片详情'],
    ['a data that is a text', { code: 0, data: 'card' }, '暂无卡片详情'],
    ['no card token', { code: 0, data: [{ cardHolder: 'LI MING' }] }, '暂无卡片详情'],
    ['an empty card token', { code: 0, data: { cardToken: '' } }, '暂无卡片详情'],
    [
      'a token without base address',
      { code: 0, data: { cardToken: cardToken({ token: 'abc' }) } },
      '无效的卡片令牌格式',
    ],
    [
      'a token without access token',
      { code: 0, data: { cardToken: cardToken(validBase) } },
      '无效的卡片令牌格式',
    ],
    ['a token that is not Base64', { code: 0, data: { cardToken: '%%%' } }, '获取卡片信息失败'],
    [
      'a token that is not JSON',
      { code: 0, data: { cardToken: utf8ToBase64('{token') } },
      '获取卡片信息失败',
    ],
    [
      'a base address that is not https',
      {
        code: 0,
        data: {
          cardToken: cardToken({
            application: { client_api_base_url: 'http://cards.example' },
            token: 'a',
          }),
        },
      },
      '获取卡片信息失败',
    ],
    [
      'an access token the endpoint does not know',
      { code: 0, data: { cardToken: cardToken({ ...validBase, token: 'unknown' }) } },
      '获取卡片信息失败',
    ],
  ])('after %s shows its text and keeps the face', async (_, body, text) => {
    const { tab, toasts, requests } = await openCardsTab();
    quellorCardsReply(body);
    const before = viewOf(tab, ISSUED);
    await act(() => tab._cardDetail(indexOf(tab, ISSUED)));
    expect(toasts).toEqual([text]);
    expect(viewOf(tab, ISSUED)).toEqual(before);
    expect(tab.loadingDetailIndex).toBeNull();
    // Nothing goes to an address that is not https.
    expect(requests.every((r) => r.url.origin === 'http://127.0.0.1:5173')).toBe(true);
  });

  it('keeps the masked number and currencies of the descriptor when the token is unusable', async () => {
    const { tab } = await openCardsTab();
    // The token has no base address, so the reveal fails, yet the masked number and currencies
    // beside it are still written. They do not depend on the card-data request.
    quellorCardsReply({
      code: 0,
      data: {
        cardToken: cardToken({ token: 'abc' }),
        masked: { cardNumber: '4000 **** **** 1111' },
        currency: 'CHF24',
        currencies: ['CHF'],
      },
    });
    await act(() => tab._cardDetail(indexOf(tab, ISSUED)));
    expect(viewOf(tab, ISSUED)).toMatchObject({
      cardNumberMasked: '4000 **** **** 1111',
      currency: 'CHF24',
      currencies: ['CHF'],
      cvv: '',
      isCardInfoVisible: false,
    });
  });

  // Takes a function rather than a finished response, so the reply is built when the request
  // arrives.
  function cardpanReply(reply: () => Response | Promise<Response>) {
    server.use(http.get('*/marqeta/cardpan', reply));
  }

  // Only the missing CVV gets the text for incomplete data. A bad status, an unreadable body, a
  // number that is too short and a lost connection share the general one, even where the body
  // holds a full number.
  it.each([
    [
      'another status',
      () => HttpResponse.json({ pan: '4000123412341111' }, { status: 500 }),
      '获取卡片信息失败',
    ],
    ['a body that is not JSON', () => new HttpResponse('pan', { status: 200 }), '获取卡片信息失败'],
    [
      'no CVV',
      () => HttpResponse.json({ pan: '4000123412341111', expiration: '1230' }),
      '卡片数据不完整',
    ],
    [
      'a number of three digits',
      () => HttpResponse.json({ pan: '111', cvv_number: '1', expiration: '1230' }),
      '获取卡片信息失败',
    ],
    ['a network failure', () => HttpResponse.error(), '获取卡片信息失败'],
  ])('a card-data reply with %s shows its text', async (_, reply, text) => {
    const { tab, toasts } = await openCardsTab();
    cardpanReply(reply);
    await act(() => tab._cardDetail(indexOf(tab, ISSUED)));
    expect(toasts).toEqual([text]);
    // Nothing is written in part: the number in some of these replies must not make the card
    // visible.
    expect(viewOf(tab, ISSUED)).toMatchObject({ cvv: '', isCardInfoVisible: false });
    expect(tab.loadingDetailIndex).toBeNull();
  });

  it('gives up on a silent card-data endpoint after 30 seconds and leaves the loading state', async () => {
    const { tab, toasts } = await openCardsTab();
    // Switched on after the tab has opened. `shouldAdvanceTime` lets the mocked clock also move
    // with real time, so other timers are not frozen.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    cardpanReply(async () => {
      // Never settles, so the timeout alone can end the request; the line below only satisfies the
      // handler's type.
      await delay('infinite');
      return HttpResponse.json({});
    });
    let done!: Promise<void>;
    act(() => {
      done = tab._cardDetail(indexOf(tab, ISSUED));
    });
    // Goes just past the limit by the exported constant, so the test follows if the limit changes.
    await act(() => vi.advanceTimersByTimeAsync(CARD_DATA_TIMEOUT_MS + 100));
    await act(() => done);
    expect(toasts).toEqual(['获取卡片信息失败']);
    expect(tab.loadingDetailIndex).toBeNull();
    expect(viewOf(tab, ISSUED).isCardInfoVisible).toBe(false);
  });
});

describe('a result that arrives after the views were rebuilt', () => {
  it('is dropped when another card now stands at its index', async () => {
    const { tab } = await openCardsTab();
    const index = indexOf(tab, PARTNER);
    fake.switches.delay('/card/getCardDetail', 40);
    let done!: Promise<void>;
    act(() => {
      done = tab._cardDetail(index);
    });
    // The list changed order meanwhile: the card is elsewhere now.
    act(() => {
      // Reversing moves every card except the middle one of an odd list, so this relies on the
      // partner card not standing there. The copy keeps the old array unchanged.
      tab.cardViews = [...tab.cardViews].reverse();
    });
    await act(() => done);
    // All views are checked, not only the old index: the result must neither land on the card now
    // there nor follow its own card to the new place.
    expect(tab.cardViews.every((v) => v.cvv === '' && !v.isCardInfoVisible)).toBe(true);
    expect(tab.cardViews.some((v) => v.cardNumberDisplay !== undefined)).toBe(false);
    expect(tab.loadingDetailIndex).toBeNull();
  });

  it('is dropped for the issued card too, and for a card gone from the list', async () => {
    const { tab } = await openCardsTab();
    const index = indexOf(tab, ISSUED);
    // Delays the second request only, so the descriptor can arrive before the list changes.
    fake.switches.delay('/cardpan', 40);
    let done!: Promise<void>;
    act(() => {
      done = tab._cardDetail(index);
    });
    // Gives the first request time to finish; the card is then removed while the card-data reply
    // is still due.
    await act(() => new Promise((r) => setTimeout(r, 15)));
    act(() => {
      // After the removal the index points at the following card, or at nothing if the issued card
      // was last. Both must leave the views untouched.
      tab.cardViews = tab.cardViews.filter((_, i) => i !== index);
    });
    await act(() => done);
    expect(tab.cardViews.some((v) => v.cvv !== '')).toBe(false);
  });

  it('is written when the same card still stands there after a rebuild', async () => {
    const { tab } = await openCardsTab();
    const index = indexOf(tab, PARTNER);
    fake.switches.delay('/card/getCardDetail', 40);
    let done!: Promise<void>;
    act(() => {
      done = tab._cardDetail(index);
    });
    // Rebuilds from the same list, so the view object is new but the number at the index is
    // unchanged. The number decides, not the object, so the result is still written.
    act(() => tab._init());
    await act(() => done);
    expect(tab.cardViews[index]).toMatchObject({ cvv: '321', isCardInfoVisible: true });
  });
});
