/*
 * Checks the cards tab against the fake server, from the whole page down to single faces.
 * `openTab` renders HomePage and lets its first loads finish; `openFace` renders one face over a
 * real HomePageState whose main actions are replaced by notes in a list; `start` mounts the page
 * with a chosen time of the last invitation. The clock stands still at a fixed time, and the first
 * two helpers mark the pop-up as just shown, so it opens only in the group about it. Requests are
 * recorded anew for each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppRoot } from '../../app/AppRoot';
import userEvent from '@testing-library/user-event';
import { StrictMode, useSyncExternalStore } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake } from '../../test/fakeServer';
import type { AppServices, Clock } from '../../app/services';
import type { CardView } from '../../models/card';
import { FROZEN_ISSUED, MANY_CARDS, NEWCOMER } from '../../../fake-service/seeds';
import { HomePage } from './index';
import { HomePageState } from './HomePageState';
import { pathsOf, recordRequests, type RecordedRequest } from '../../test/recorders';
import { Fiat24Card, StarCard } from './CardFace';
import { INVITE_LAST_SHOW_KEY, INVITE_SHOW_COUNT_KEY } from './InviteDialogManager';

/**
 * In milliseconds, the unit of the clock and of the stored time of the last showing.
 */
const HOUR = 3_600_000;
/**
 * Months count from 0 in `Date.UTC`, so the 0 is January. Using UTC gives the same value in every
 * time zone.
 */
const NOW = Date.UTC(2026, 0, 10, 12);

/**
 * Replaced before each test. Inside a test it is emptied with `length = 0`, which keeps the array
 * the recorder writes to; assigning a new one would cut the connection.
 */
let requests: RecordedRequest[] = [];
beforeEach(() => {
  requests = recordRequests();
});
/**
 * Reads the variable at call time, so it sees the current test's list.
 */
const sentPaths = () => pathsOf(requests);

/**
 * Time does not pass by itself, so results at the 24-hour limit do not depend on how fast a test
 * runs.
 */
const fixedClock = (now: number): Clock => ({ now: () => now });

/** The store says the pop-up was shown a moment ago, so it stays away. */
async function quietServices(email: string, locale?: 'zh' | 'en') {
  const services = await makeTestServices({ signedInAs: email, locale, clock: fixedClock(NOW) });
  // Has to be stored before the page is rendered, because the page decides about the pop-up when
  // it starts.
  await services.store.setInt(INVITE_LAST_SHOW_KEY, NOW);
  return services;
}

async function openTab(email = MANY_CARDS.email, locale?: 'zh' | 'en') {
  const services = await quietServices(email, locale);
  const view = await renderScreen(<HomePage />, { services });
  // Waits for the opening loads, so a test that empties `requests` afterwards sees only what its
  // own steps send.
  await settle();
  return { ...view, services };
}

function FaceHarness({ state, index }: { state: HomePageState; index: number }) {
  // The state lives outside React, so the harness subscribes to its version to render again after
  // `setState`. The view is looked up anew on each render, which also picks up a replaced object.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const view = state.cardViews[index];
  // Type 4 gets the issued-card face and all other types the partner face.
  const Face = view.cardTypeId === 4 ? Fiat24Card : StarCard;
  return <Face state={state} view={view} index={index} />;
}

/** One face of a real state whose calls into the other concerns are recorded. */
async function openFace(
  email: string,
  index: number,
  edit?: (view: CardView) => void,
  locale?: 'zh' | 'en',
) {
  const services = await quietServices(email, locale);
  const calls: string[] = [];
  // The spies go on before `attach` and `_init`, so no real action can slip through. `_onTopUpTap`
  // and `_copyToClipboard` are left real, which is why the top-up and copy tests can check toasts,
  // routes and the clipboard.
  const state = new HomePageState(services);
  // The face's taps are noted instead of run.
  vi.spyOn(state, '_cardDetail').mockImplementation(async (i) => void calls.push(`reveal ${i}`));
  vi.spyOn(state, '_showSettingsMenu').mockImplementation(async () => void calls.push('settings'));
  vi.spyOn(state, '_showRenameDialog').mockImplementation(
    async (card) => void calls.push(`rename ${card.cardName}`),
  );
  vi.spyOn(state, '_unfreezeCard').mockImplementation(
    async (i) => void calls.push(`unfreeze ${i}`),
  );
  vi.spyOn(state, '_activateQuellorCard').mockImplementation(
    async () => void calls.push('activate'),
  );
  state.attach();
  state._init();
  // Runs after `_init`, which has to have filled `cardViews` by the time it returns. The edit
  // changes the view in place, before the first render.
  if (edit) edit(state.cardViews[index]);
  await renderScreen(<FaceHarness state={state} index={index} />, { services });
  return { state, calls, services };
}

/**
 * The cast hides that this is null when no face is rendered; the empty-state test relies on that
 * null.
 */
const face = () => document.querySelector('.card-face') as HTMLElement;
/**
 * A role query skips elements under `aria-hidden`, so a control covered by an overlay comes back
 * as null although it is in the DOM.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the cards tab', () => {
  it('shows the title, the face of the first card and the dots window', async () => {
    await openTab();
    expect(screen.getByRole('heading', { name: 'Card' })).toBeInTheDocument();
    expect(face()).toHaveClass('face-fiat24');
    // Dot labels have the form "position / count", so this pattern finds the dots of a ten-card
    // row and no other button.
    const dots = screen.getAllByRole('button', { name: /\/ 10$/ });
    expect(dots.map((d) => d.getAttribute('aria-label'))).toEqual([
      '1 / 10',
      '2 / 10',
      '3 / 10',
      '4 / 10',
      '5 / 10',
      '6 / 10',
    ]);
    expect(dots[0]).toHaveAttribute('aria-current', 'true');
    // With the first card current, the window holds six of the ten dots, and the sixth is drawn as
    // an edge because more cards follow.
    expect(dots[5]).toHaveClass('dot-edge');
  });

  it('moves to the card of a tapped dot', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: '5 / 10' }));
    expect(face()).toHaveClass('face-star');
    expect(within(face()).getByText('**** **** **** 5555')).toBeInTheDocument();
    // With card 5 current the window runs from 2 to 7: three dots before it and two after, with
    // both ends drawn as edges.
    expect(screen.getByRole('button', { name: '2 / 10' })).toHaveClass('dot-edge');
    expect(screen.getByRole('button', { name: '7 / 10' })).toHaveClass('dot-edge');
  });

  it('shows no dots with a single card', async () => {
    const services = await quietServices(MANY_CARDS.email);
    // The stored list has one card, and the list request is made to fail so that the server's ten
    // cards cannot replace it.
    await services.auth.setCard({ list: [{ cardNumber: '4462210033334444', status: 1 }] });
    fake.switches.fail('/card/getCardList', { kind: 'refuse', msg: 'x' });
    await renderScreen(<HomePage />, { services });
    expect(face()).toBeInTheDocument();
    // A lone card's dot would be labelled "1 / 1", which this pattern would match.
    expect(screen.queryByRole('button', { name: /\/ 1$/ })).toBeNull();
  });

  it('refreshes on a pull from the top and shows the indicator until done', async () => {
    const { services } = await openTab();
    const scroll = document.querySelector('.pull-refresh-scroll')!;
    requests.length = 0;
    // The delay keeps the load open long enough for the indicator to be seen before it goes away.
    fake.switches.delay('/card/getCardList', 50);
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroll, { touches: [] });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The rebuild loads the preview, and the pull waits for a load of its own.
    expect(sentPaths()).toEqual([
      '/card/getCardList',
      '/card/getTransaction',
      '/card/getTransaction',
    ]);
    expect(services.toast.current).toBeNull();
  });

  // The short pull goes 50 px straight down. The sideways drag goes 200 px across and 160 px down,
  // so its horizontal part is the larger one although it also moves well downwards.
  it.each([
    ['a short pull', 100, 150],
    ['a sideways drag', 300, 260],
  ])('does not refresh on %s', async (_, toX, toY) => {
    await openTab();
    const scroll = document.querySelector('.pull-refresh-scroll')!;
    requests.length = 0;
    fireEvent.touchStart(scroll, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientX: toX, clientY: toY }] });
    fireEvent.touchEnd(scroll, { touches: [] });
    await settle();
    expect(sentPaths()).toEqual([]);
  });
});

/**
 * Requests the card-opening page makes for itself. They are filtered out by path, so their order
 * and number do not matter to the test.
 */
const CARD_OPENING_LOADS = [
  '/card/getCardBin',
  '/interlace/cardBins',
  '/card/getVmBin',
  '/config/getConfig',
  '/interlace/kyc/slots',
];

describe('the empty state', () => {
  it.each([
    ['zh', '立即开卡'],
    ['en', 'Activate Now'],
  ] as const)('offers card opening (%s)', async (locale, action) => {
    const { services } = await openTab(NEWCOMER.email, locale);
    // Heading and text are expected in Chinese in both locales; of the strings checked on the
    // empty state, only the button's differs.
    expect(screen.getByRole('heading', { name: '暂无卡片' })).toBeInTheDocument();
    expect(screen.getByText('您还没有任何卡片，立即申请开启支付之旅')).toBeInTheDocument();
    expect(face()).toBeNull();
    requests.length = 0;
    fireEvent.click(screen.getByRole('button', { name: action }));
    // The route is pushed at once, before the page's chunk has loaded, so its name can be checked
    // without waiting.
    expect(services.navigator.top?.name).toBe('card-opening');
    // The page is a chunk of its own: its first load may take a while on a busy machine.
    expect(
      await screen.findByRole(
        'heading',
        { name: locale === 'zh' ? '开卡' : 'Open Card' },
        { timeout: 10_000 },
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: locale === 'zh' ? '返回' : 'Back' }));
    await settle();
    // The page's own loads only: closing without a result reloads nothing of the tab.
    expect(sentPaths().filter((p) => !CARD_OPENING_LOADS.includes(p))).toEqual([]);
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('reloads when the card-opening page closes with true and then shows the new card', async () => {
    const { services } = await openTab(NEWCOMER.email);
    fireEvent.click(screen.getByRole('button', { name: '立即开卡' }));
    // Added on the server side after the tab has loaded, so the card can appear only through a new
    // list request. Type 4 with status -1 is an issued card waiting for activation, hence the
    // overlay text below.
    fake.world().users[1].cards.push({
      id: 'n1',
      type: 4,
      cardOrganization: 'Visa',
      cardBalance: 0,
      cardNumber: '4000123400005555',
      status: -1,
      name: 'Quellor',
    });
    // `true` is the result the opener waits for. The pop happens outside an event, so `act` is
    // needed to flush the render.
    act(() => services.navigator.pop(true));
    await settle();
    expect(await screen.findByText('卡片待激活')).toBeInTheDocument();
  });
});

describe('card faces', () => {
  // Columns are the signed-in user, the card's index from 0, the overlay title or null, and
  // whether top-up is offered. Status 3 depends on the face: on a partner card it removes top-up
  // without an overlay, on an issued card it means frozen.
  it.each([
    ['an active partner card', MANY_CARDS.email, 1, null, true],
    ['a frozen partner card', MANY_CARDS.email, 5, '卡片已冻结', false],
    ['a partner card with status 3', MANY_CARDS.email, 6, null, false],
    ['an issued card waiting for activation', MANY_CARDS.email, 0, '卡片待激活', false],
    ['a frozen issued card (status 3)', FROZEN_ISSUED.email, 0, '卡片已冻结', false],
  ])('%s shows its overlay and the controls it leaves', async (_, email, index, overlay, topUp) => {
    await openFace(email, index);
    if (overlay) expect(within(face()).getByText(overlay)).toBeInTheDocument();
    else expect(face().querySelector('.face-overlay')).toBeNull();
    expect(button('充值') !== null).toBe(topUp);
    // Under an overlay only its own button can be reached.
    expect(button('卡片设置') !== null).toBe(overlay === null);
    expect(button('卡片信息') !== null).toBe(overlay === null);
  });

  it('counts a view without status as active: top-up and no overlay', async () => {
    // The card at index 5 is the frozen one of the table above, so deleting its status must both
    // remove the overlay and bring top-up back. The cast is there because `delete` needs an
    // optional property.
    await openFace(MANY_CARDS.email, 5, (view) => {
      delete (view as Partial<CardView>).status;
    });
    expect(button('充值')).not.toBeNull();
    expect(face().querySelector('.face-overlay')).toBeNull();
  });

  it('starts reveal, rename and settings from their own targets only', async () => {
    const { calls } = await openFace(MANY_CARDS.email, 2);
    fireEvent.click(face());
    fireEvent.click(button('卡片信息')!);
    fireEvent.click(button('Netflix')!);
    fireEvent.click(button('卡片设置')!);
    fireEvent.click(within(face()).getByText('**** **** **** 3333'));
    await settle();
    // Five taps give four calls: the face and the eye both reveal, while the masked number is
    // plain text that takes its tap and does nothing.
    expect(calls).toEqual(['reveal 2', 'reveal 2', 'rename Netflix', 'settings']);
  });

  it('lets a tap on an overlay neither reveal nor open anything; its button unfreezes', async () => {
    const { calls, state } = await openFace(MANY_CARDS.email, 5);
    fireEvent.click(within(face()).getByText('卡片已冻结'));
    fireEvent.click(face().querySelector('.face-overlay')!);
    fireEvent.click(button('解冻卡片')!);
    // Checked without settling, because the action is called while the click is still being
    // handled.
    expect(calls).toEqual(['unfreeze 5']);
    // The real unfreeze is mocked and would not set the flag, so the test sets it. The second tap
    // then hits a busy button and must add no call.
    act(() => state.setState(() => (state.isUnfreezing = true)));
    fireEvent.click(button('解冻中...')!);
    expect(calls).toEqual(['unfreeze 5']);
  });

  it('activates from the overlay of an issued card, once at a time', async () => {
    const { calls, state } = await openFace(MANY_CARDS.email, 0);
    fireEvent.click(face().querySelector('.face-overlay')!);
    fireEvent.click(button('立即激活')!);
    // Set by hand for the same reason: the mocked activation leaves the flag alone.
    act(() => state.setState(() => (state.isActivating = true)));
    fireEvent.click(button('激活中...')!);
    expect(calls).toEqual(['activate']);
  });

  it('shows shimmer boxes only on the face being revealed, with nothing to copy', async () => {
    const { state, services } = await openFace(MANY_CARDS.email, 1, (view) => {
      view.isCardInfoVisible = true;
    });
    expect(face().querySelectorAll('.shimmer-text')).toHaveLength(0);
    act(() => state.setState(() => (state.loadingDetailIndex = 1)));
    const boxes = [...face().querySelectorAll<HTMLElement>('.shimmer-text')];
    // Number, expiry and CVV, in the order they stand on the face.
    expect(boxes.map((b) => [b.style.width, b.style.height])).toEqual([
      ['220px', '20px'],
      ['50px', '14px'],
      ['30px', '14px'],
    ]);
    // The details are marked visible, yet the number must be gone while loading, so there is no
    // text left to copy.
    expect(within(face()).queryByText('0000 0000 0000 1234')).toBeNull();
    // Another card's index is loading now, so this face must show its values again.
    act(() => state.setState(() => (state.loadingDetailIndex = 3)));
    expect(face().querySelectorAll('.shimmer-text')).toHaveLength(0);
    expect(services.toast.current).toBeNull();
  });

  it.each([
    ['zh', '卡号 已复制到剪切板'],
    ['en', 'Card Number 已复制到剪切板'],
  ] as const)(
    'copies the shown number with its toast, and nothing else without details (%s)',
    async (locale, toast) => {
      // `userEvent.setup` installs a clipboard stub, which the `readText` call at the end reads
      // from.
      const user = userEvent.setup();
      const { services } = await openFace(
        MANY_CARDS.email,
        1,
        (view) => {
          view.isCardInfoVisible = true;
        },
        locale,
      );
      // This card has a full number but no expiry or CVV, so those two stay masked even when
      // visible. Tapping the masked CVV must produce no toast.
      expect(within(face()).getByText('** / **')).toBeInTheDocument();
      expect(within(face()).getByText('***')).toBeInTheDocument();
      await user.click(within(face()).getByText('***'));
      expect(services.toast.current).toBeNull();
      await user.click(screen.getByRole('button', { name: '0000 0000 0000 1234' }));
      // In English the field name is translated while the rest of the toast stays Chinese.
      expect(services.toast.current).toBe(toast);
      expect(await navigator.clipboard.readText()).toBe('0000 0000 0000 1234');
    },
  );

  it.each([
    ['12/30', '有效期 已复制到剪切板'],
    ['987', 'CVV 已复制到剪切板'],
  ])('copies the revealed %s with a Chinese toast in English too', async (value, toast) => {
    const user = userEvent.setup();
    const { services } = await openFace(
      MANY_CARDS.email,
      2,
      (view) => {
        // Changes the object the state already holds; a new object would not reach the face.
        Object.assign(view, {
          isCardInfoVisible: true,
          cardNumberDisplay: '5312 6000 2222 3333',
          expiry: '12/30',
          cvv: '987',
        });
      },
      'en',
    );
    await user.click(screen.getByRole('button', { name: value }));
    expect(services.toast.current).toBe(toast);
    expect(await navigator.clipboard.readText()).toBe(value);
  });

  it('refuses to top up the demo card', async () => {
    const { services } = await openFace(MANY_CARDS.email, 1);
    fireEvent.click(button('充值')!);
    expect(services.toast.current).toBe('演示卡片无法执行此操作');
    // One route means that no top-up sheet was opened.
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('shows the name in the current language only when the card has none', async () => {
    await openFace(MANY_CARDS.email, 3, undefined, 'en');
    // The card at index 3 has no name of its own, so the label is the translated placeholder.
    expect(button('Unnamed')).not.toBeNull();
  });

  it('draws the star field on partner faces only: fifteen stars at fractions of the size', async () => {
    await openFace(MANY_CARDS.email, 1);
    const stars = [...face().querySelectorAll('.star-field circle')];
    expect(stars).toHaveLength(15);
    // Positions are percentages, so the stars spread with the face, while the radii are plain
    // numbers and keep their size.
    expect(
      stars
        .slice(0, 3)
        .map((c) => [c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('r')]),
    ).toEqual([
      ['10%', '20%', '1.5'],
      ['20%', '60%', '1'],
      ['30%', '10%', '2'],
    ]);
    expect(face().querySelector('.face-glow')).not.toBeNull();
  });

  it('falls back to the gradient when the card picture cannot load, and to an icon for the logo', async () => {
    await openFace(FROZEN_ISSUED.email, 0);
    expect(face().querySelector('.star-field')).toBeNull();
    // The test DOM does not load pictures, so the failure is fired by hand. The class must stay,
    // since it supplies the fallback background.
    fireEvent.error(face().querySelector('.face-picture')!);
    expect(face().querySelector('.face-picture')).toBeNull();
    expect(face()).toHaveClass('face-fiat24');
    fireEvent.error(face().querySelector('img.face-logo')!);
    expect(face().querySelector('.face-logo-fallback')).not.toBeNull();
  });
});

describe('the invitation pop-up', () => {
  // With null nothing is written, so the store keeps what it had. When `services` is passed, `now`
  // has no effect: the clock is the one those services were made with.
  async function start(lastShown: number | null, now: number, services?: AppServices) {
    const s =
      services ??
      (await makeTestServices({ signedInAs: MANY_CARDS.email, clock: fixedClock(now) }));
    if (lastShown !== null) await s.store.setInt(INVITE_LAST_SHOW_KEY, lastShown);
    const view = await renderScreen(<HomePage />, { services: s });
    await settle();
    return view;
  }

  it('shows at the first start and stores the time and a count of 1', async () => {
    const { services } = await start(null, NOW);
    expect(screen.getByRole('heading', { name: '邀请好友得奖励' })).toBeInTheDocument();
    expect(services.navigator.top?.name).toBe('invite');
    expect(await services.store.getInt(INVITE_LAST_SHOW_KEY)).toBe(NOW);
    expect(await services.store.getInt(INVITE_SHOW_COUNT_KEY)).toBe(1);
  });

  // The limit of 24 hours is inclusive: 23.99 hours is 36 seconds short and stays closed. With -1
  // the clock is behind the stored time, which must not open the pop-up either.
  it.each([
    [23.99, false],
    [24, true],
    [-1, false],
  ])('%s hours after the last showing it shows: %s', async (hours, shows) => {
    const services = await makeTestServices({
      signedInAs: MANY_CARDS.email,
      clock: fixedClock(NOW + hours * HOUR),
    });
    // Starting from 1 separates the outcomes: a showing raises the count to 2, and no showing
    // leaves it at 1.
    await services.store.setInt(INVITE_SHOW_COUNT_KEY, 1);
    await start(NOW, NOW + hours * HOUR, services);
    expect(screen.queryByRole('heading', { name: '邀请好友得奖励' }) !== null).toBe(shows);
    expect(await services.store.getInt(INVITE_SHOW_COUNT_KEY)).toBe(shows ? 2 : 1);
  });

  it('shows once and loads the list once when the tab mounts twice in StrictMode', async () => {
    const services = await makeTestServices({
      signedInAs: MANY_CARDS.email,
      clock: fixedClock(NOW),
    });
    // This test renders AppRoot itself to wrap it in StrictMode, so it also has to push the root
    // route that the other tests get from `renderScreen`.
    void services.navigator.push(<HomePage />, { name: 'root' });
    render(
      <StrictMode>
        <AppRoot services={services} />
      </StrictMode>,
    );
    await settle();
    // In development StrictMode mounts, unmounts and mounts again, so start-up work that is not
    // guarded would open a second pop-up, count 2 and request the list twice.
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['root', 'invite']);
    expect(await services.store.getInt(INVITE_SHOW_COUNT_KEY)).toBe(1);
    expect(sentPaths().filter((p) => p === '/card/getCardList')).toHaveLength(1);
  });

  it('closes with "关闭" and leaves the mark it set on opening', async () => {
    const { services } = await start(null, NOW);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(services.navigator.routes).toHaveLength(1);
    // The count was written on opening; closing must not raise it again.
    expect(await services.store.getInt(INVITE_SHOW_COUNT_KEY)).toBe(1);
  });

  it('opens the invitation page with "立即邀请", in English too', async () => {
    const services = await makeTestServices({
      signedInAs: MANY_CARDS.email,
      clock: fixedClock(NOW),
      locale: 'en',
    });
    await start(null, NOW, services);
    expect(
      screen.getByText('Invite friends to register and earn 3 USD per card'),
    ).toBeInTheDocument();
    expect(screen.getByText('Earn 1% cashback')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Invite Now' }));
    // The pop-up's route is gone and not left beneath the new page, so going back leads straight
    // to the tab.
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['root', 'invitation']);
    expect(await screen.findByRole('heading', { name: 'Invite Friends' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(services.navigator.routes).toHaveLength(1);
  });
});
