/*
 * Runs the IBAN tab against the fake server and checks the view it ends on, the requests it sends
 * and what it leaves in the session. A test usually patches the fake world or sets up a failure,
 * then calls renderTab, which signs in, renders and waits for the load. That load is a chain: user
 * record, configuration, then either the profile or the cards and perhaps the verification status,
 * so an early answer decides which requests follow. The last group calls the value readers
 * directly, without rendering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Personal } from './Personal';
import {
  feeText,
  readHasIssuedCard,
  readIbanFee,
  readIbanTag,
  readKycStatus,
} from './PersonalState';
import { resetNavigationGuards } from '../../app/navigation';
import type { AppLocale } from '../../provider/LocaleProvider';
import { LoadingController } from '../../provider/LoadingProvider';
import { AppRoot } from '../../app/AppRoot';
import { MyApp } from '../../app/MyApp';
import { TAB_PAGES } from '../../tabPages';
import { PREF_USER_INFO } from '../../provider/AuthProvider';
import { INVITE_LAST_SHOW_KEY } from '../home/InviteDialogManager';
import { fake, pendingRequests } from '../../test/fakeServer';
import { pathsOf, recordRequests, recordToasts } from '../../test/recorders';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import {
  CARDHOLDER,
  IBAN_BUYER,
  IBAN_REVIEW,
  IBAN_SYNCING,
  NEWCOMER,
} from '../../../fake-service/seeds';
import { cardList, userByEmail, userRecord, type FakeUser } from '../../../fake-service/world';
import { seedProfile } from '../../../fake-service/handlers/profile';

beforeEach(() => {
  resetNavigationGuards();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Gives the server's own record, not a copy: a change made to it shows in the next answer, and the
 * effects of a purchase can be read back from it.
 */
const worldUser = (email: string) => userByEmail(fake.world(), email)!;

/**
 * The recorders are attached before the render, because the tab starts loading as soon as it is
 * mounted. Without an email the services stay signed out. The busy count is returned as a
 * function, so that a test reads the count at the time of its call and not the one at the return.
 */
async function renderTab(email?: string, locale?: AppLocale) {
  const services = await makeTestServices({ signedInAs: email, locale });
  const requests = recordRequests();
  const toasts = recordToasts(services);
  let busy = 0;
  LoadingController.provider!.subscribe(() => busy++);
  const view = await renderScreen(<Personal />, { services });
  await settle();
  return { ...view, services, requests, toasts, busy: () => busy };
}

/**
 * The views other than the details are told apart by their level-2 heading; the details have none
 * and give null.
 */
const heading = () => screen.queryByRole('heading', { level: 2 })?.textContent ?? null;
const purchaseButton = () => screen.getByRole('button', { name: '立即开通' });

describe('which view the IBAN tab shows', () => {
  // Only an ibanTag of 1 means that the IBAN is there. Another whole number or a missing tag leads
  // on to the cards, while text or a fraction fails the load. A card whose type is the text '4' is
  // less serious: it is just not counted as issued. The status must be 'COMPLETED' in exactly this
  // case.
  it.each<[string, string, (u: FakeUser) => void, string | null]>([
    ['the IBAN', CARDHOLDER.email, () => {}, 'details'],
    [
      'the IBAN without an issued card',
      NEWCOMER.email,
      (u) => {
        // A tag of 1 settles the view before the cards are asked for, so this account sees the
        // details although it has no issued card. The profile is added because the tab requests it
        // next.
        u.info.ibanTag = 1;
        u.quellorProfile = seedProfile();
      },
      'details',
    ],
    ['no card', NEWCOMER.email, () => {}, '需要先开通卡片'],
    [
      'partner cards only',
      CARDHOLDER.email,
      (u) => {
        // The tag has to be cleared as well, or the details would show and the cards would not
        // matter. Removing the cards of type 4 then leaves none that counts as issued.
        u.info.ibanTag = 0;
        u.cards = u.cards.filter((c) => c.type !== 4);
      },
      '需要先开通卡片',
    ],
    ['a verified issued card', IBAN_BUYER.email, () => {}, '开通 IBAN 账户'],
    ['an issued card under review', IBAN_REVIEW.email, () => {}, '请先完成实名验证'],
    [
      'a rejected verification',
      IBAN_BUYER.email,
      (u) => (u.kycStatus = 'REJECTED'),
      '请先完成实名验证',
    ],
    ['no verification status', IBAN_BUYER.email, (u) => (u.kycStatus = null), '请先完成实名验证'],
    [
      'a lower-case status',
      IBAN_BUYER.email,
      (u) => (u.kycStatus = 'completed'),
      '请先完成实名验证',
    ],
    ['an ibanTag of 2', IBAN_BUYER.email, (u) => (u.info.ibanTag = 2), '开通 IBAN 账户'],
    ['no ibanTag at all', IBAN_BUYER.email, (u) => delete u.info.ibanTag, '开通 IBAN 账户'],
    ['an ibanTag as text', CARDHOLDER.email, (u) => (u.info.ibanTag = '1'), '加载失败'],
    ['an ibanTag of 1.5', CARDHOLDER.email, (u) => (u.info.ibanTag = 1.5), '加载失败'],
    [
      'a card type as text',
      IBAN_BUYER.email,
      (u) => (u.cards[0].type = '4' as unknown as number),
      '需要先开通卡片',
    ],
    ['a status of another form', IBAN_BUYER.email, (u) => (u.kycStatus = { s: 1 }), '加载失败'],
  ])('with %s', async (_, email, patch, expected) => {
    patch(worldUser(email));
    await renderTab(email);
    if (expected === 'details') {
      expect(await screen.findByTestId('iban-details')).toBeInTheDocument();
    } else {
      expect(heading()).toBe(expected);
    }
  });

  it('spins while a request runs and offers 重试 only afterwards', async () => {
    // The configuration request never gets an answer, so the view is built by hand here and the
    // test waits for one pending request instead of a finished load.
    fake.switches.fail('/config/getConfig', { kind: 'hang' });
    const services = await makeTestServices({ signedInAs: IBAN_BUYER.email });
    void services.navigator.push(<Personal />, { name: 'root' });
    render(<AppRoot services={services} />);
    await waitFor(() => expect(pendingRequests()).toBe(1));
    expect(screen.getByRole('progressbar', { name: '加载中...' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the IBAN tab loads', () => {
  it('without a session replaces the whole stack with the sign-in screen after its first frame', async () => {
    const { services, requests } = await renderTab();
    // The route list holds nothing but the sign-in screen, which shows that the root was replaced
    // and not merely covered.
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['login']);
    expect(requests).toEqual([]);
  });

  it.each([
    [
      'the profile, never the cards, with the IBAN',
      CARDHOLDER.email,
      ['/user/getUserInfo', '/config/getConfig', '/quellor/getUserProfile'],
    ],
    [
      'the cards and the status, never the profile, with an issued card',
      IBAN_BUYER.email,
      ['/user/getUserInfo', '/config/getConfig', '/card/getCardList', '/quellor/kycStatus'],
    ],
    [
      'no status without an issued card',
      NEWCOMER.email,
      ['/user/getUserInfo', '/config/getConfig', '/card/getCardList'],
    ],
  ])('%s, one GET after another without the busy signal', async (_, email, expected) => {
    const cardListBefore = cardList(worldUser(email));
    // Gives the record a recognisable balance before the load; the session's user info compared at
    // the end must carry this 77.
    worldUser(email).balance = 77;
    const { services, requests, busy } = await renderTab(email);
    expect(pathsOf(requests)).toEqual(expected);
    expect(requests.every((r) => r.method === 'GET')).toBe(true);
    // The account with the IBAN sends no card request, so the lookup falls back to an empty
    // string, which the optional group accepts. For the other accounts the query must be exactly
    // the first page of 100.
    expect(requests.find((r) => r.path.startsWith('/card/'))?.path ?? '').toMatch(
      /^(\/card\/getCardList\?pageNum=1&pageSize=100)?$/,
    );
    expect(busy()).toBe(0);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['root']);
    // The user record it loads is the session's; the card list stays the tab's own.
    expect(services.auth.userInfo).toEqual(userRecord(worldUser(email)));
    expect(services.auth.card).toEqual(cardListBefore);
  });

  // A refusal shows the server's msg. With an empty msg the text depends on the request: the
  // profile has its own, '获取信息失败', while the configuration and the card list give the general
  // '加载失败'. Transport failures and a broken body give the general text as well.
  it.each<[string, string, Parameters<typeof fake.switches.fail>[1], string]>([
    [
      'the profile refused with msg',
      '/quellor/getUserProfile',
      { kind: 'refuse', msg: 'No such profile' },
      'No such profile',
    ],
    [
      'the profile refused without msg',
      '/quellor/getUserProfile',
      { kind: 'refuse', msg: '' },
      '获取信息失败',
    ],
    ['the profile in transport', '/quellor/getUserProfile', { kind: 'network' }, '加载失败'],
    ['the configuration in transport', '/config/getConfig', { kind: 'network' }, '加载失败'],
    ['the user record with a broken body', '/user/getUserInfo', { kind: 'badBody' }, '加载失败'],
  ])('shows the error view for %s', async (_, path, failure, text) => {
    fake.switches.fail(path, failure);
    await renderTab(CARDHOLDER.email);
    expect(heading()).toBe(text);
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('shows a server message as received, untranslated, in English too', async () => {
    // This wording is also the toast of a purchase refused without msg, yet as a server message it
    // has to stay Chinese under the English locale.
    fake.switches.fail('/quellor/getUserProfile', { kind: 'refuse', msg: '开通失败' });
    await renderTab(CARDHOLDER.email, 'en');
    expect(heading()).toBe('开通失败');
  });

  it.each([
    ['a demo account', IBAN_SYNCING.email, () => {}, 'IBAN 资料同步中，请稍后再试'],
    [
      'a profile without data',
      CARDHOLDER.email,
      (u: FakeUser) => (u.quellorProfile = null),
      '加载失败',
    ],
  ])('shows the error view for %s', async (_, email, patch, text) => {
    patch(worldUser(email));
    await renderTab(email);
    expect(heading()).toBe(text);
  });

  it('stops after a transport failure, with the client toast first', async () => {
    fake.switches.fail('/config/getConfig', { kind: 'network' });
    const { requests, services } = await renderTab(IBAN_BUYER.email);
    // The chain ends at the failed request: neither the card list nor the status is asked for.
    expect(pathsOf(requests)).toEqual(['/user/getUserInfo', '/config/getConfig']);
    expect(services.toast.current).toBe('请检查你的网络,或打开VPN');
    expect(heading()).toBe('加载失败');
  });

  it.each([
    ['the user record', '/user/getUserInfo'],
    ['the configuration', '/config/getConfig'],
    ['the card list', '/card/getCardList'],
  ])('ignores a refusal of %s and keeps the value from before', async (_, path) => {
    const user = userByEmail(fake.world(), IBAN_BUYER.email)!;
    fake.world().config = { ibanFee: 7.6 };
    // First load: everything but the status, which fails in transport.
    fake.switches.fail('/quellor/kycStatus', { kind: 'network' }, 1);
    // The status is the last of this account's four requests, so the user record, the fee of 7.6
    // and the cards are already stored when the load fails. The failure is limited to one request,
    // which lets the retry get past it.
    await renderTab(IBAN_BUYER.email);
    expect(heading()).toBe('加载失败');
    // The retry is refused at one path and finds the earlier value standing there.
    fake.switches.fail(path, { kind: 'refuse', msg: '系统繁忙' });
    // The server's data now changes in a way that would show if the refused answer were used: a
    // tag of 1 would open the details, and an empty card list would ask for a card. The fee moves
    // from 7.6 to 12, so '$8' proves that the old value stood when the configuration is refused,
    // and '$12' that the new one was read otherwise.
    user.info.ibanTag = path === '/user/getUserInfo' ? 1 : 0;
    fake.world().config = { ibanFee: 12 };
    if (path === '/card/getCardList') user.cards = [];
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(heading()).toBe('开通 IBAN 账户');
    expect(screen.getByText(path === '/config/getConfig' ? '$8' : '$12')).toBeInTheDocument();
  });
});

describe('the purchase view', () => {
  // An answer without ibanFee is valid and shows the default of 5. This differs from a refused
  // configuration on the first load, which shows the error view instead of a default fee.
  it.each([
    [undefined, '$5'],
    [7.6, '$8'],
    [12.5, '$13'],
  ])('shows an ibanFee of %s as %s', async (fee, text) => {
    fake.world().config = fee === undefined ? {} : { ibanFee: fee };
    await renderTab(IBAN_BUYER.email);
    // Searches only the row of the label, so the same amount elsewhere on the page cannot satisfy
    // the check.
    const row = screen.getByText('开通费用').parentElement!;
    expect(within(row).getByText(text)).toBeInTheDocument();
  });

  it('treats a fee of another form as a failed load', async () => {
    // Converted to a number, this text would give the ordinary '$5'; it must fail the load
    // instead.
    fake.world().config = { ibanFee: '5' };
    await renderTab(IBAN_BUYER.email);
    expect(heading()).toBe('加载失败');
  });

  it('buys the IBAN with one request however fast the taps, then shows the details', async () => {
    const user = userEvent.setup();
    const buyer = worldUser(IBAN_BUYER.email);
    const { requests, toasts } = await renderTab(IBAN_BUYER.email);
    // Empties the array in place, since the recorder keeps adding to this same array. What follows
    // sees only the requests made after the first load.
    requests.length = 0;
    // Keeps the first purchase pending while the second tap arrives; with an immediate answer the
    // two taps might not overlap.
    fake.switches.delay('/quellor/purchaseIban', 50);
    const button = purchaseButton();
    await user.click(button);
    await user.click(button);
    // The attribute alone does not stop a click in the browser, so it is the single POST checked
    // below that proves the second tap was dropped.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await settle();
    expect(requests.filter((r) => r.method === 'POST')).toMatchObject([
      { path: '/quellor/purchaseIban', body: '' },
    ]);
    expect(toasts).toEqual(['开通成功']);
    // The slice skips the purchase itself. The reload now reads a tag of 1 and therefore asks for
    // the profile instead of the cards.
    expect(pathsOf(requests).slice(1)).toEqual([
      '/user/getUserInfo',
      '/config/getConfig',
      '/quellor/getUserProfile',
    ]);
    expect(buyer.balance).toBe(95);
    expect(await screen.findByTestId('iban-details')).toHaveTextContent(buyer.quellorProfile!.iban);
  });

  it('stays disabled after a success when the reload still offers the purchase', async () => {
    const { toasts } = await renderTab(IBAN_BUYER.email);
    // The reload keeps the earlier ibanTag: its user record is refused.
    fake.switches.fail('/user/getUserInfo', { kind: 'refuse', msg: '系统繁忙' });
    // The refusal is set up only after the first load, which would otherwise end in the error view
    // without a purchase button.
    await userEvent.click(purchaseButton());
    await settle();
    expect(toasts).toEqual(['开通成功']);
    expect(heading()).toBe('开通 IBAN 账户');
    // The tab still holds the old tag and draws the offer again, but the server has already opened
    // the IBAN. An enabled button here would allow a second purchase request.
    expect(purchaseButton()).toHaveAttribute('aria-disabled', 'true');
  });

  // A null failure means that nothing is set up to fail: the server refuses by itself because a
  // balance of 3 does not cover the fee. A transport failure gives two toasts, the client's and
  // then the tab's.
  it.each<
    [string, Parameters<typeof fake.switches.fail>[1] | null, (u: FakeUser) => void, string[]]
  >([
    ['refused with msg', null, (u) => (u.balance = 3), ['余额不足']],
    ['refused without msg', { kind: 'refuse', msg: '' }, () => {}, ['开通失败']],
    [
      'failing in transport',
      { kind: 'network' },
      () => {},
      ['请检查你的网络,或打开VPN', '开通失败，请稍后重试'],
    ],
  ])('offers the purchase again when %s', async (_, failure, patch, expected) => {
    const buyer = worldUser(IBAN_BUYER.email);
    patch(buyer);
    // Read after the patch, so the first row compares with 3 and not with the seeded balance.
    const before = buyer.balance;
    if (failure) fake.switches.fail('/quellor/purchaseIban', failure);
    const { requests, toasts, services } = await renderTab(IBAN_BUYER.email);
    requests.length = 0;
    await userEvent.click(purchaseButton());
    await settle();
    expect(toasts).toEqual(expected);
    // The client's own message came first.
    if (failure?.kind === 'network') {
      expect(services.toast.current).toBe('请检查你的网络,或打开VPN');
    }
    expect(purchaseButton()).toBeUsable();
    // A failed purchase starts no reload, unlike a successful one. The two checks after this make
    // sure that nothing was charged and that the tag is still 0 on the server.
    expect(pathsOf(requests)).toEqual(['/quellor/purchaseIban']);
    expect(buyer.balance).toBe(before);
    expect(buyer.info.ibanTag).toBe(0);
  });

  it('toasts in English', async () => {
    const { toasts } = await renderTab(IBAN_BUYER.email, 'en');
    await userEvent.click(screen.getByRole('button', { name: 'Open Now' }));
    await settle();
    expect(toasts).toEqual(['Opening Successful']);
  });
});

describe('a first load that is refused', () => {
  // The last column is a text from the view that a default value would have led to: an empty card
  // list, for example, would ask the user to open a card. An empty msg in the fourth column makes
  // the heading fall back to '加载失败'.
  it.each<[string, string, string, string, string]>([
    // A holder who has the IBAN is not offered it again.
    ['the user record', CARDHOLDER.email, '/user/getUserInfo', '系统繁忙', '立即开通'],
    // The IBAN is not offered at a fee nobody quoted.
    ['the IBAN fee', IBAN_BUYER.email, '/config/getConfig', '', '立即开通'],
    // A card holder is not told to open a card.
    ['the card list', IBAN_BUYER.email, '/card/getCardList', '', '需要先开通卡片'],
    // A verified user is not asked to verify.
    [
      'the verification status',
      IBAN_BUYER.email,
      '/quellor/kycStatus',
      '状态暂不可用',
      '请先完成实名验证',
    ],
  ])(
    'of %s shows the error view, never the view of its default',
    async (_, email, path, msg, wrongView) => {
      // Limited to one request, so that the retry further down gets a real answer from the same
      // path.
      fake.switches.fail(path, { kind: 'refuse', msg }, 1);
      const { requests } = await renderTab(email);
      expect(heading()).toBe(msg || '加载失败');
      expect(screen.queryByText(wrongView)).toBeNull();
      // The load stops there: what it would ask next depends on the refused value.
      expect(pathsOf(requests).at(-1)).toBe(path);

      await userEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      // The row for the user record uses the account that has the IBAN, so its retry ends on the
      // details, which have no heading. The other rows use the buyer, whose retry ends on the
      // offer.
      expect(heading()).toBe(path === '/user/getUserInfo' ? null : '开通 IBAN 账户');
      if (path === '/user/getUserInfo') {
        expect(await screen.findByTestId('iban-details')).toBeInTheDocument();
      }
    },
  );

  it('keeps the values loaded before when the reload after a purchase is refused', async () => {
    const { services, toasts } = await renderTab(IBAN_BUYER.email);
    // Refused from here on, after a complete first load. The reload therefore keeps a tag that is
    // not 1, an issued card and a completed status, which together lead to the purchase view
    // again.
    for (const path of ['/user/getUserInfo', '/card/getCardList', '/quellor/kycStatus']) {
      fake.switches.fail(path, { kind: 'refuse', msg: '系统繁忙' });
    }
    await userEvent.click(purchaseButton());
    await settle();
    expect(toasts).toEqual(['开通成功']);
    // The tab shows what it loaded before; the session has the IBAN the service confirmed.
    expect(heading()).toBe('开通 IBAN 账户');
    expect(purchaseButton()).toHaveAttribute('aria-disabled', 'true');
    // The reload's user record was refused, so this 1 cannot come from there: the successful
    // purchase has to write it to the session itself.
    expect(services.auth.userInfo?.ibanTag).toBe(1);
  });
});

describe('the session after the purchase', () => {
  it.each([
    ['its reload answers', undefined],
    ['its reload of the user record is refused', '/user/getUserInfo'],
  ])("opens the issued card's wire transfer at once when %s", async (_, refused) => {
    const services = await makeTestServices({ signedInAs: IBAN_BUYER.email });
    // Records the invitation as just shown, so that its dialog does not come up over the tabs that
    // the test clicks through.
    await services.store.setInt(INVITE_LAST_SHOW_KEY, Date.now());
    const toasts = recordToasts(services);
    // Renders the whole app with its tabs, because the result of the purchase has to get from the
    // IBAN tab to the cards tab through the shared session.
    render(
      <AppRoot services={services} tabs={TAB_PAGES}>
        <MyApp />
      </AppRoot>,
    );
    await settle();
    await userEvent.click(screen.getByRole('tab', { name: 'IBAN' }));
    // Comes after the tab is opened: a first load refused here would show the error view, and the
    // purchase button would not be found.
    if (refused) fake.switches.fail(refused, { kind: 'refuse', msg: '系统繁忙' });
    await userEvent.click(await screen.findByRole('button', { name: '立即开通' }));
    await settle();
    expect(toasts).toEqual(['开通成功']);

    await userEvent.click(screen.getByRole('tab', { name: '我的卡片' }));
    await settle();
    const face = document.querySelector<HTMLElement>('[data-page="cards"] .card-face')!;
    await userEvent.click(within(face).getByRole('button', { name: '卡片设置' }));
    const sheet = await screen.findByRole('dialog', { name: '卡片设置' });
    await userEvent.click(within(sheet).getByRole('button', { name: '汇款转账' }));
    await settle();
    expect(toasts).not.toContain('请开通IBAN');
    expect(services.navigator.top?.name).toBe('wireTransfer');
    // Checks the stored copy too, so that the tag is also there when the user info is read back
    // from the store.
    expect(JSON.parse(services.store.values.get(PREF_USER_INFO)!)).toMatchObject({
      email: IBAN_BUYER.email,
      ibanTag: 1,
    });
  });
});

describe('the ways out of the tab', () => {
  it('去实名 switches to the cards tab', async () => {
    const { services, requests } = await renderTab(IBAN_REVIEW.email);
    requests.length = 0;
    await userEvent.click(screen.getByRole('button', { name: '去实名' }));
    // Only the shared index changes here; renderTab mounts this tab alone, so no cards page reacts
    // and no request goes out.
    expect(services.currentIndex.value).toBe(1);
    expect(requests).toEqual([]);
  });

  it.each([true, undefined])(
    '去开通 opens card opening and ignores its result (%s)',
    async (result) => {
      const { services, requests } = await renderTab(NEWCOMER.email);
      requests.length = 0;
      await userEvent.click(screen.getByRole('button', { name: '去开通' }));
      const route = services.navigator.top!;
      expect(route).toMatchObject({ name: 'card-opening', kind: 'page' });
      // The type of a React element is its component function, so the name can be compared without
      // importing the page.
      expect((route.element as { type: { name: string } }).type.name).toBe('CardOpeningPage');
      // Popping inside act lets React apply the resulting updates before the test goes on.
      act(() => services.navigator.pop(result));
      await settle();
      // The page loads its own data; the tab itself reloads nothing.
      const tabLoads = ['/user/getUserInfo', '/card/getCardList', '/quellor/kycStatus'];
      expect(pathsOf(requests).filter((p) => tabLoads.includes(p))).toEqual([]);
      expect(heading()).toBe('需要先开通卡片');
    },
  );
});

describe('the IBAN details', () => {
  async function details(patch: (u: FakeUser) => void = () => {}, locale?: AppLocale) {
    patch(worldUser(CARDHOLDER.email));
    const view = await renderTab(CARDHOLDER.email, locale);
    const card = await screen.findByTestId('iban-details');
    // Goes from the label up to its section and back down to the value, which leaves the note and
    // the copy button out of the compared text.
    const value = (label: string) =>
      within(card).getByText(label).closest('.iban-section')!.querySelector('.iban-value')!;
    return { ...view, card, value };
  }

  it('lists the accepted currencies and the profile, with the notes', async () => {
    const { card, value } = await details();
    for (const label of [
      'Accepted Currencies',
      'Full Name',
      'IBAN',
      'Address',
      'Bank',
      'BIC / SWIFT',
    ]) {
      expect(within(card).getByText(label)).toBeInTheDocument();
    }
    expect(within(card).getByText('🇪🇺 EUR')).toBeInTheDocument();
    expect(within(card).getByText('🇨🇭 CHF')).toBeInTheDocument();
    expect(value('Full Name')).toHaveTextContent('LI MING');
    expect(value('IBAN')).toHaveTextContent('CH93 0076 2011 6238 5295 7');
    // Compares the markup, because plain text content would lose the breaks between the address
    // lines.
    expect(value('Address').innerHTML).toBe('Bahnhofstrasse 12<br>8001<br>Zürich<br>CH');
    expect(value('Bank')).toHaveTextContent('Helvetia Alpine Bank');
    expect(value('BIC / SWIFT')).toHaveTextContent('HALPCHZZXXX');
    expect(within(card).getByText('仅接受本人名下银行账户的转账')).toBeInTheDocument();
    expect(within(card).getByText('请确保地址正确以避免退款')).toBeInTheDocument();
    expect(within(card).getByText('SR Saphirstein AG is the banking partner.')).toBeInTheDocument();
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['复制 Full Name', '复制 IBAN', '复制 Address', '复制 Bank', '复制 BIC / SWIFT']);
  });

  it('shows missing and odd members as empty, without a copy icon', async () => {
    const { card, value } = await details((u) => {
      // The cast makes it possible to delete members and to store wrong types, which the model's
      // own type would forbid.
      const p = u.quellorProfile! as unknown as Record<string, unknown>;
      delete p.br;
      p.iban = 12345;
      p.street = { line: 'x' };
      delete p.postalCode;
      delete p.depositBank;
    });
    // A plain string would match as a part of the text; the anchored pattern demands that there is
    // none at all.
    expect(value('Full Name')).toHaveTextContent(/^$/);
    expect(value('IBAN')).toHaveTextContent(/^$/);
    // The street of a wrong type and the missing postal code drop out completely, so two of the
    // four lines remain, with no blank ones between them.
    expect(value('Address').innerHTML).toBe('Zürich<br>CH');
    // Without any deposit entry, a fixed bank name and a fixed BIC are shown, so these two
    // sections do not become empty.
    expect(value('Bank')).toHaveTextContent('SR Saphirstein AG');
    expect(value('BIC / SWIFT')).toHaveTextContent('SAHHCHZ2');
    expect(within(card).queryByRole('button', { name: '复制 Full Name' })).toBeNull();
    expect(within(card).queryByRole('button', { name: '复制 IBAN' })).toBeNull();
  });

  // One entry is chosen first, EUR before CHF, and its gaps are then filled from the fixed values,
  // never from the other entry. In the last row EUR is text and does not count, so CHF is chosen:
  // it supplies 'CBIC' but has no bank, which gives the fixed name.
  it.each([
    [
      'EUR without BIC takes the fixed BIC, not the CHF one',
      { EUR: { bank: 'E Bank' }, CHF: { bank: 'C Bank', BIC: 'CBIC' } },
      'E Bank',
      'SAHHCHZ2',
    ],
    ['CHF only', { CHF: { bank: 'C Bank', BIC: 'CBIC' } }, 'C Bank', 'CBIC'],
    ['EUR of another form', { EUR: 'x', CHF: { BIC: 'CBIC' } }, 'SR Saphirstein AG', 'CBIC'],
  ])('picks the deposit entry: %s', async (_, depositBank, bank, bic) => {
    const { value } = await details((u) => {
      (u.quellorProfile as unknown as Record<string, unknown>).depositBank = depositBank;
    });
    expect(value('Bank')).toHaveTextContent(bank);
    expect(value('BIC / SWIFT')).toHaveTextContent(bic);
  });

  it.each([
    ['zh', '复制 IBAN', 'IBAN 已复制'],
    ['en', 'Copy IBAN', 'IBAN Copied'],
  ] as const)('copies the IBAN with its toast (%s)', async (locale, button, toast) => {
    // The setup of user-event puts a clipboard stub in place, which is what readText reads below.
    const user = userEvent.setup();
    const { card, toasts } = await details(() => {}, locale);
    await user.click(within(card).getByRole('button', { name: button }));
    expect(toasts).toEqual([toast]);
    // Polled, because writing to the clipboard is asynchronous and can finish after the click has
    // resolved.
    await waitFor(async () =>
      expect(await navigator.clipboard.readText()).toBe('CH93 0076 2011 6238 5295 7'),
    );
  });

  it('copies the address as its lines', async () => {
    const user = userEvent.setup();
    const { card } = await details();
    await user.click(within(card).getByRole('button', { name: '复制 Address' }));
    await waitFor(async () =>
      expect(await navigator.clipboard.readText()).toBe('Bahnhofstrasse 12\n8001\nZürich\nCH'),
    );
  });
});

describe('the readers', () => {
  // Null from a reader means data of a wrong form and leads to a failed load, while a missing or
  // null tag is a normal 0. Neither '1' nor true is converted to 1.
  it.each([
    [{ ibanTag: 1 }, 1],
    [{ ibanTag: null }, 0],
    [{}, 0],
    [{ ibanTag: '1' }, null],
    [{ ibanTag: true }, null],
    [null, null],
  ])('read ibanTag of %j as %s', (data, expected) => {
    expect(readIbanTag(data)).toBe(expected);
  });

  // An empty array is an object without ibanFee and could pass for an answer that lacks the fee.
  // It has to give null and not the default of 5.
  it.each([
    [{ ibanFee: 7.6 }, 7.6],
    [{ ibanFee: null }, 5],
    [{}, 5],
    [{ ibanFee: '7.6' }, null],
    [[], null],
  ])('read the fee of %j as %s', (data, expected) => {
    expect(readIbanFee(data)).toBe(expected);
  });

  // Missing data or a null list means no cards, and odd entries inside a list are passed over.
  // Only data or a list of the wrong type gives null, the sign of a failed load.
  it.each([
    [{ list: [{ type: 3 }, { type: 4 }] }, true],
    [{ list: [{ type: '4' }, 'x'] }, false],
    [{ list: null }, false],
    [null, false],
    [{ list: 'x' }, null],
    ['x', null],
  ])('read an issued card in %j as %s', (data, expected) => {
    expect(readHasIssuedCard(data)).toBe(expected);
  });

  // A null status becomes an empty string, which leads to the request to verify; a number is a
  // wrong form and gives null.
  it.each([
    ['COMPLETED', 'COMPLETED'],
    [null, ''],
    [3, null],
  ])('read the status %j as %j', (data, expected) => {
    expect(readKycStatus(data)).toBe(expected);
  });

  // Rounds to whole dollars with halves going up, so 2.5 gives '$3'. A fee of 0 is shown as it is
  // and not replaced by the default.
  it.each([
    [5, '$5'],
    [7.6, '$8'],
    [2.5, '$3'],
    [0, '$0'],
  ])('show the fee %s as %s', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });
});
