/*
 * Runs the app in a test document against the fake server and checks its route stack, session,
 * tabs and requests. A case gets in by one of two ways: `start` goes through the real `startApp`
 * with a given store, so restoring and start-up steps are covered, while `makeTestServices`
 * supplies ready services that are then rendered under `AppRoot`. `recordStacks` keeps the history
 * of the navigator for states that last only a moment, and `recorded` does the same for requests.
 * Navigation guards, notifications and web push outlive a case, so the hooks reset them before it
 * and drain open requests after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import userEvent from '@testing-library/user-event';
import { AppRoot } from './AppRoot';
import { TAB_PAGES } from '../tabPages';
import { MyApp } from './MyApp';
import { HIDDEN_TABS_DELAY_MS, tabPage } from './TabShell';
import { chunkRecovery, lazyScreen, type LazyScreen } from './lazyScreens';
import { ChunkLoadError } from './chunks';
import { CardsTabView, HomePageState } from '../page/home';
import type { AppServices } from './services';
import { navigateToHomeAfterLogin, resetNavigationGuards } from './navigation';
import { APP_VERSION_PATH } from './update/versionCheck';
import { cancelPushStartForTests, startApp, PUSH_START_DELAY_MS } from '../main';
import { config } from '../config';
import { AuthEvents } from '../provider/AuthEvents';
import { PREF_CARD, PREF_TOKEN, PREF_USER_INFO } from '../provider/AuthProvider';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { webPush } from '../platform/pushMessaging';
import { NotificationManager } from '../utils/NotificationManager';
import { fake, pendingRequests, server } from '../test/fakeServer';
import { pathsOf, recordRequests, type RecordedRequest } from '../test/recorders';
import { makeTestServices, settle } from '../test/renderScreen';
import { cardList, issueToken, userByEmail, userRecord } from '../../fake-service/world';

/**
 * Has to be an account of the fake world: `signedInStore` looks it up there without allowing for a
 * miss, and one case also types it into the sign-in form.
 */
const DEMO = 'demo@zemiro.test';
// The cards tab's invitation pop-up was just shown, so it stays away in these cases.
const QUIET_POPUP = () => ({ invite_dialog_last_show_time: String(Date.now()) });

/**
 * Replaced by a new list before each case. `requestPaths` reads the variable at the time of the
 * call, so it gives the requests of the running case up to that moment.
 */
let recorded: RecordedRequest[] = [];
const requestPaths = () => pathsOf(recorded);

// These objects live in modules and would carry a sign-out guard or a finished push initialisation
// into the next case. The `console.debug` spy also serves as evidence: the case with failing
// start-up steps reads its calls.
beforeEach(() => {
  resetNavigationGuards();
  NotificationManager.resetForTests();
  webPush.reset();
  recorded = recordRequests();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Late replies of one case must not end the session of the next: the event is process-wide.
afterEach(async () => {
  // The app is unmounted before the globals and timers are put back, so a case that replaced them
  // still has its replacements while its components clean up.
  cleanup();
  vi.unstubAllGlobals();
  cancelPushStartForTests();
  // Has to come before the loop: on a faked `setTimeout` the 10 ms pause would wait for a clock
  // that is no longer advanced, and the hook would hang.
  vi.useRealTimers();
  // One moment with nothing pending is not enough, since a reply can lead to a further request.
  // Each round waits for zero and then leaves 10 ms for such a follow-up, which the next round
  // waits for in turn.
  for (let i = 0; i < 3; i++) {
    await vi.waitFor(() => expect(pendingRequests()).toBe(0));
    await new Promise((r) => setTimeout(r, 10));
  }
});

/**
 * Builds the store a signed-in user would have left behind: token, user record and card list agree
 * with the fake world. `extra` is spread last, so a case can override a default, for example the
 * pop-up time with '0', or put garbage in place of the card list.
 */
function signedInStore(extra: Record<string, string> = {}): MemoryPreferenceStore {
  const world = fake.world();
  const user = userByEmail(world, DEMO)!;
  return new MemoryPreferenceStore({
    [PREF_TOKEN]: issueToken(world, user),
    [PREF_USER_INFO]: JSON.stringify(userRecord(user)),
    [PREF_CARD]: JSON.stringify(cardList(user)),
    ...QUIET_POPUP(),
    ...extra,
  });
}

/** Records the stack's route names after every change. */
function recordStacks(services: AppServices): string[][] {
  // The first entry is the stack as it stands at the call, before any change. Each notification
  // then adds a fresh array of names, so later changes to the navigator do not alter what was
  // recorded.
  const stacks: string[][] = [services.navigator.routes.map((r) => r.name)];
  services.navigator.subscribe(() => stacks.push(services.navigator.routes.map((r) => r.name)));
  return stacks;
}

/**
 * Takes the same road as a real launch, with the system bars and text scale stubbed out.
 * `platform` is spread after those stubs, so a case can add steps of its own, such as ones that
 * reject.
 */
async function start(
  store: PreferenceStore,
  platform?: Parameters<typeof startApp>[0]['platform'],
  afterMount?: () => void,
) {
  let stacks: string[][] = [];
  const services = await startApp({
    settings: config(),
    store,
    platform: { setupSystemBars: async () => {}, followTextScale: () => {}, ...platform },
    // `stacks` is reassigned here and returned only after `startApp` has resolved, so the caller
    // gets the live recording and not the empty array it began with.
    withServices: (s) => {
      stacks = recordStacks(s);
    },
    // `afterMount` runs in the same turn as `render`, so it sees the document before any reply or
    // timer could change it. A check after `await start(...)` could not prove what the first frame
    // held.
    mount: (app) => {
      render(app);
      afterMount?.();
    },
  });
  return { services, stacks };
}

/** The signed-in app with the cards tab's view from the given (lazy) screen. */
async function mountWithCardsView(View: LazyScreen<{ state: HomePageState }>) {
  // Only the middle tab is replaced, and it keeps its real state class: start-up loads happen as
  // usual while the case decides when, or whether, the view arrives. Nothing is settled here,
  // because a view that is held back would keep `settle` waiting.
  const tabs = [TAB_PAGES[0], tabPage((s) => new HomePageState(s), View), TAB_PAGES[2]];
  const services = await makeTestServices({ signedInAs: DEMO, store: signedInStore() });
  render(
    <AppRoot services={services} tabs={tabs}>
      <MyApp />
    </AppRoot>,
  );
  return services;
}

/**
 * The recording begins before the render so that changes made while mounting are in it. On return
 * the start-up work has settled, which lets callers count later requests from a fixed point.
 */
async function mountApp(services: AppServices) {
  const stacks = recordStacks(services);
  render(
    <AppRoot services={services} tabs={TAB_PAGES}>
      <MyApp />
    </AppRoot>,
  );
  await settle();
  return stacks;
}

const routeNames = (services: AppServices) => services.navigator.routes.map((r) => r.name);

/** Whether any part of the tab shell was ever in the document before the sign-in screen. */
function watchShellBeforeSignIn(): () => boolean {
  // Latches: once the shell was seen without a drawn sign-in screen, `seen` stays true even if the
  // shell is gone a moment later. The observer is called after a batch of DOM changes, so a shell
  // and sign-in screen inserted together do not count.
  let seen = false;
  const observer = new MutationObserver(() => {
    // The trailing `*` asks for content inside the route. An empty container for the sign-in route
    // does not yet count as the screen being there.
    if (document.querySelector('[data-route="login"] *')) return;
    if (document.querySelector('.tab-shell, [role="tablist"], [role="tabpanel"]')) seen = true;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // Reading the result also stops the observer, so it is to be called once, after the part of the
  // start that is being watched.
  return () => {
    observer.disconnect();
    return seen;
  };
}

describe('cold start', () => {
  it('without a session draws the sign-in screen first; the start-up requests still go out', async () => {
    const shellSeen = watchShellBeforeSignIn();
    let drawnAtMount = false;
    const { services, stacks } = await start(new MemoryPreferenceStore(), undefined, () => {
      drawnAtMount = screen.queryByRole('button', { name: '登录' }) !== null;
    });
    // The sign-in screen is in the first frame, over the shell that starts the tabs.
    expect(drawnAtMount).toBe(true);
    // Entry 0 is the stack from before the first change, so entries 1 and 2 are the first two
    // changes: the shell goes in, then sign-in over it.
    expect(stacks.slice(1, 3)).toEqual([['shell'], ['shell', 'login']]);
    // Taken while sign-in is still second in the stack. Once the shell is removed, the same id at
    // position 0 shows that the screen was kept; the name alone would also match a newly built
    // one.
    const signIn = services.navigator.routes[1].id;
    await act(() => vi.waitFor(() => expect(routeNames(services)).toEqual(['login'])));
    // The shell's replacement removed the shell under it and kept the same sign-in screen.
    expect(services.navigator.routes[0].id).toBe(signIn);
    await screen.findByRole('button', { name: '登录' });
    await settle();
    // The version check is not tied to the tabs' loads, so it gets its own wait. The full list of
    // paths below is compared exactly, duplicates included, and would fail if this request were
    // still to come.
    await act(() => vi.waitFor(() => expect(requestPaths()).toContain(APP_VERSION_PATH)));
    expect(shellSeen()).toBe(false);
    // The IBAN tab's own redirect is the one replacement: the tokenless "请登录" replies to
    // the home tab's loads end no session.
    expect(stacks.filter((s) => s.join() === 'login')).toHaveLength(1);
    // What the tabs send at their start without a token, and the root view's update check.
    expect([...requestPaths()].sort()).toEqual(
      [
        '/user/getUserInfo',
        '/card/getCardList',
        '/transaction/getTransferList',
        '/card/getCardList',
        APP_VERSION_PATH,
      ].sort(),
    );
    expect(recorded.every((r) => !r.headers.has('x-auth-token'))).toBe(true);
    expect(document.title).toBe('Zemiro');
  });

  it('with a session restores it, shows the shell and loads the tabs without the busy signal', async () => {
    const store = signedInStore();
    const { services } = await start(store);
    await settle();
    expect(routeNames(services)).toEqual(['shell']);
    expect(services.auth.token).toBe(store.values.get(PREF_TOKEN));
    // Checks presence only: order does not matter and further requests are allowed. The last two
    // paths belong to the cards tab, which loads although it is not the one shown.
    expect(requestPaths()).toEqual(
      expect.arrayContaining([
        '/user/getUserInfo',
        '/card/getCardList',
        '/transaction/getTransferList',
        '/config/getConfig',
        '/quellor/getUserProfile',
      ]),
    );
  });

  it('restores the stored language from the first frame', async () => {
    await start(signedInStore({ appLocale: 'en' }));
    // Asserted before `settle`, with a query that does not wait: the stored language has to be in
    // use already when `start` returns.
    expect(screen.getByRole('tab', { name: 'My Cards' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
    await settle();
  });

  it.each([
    ['a user record without e-mail', { [PREF_USER_INFO]: JSON.stringify({ balance: 3 }) }],
    ['no user record', { [PREF_USER_INFO]: undefined }],
    ['a user record that is not JSON', { [PREF_USER_INFO]: '{"email":' }],
  ])(
    'with a token and %s ends the stale session and pushes sign-in over the shell',
    async (_, patch) => {
      const store = signedInStore();
      // `undefined` in a patch stands for a missing key, so the entry is deleted. Storing the
      // value instead would leave the key in the map, which `has` would still report.
      for (const [k, v] of Object.entries(patch)) {
        if (v === undefined) store.values.delete(k);
        else store.values.set(k, v);
      }
      const { services, stacks } = await start(store);
      await settle();
      // Searches the history, because the shell under the sign-in screen is removed afterwards and
      // the final stack need not show it any more.
      expect(stacks).toContainEqual(['shell', 'login']);
      expect(services.navigator.top?.name).toBe('login');
      expect(services.auth.token).toBeNull();
      expect(services.api.hasToken).toBe(false);
      expect(store.values.has(PREF_TOKEN)).toBe(false);
      expect(store.values.has(PREF_USER_INFO)).toBe(false);
    },
  );

  it("after a stale session only the sign-in stays: the old shell's pop-up never covers it", async () => {
    // The tabs' first requests carry the old token: their "请登录" replies end nothing.
    const store = signedInStore();
    // Two things are taken away: without the user record the stored session is stale, and without
    // the last show time the quiet period set by `signedInStore` is gone, so the old shell's
    // pop-up has no reason to stay away.
    store.values.delete(PREF_USER_INFO);
    store.values.delete('invite_dialog_last_show_time');
    const { services } = await start(store);
    await settle();
    // Real time for a late pop-up to appear. The check that follows is about something not
    // happening, so there is no condition to wait for.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(routeNames(services)).toEqual(['login']);
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
  });

  it('a card list that is not JSON is dropped and the start goes on signed in', async () => {
    const store = signedInStore({ [PREF_CARD]: 'garbage' });
    const { services } = await start(store);
    await settle();
    expect(routeNames(services)).toEqual(['shell']);
    expect(services.auth.token).not.toBeNull();
    // The home tab's load has stored a fresh list.
    expect(JSON.parse(store.values.get(PREF_CARD)!)).toHaveProperty('list');
  });

  // The secure store throws for a value restored onto another phone.
  it.each([
    ['the token', PREF_TOKEN, 'login'],
    ['the card list', PREF_CARD, 'shell'],
  ])('with %s unreadable starts as if it were absent', async (_, key, top) => {
    const store = signedInStore();
    // The original method is taken before it is replaced, and bound to keep its `this`. Calling
    // `store.getString` from inside the replacement would call the replacement again without end.
    const read = store.getString.bind(store);
    store.getString = (k) => (k === key ? Promise.reject(new Error('cannot decrypt')) : read(k));
    const { services } = await start(store);
    await settle();
    // The two rows differ in what the lost value means: without a token there is no session and
    // sign-in ends on top, while a lost card list leaves the session whole and the shell stays.
    await vi.waitFor(() => expect(services.navigator.top?.name).toBe(top));
    if (top === 'shell') {
      expect(screen.getByRole('tablist')).toBeInTheDocument();
      expect(services.auth.token).not.toBeNull();
      expect(services.api.hasToken).toBe(true);
    } else {
      expect(services.auth.token).toBeNull();
    }
  });

  it('goes on when a start-up step fails: the store, Firebase, local notifications', async () => {
    // Reads, writes and removals all reject, so the start can neither restore anything nor store
    // anything on its way to the sign-in screen.
    const broken: PreferenceStore = {
      getString: () => Promise.reject(new Error('keystore locked')),
      setString: () => Promise.reject(new Error('keystore locked')),
      getInt: () => Promise.reject(new Error('keystore locked')),
      setInt: () => Promise.reject(new Error('keystore locked')),
      remove: () => Promise.reject(new Error('keystore locked')),
    };
    const { services } = await start(broken, {
      initializeFirebase: () => Promise.reject(new Error('no google services')),
      initializeLocalNotifications: () => Promise.reject(new Error('no plugin')),
    });
    // A store that cannot be read counts as empty: the start ends on the sign-in screen.
    await act(() => vi.waitFor(() => expect(routeNames(services)).toEqual(['login'])));
    expect(services.auth.token).toBeNull();
    // The failures are swallowed but still logged, with the storage key or the step's name in the
    // first argument and the error as text in the second. The spy comes from `beforeEach`.
    expect(console.debug).toHaveBeenCalledWith(
      '存储的数据无法读取 x-auth-token: ',
      'Error: keystore locked',
    );
    expect(console.debug).toHaveBeenCalledWith(
      '启动步骤失败 firebase: ',
      'Error: no google services',
    );
    await settle();
  });
});

describe('push start', () => {
  it('uploads nothing before 3 s and the token once after', async () => {
    // Faked before `start`, so that the push delay is set on the controlled clock. Only these two
    // functions are replaced; promises and the fake server's replies keep running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = signedInStore();
    await start(store);
    // Tests both sides of the limit: with a delay of 3000 ms, nothing may be uploaded at 2999 ms,
    // and the one further millisecond makes the timer due. The upload itself is a request, hence
    // the wait after it.
    await act(() => vi.advanceTimersByTimeAsync(PUSH_START_DELAY_MS - 1));
    expect(fake.world().pushTokens).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.waitFor(() => expect(fake.world().pushTokens).toHaveLength(1)));
    expect(fake.world().pushTokens[0]).toMatchObject({ userId: 1, platform: 'android' });
    // Another five seconds on the clock would bring out a repeated or rescheduled upload.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(fake.world().pushTokens).toHaveLength(1);
  });
});

describe('session end', () => {
  it('two ends 100 ms apart sign out and show the sign-in screen once', async () => {
    const services = await makeTestServices({ signedInAs: DEMO, store: signedInStore() });
    const stacks = await mountApp(services);
    // The spy still calls the real `logout`, so the session does end. It is set after the mount
    // and counts only the sign-outs caused below.
    const logout = vi.spyOn(services.auth, 'logout');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // On the faked clock the first end comes at 0 ms and the second at 100 ms. At 200 ms there has
    // been one sign-out and one change to the sign-in screen, so the second end was absorbed by
    // the guard.
    act(() => AuthEvents.sessionExpired.add());
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => AuthEvents.sessionExpired.add());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(routeNames(services)).toEqual(['login']);
    expect(stacks.filter((s) => s.join() === 'login')).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(services.api.hasToken).toBe(false);
    // After the guard a new end passes again, but the lone sign-in screen is kept.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The clock now stands at 700 ms and the guard has lapsed. The third end does sign out again,
    // which makes two calls, but the route id must stay the same: a rebuilt sign-in screen would
    // lose what the user has typed.
    const loginRoute = services.navigator.routes[0].id;
    act(() => AuthEvents.sessionExpired.add());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(logout).toHaveBeenCalledTimes(2);
    expect(services.navigator.routes.map((r) => r.id)).toEqual([loginRoute]);
  });

  it('a "请登录" reply on a pushed page replaces the whole stack by the sign-in screen', async () => {
    const services = await makeTestServices({ signedInAs: DEMO, store: signedInStore() });
    await mountApp(services);
    // `void` drops what `push` returns, so `act` stays synchronous and does not wait on it.
    act(() => void services.navigator.push(<p>detail</p>, { name: 'detail' }));
    fake.switches.fail('/card/getCardList', { kind: 'session' });
    await act(() => services.api.get('/card/getCardList?pageNum=1&pageSize=100'));
    await act(() => vi.waitFor(() => expect(routeNames(services)).toEqual(['login'])));
    // The stored token is removed asynchronously, so it gets its own wait and is not assumed gone
    // as soon as the stack has changed.
    await act(() => vi.waitFor(() => expect(services.store.values.has(PREF_TOKEN)).toBe(false)));
  });

  it('a new sign-in after an ended session ends on a fresh root shell on the home tab', async () => {
    const services = await makeTestServices({ signedInAs: DEMO, store: signedInStore() });
    await mountApp(services);
    act(() => {
      // Moves off the home tab first. Without this the index would be 0 all along and the check at
      // the end would prove nothing about the reset.
      services.currentIndex.value = 2;
    });
    act(() => AuthEvents.sessionExpired.add());
    await act(() => vi.waitFor(() => expect(routeNames(services)).toEqual(['login'])));
    await settle();
    // What the sign-in screen does on success.
    const world = fake.world();
    const user = userByEmail(world, DEMO)!;
    const token = issueToken(world, user);
    services.api.setToken(token);
    // Synchronous acts: the shell's own replacement waits for a timer that must come after.
    let saved!: Promise<void>;
    // The braces keep the promise from being returned to `act`, which would make the act
    // asynchronous. It is carried out through `saved` and awaited afterwards.
    act(() => {
      saved = services.auth.setData(token, userRecord(user), cardList(user));
    });
    await saved;
    act(() => navigateToHomeAfterLogin(services));
    // Read at once, while the shell put in by the sign-in is still the root. The next line waits
    // for a different id, since both the first shell and its replacement have the name 'shell'.
    const afterLogin = services.navigator.routes[0].id;
    await act(() => vi.waitFor(() => expect(services.navigator.routes[0].id).not.toBe(afterLogin)));
    expect(routeNames(services)).toEqual(['shell']);
    expect(services.currentIndex.value).toBe(0);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await settle();
  });
});

describe('a session-end reply to a request of no session', () => {
  it('a "请登录" to the start\'s tokenless card list, answered after a sign-in, keeps the new session', async () => {
    // The start's card lists (sent without a token) wait until released; the fake then answers
    // them "请登录". The sign-in's own list passes.
    let release!: () => void;
    // The promise's resolver is kept outside, so one call to `release` lets all held requests go
    // on together.
    const released = new Promise<void>((r) => (release = r));
    let held = 0;
    server.use(
      http.get('*/api/card/getCardList', async ({ request }) => {
        // Returning nothing makes msw pass the request to the next matching handler. A request
        // with a token passes straight away; one without goes the same way after `released`, so
        // the ordinary fake still writes the answer.
        if (request.headers.has('x-auth-token')) return;
        held++;
        await released;
      }),
    );
    const store = new MemoryPreferenceStore(QUIET_POPUP());
    const { services } = await start(store);
    await act(() => vi.waitFor(() => expect(routeNames(services)).toEqual(['login'])));
    // Makes sure that at least one tokenless request is really waiting before the sign-in begins.
    // Otherwise there would be no late reply and the case would pass without testing anything.
    await act(() => vi.waitFor(() => expect(held).toBeGreaterThan(0)));
    fireEvent.change(screen.getByPlaceholderText('邮箱'), { target: { value: DEMO } });
    fireEvent.change(screen.getByPlaceholderText('密码'), { target: { value: 'Demo1234' } });
    fireEvent.change(screen.getByPlaceholderText('邮箱验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await act(() => vi.waitFor(() => expect(routeNames(services)).toEqual(['shell'])));
    const token = services.auth.token;
    expect(token).toMatch(/^tok-/);
    const ends = vi.fn();
    // Listens only from just before the release, so ends from the start or the sign-in are not
    // counted. It is cancelled before the assertions because the event is process-wide, and a
    // failing check would otherwise leave the listener behind.
    const listening = AuthEvents.sessionExpired.listen(ends);
    release();
    await settle();
    listening.cancel();
    expect(ends).not.toHaveBeenCalled();
    expect(services.auth.token).toBe(token);
    expect(store.values.get(PREF_TOKEN)).toBe(token);
    expect(services.api.hasToken).toBe(true);
    expect(routeNames(services)).toEqual(['shell']);
    expect(screen.queryByRole('button', { name: '登录' })).toBeNull();
  });
});

describe('tab shell', () => {
  it('switches tabs by the bar and by currentIndex without recreating or reloading them', async () => {
    const services = await makeTestServices({ signedInAs: DEMO, store: signedInStore() });
    await mountApp(services);
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels).toHaveLength(3);
    expect(panels.map((p) => p.hidden)).toEqual([false, true, true]);
    await settle();
    // A mark in the request list: `slice(loads)` further down gives only what was sent after this
    // point, so the start-up loads do not blur the check on switching.
    const loads = requestPaths().length;

    await userEvent.click(screen.getByRole('tab', { name: 'IBAN' }));
    expect(services.currentIndex.value).toBe(2);
    expect(screen.getByRole('tab', { name: 'IBAN' })).toHaveAttribute('aria-selected', 'true');
    act(() => {
      services.currentIndex.value = 1;
    });
    expect(screen.getByRole('tab', { name: '我的卡片' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tabpanel', { hidden: true }).map((p) => p.hidden)).toEqual([
      true,
      false,
      true,
    ]);
    // Set from elsewhere, the index draws the tab just the same.
    expect(panels[1]).not.toBeEmptyDOMElement();

    await act(() => services.locale.setLocale('en'));
    expect(screen.getByRole('tab', { name: 'My Cards' })).toHaveAttribute('aria-selected', 'true');
    await settle();
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toEqual(panels);
    // Only the cards tab's preview of the card shown, which its rebuild loads.
    expect(requestPaths().slice(loads)).toEqual(['/card/getTransaction']);
  });

  it('draws a hidden tab the first time it shows, from what its state loaded at start', async () => {
    const services = await makeTestServices({ signedInAs: DEMO, store: signedInStore() });
    await mountApp(services);
    const [home, cards, iban] = screen.getAllByRole('tabpanel', { hidden: true });
    expect(home).not.toBeEmptyDOMElement();
    // The hidden tabs' states have made their start-up loads; their views are not drawn.
    expect(cards).toBeEmptyDOMElement();
    expect(iban).toBeEmptyDOMElement();
    expect(requestPaths()).toEqual(
      expect.arrayContaining(['/config/getConfig', '/quellor/getUserProfile']),
    );
    // The home tab's card list and the cards tab's own refresh.
    expect(requestPaths().filter((p) => p === '/card/getCardList')).toHaveLength(2);
    const loads = requestPaths().length;

    // Drawn in the tap's own turn from what the states hold, before any new reply.
    await userEvent.click(screen.getByRole('tab', { name: '我的卡片' }));
    // Queries by role skip hidden elements by default, so a match here means that the panel is
    // shown as well as filled.
    expect(within(cards).getAllByRole('button', { name: '卡片设置' }).length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('tab', { name: 'IBAN' }));
    expect(within(iban).getByTestId('iban-details')).toHaveTextContent('LI MING');
    await settle();
    // Only the preview of the card shown, which the cards tab's rebuild on showing loads.
    expect(requestPaths().slice(loads)).toEqual(['/card/getTransaction']);
    // A tab once drawn stays drawn while hidden.
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(cards).not.toBeEmptyDOMElement();
    expect(iban).not.toBeEmptyDOMElement();
  });

  it('draws the hidden tabs once the start has settled and the browser is idle, with no request', async () => {
    // Collects the idle callbacks instead of running them, so the case decides when the browser
    // counts as idle. The new length returned by `push` serves as the handle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    {
      const services = await makeTestServices({ signedInAs: DEMO, store: signedInStore() });
      render(
        <AppRoot services={services} tabs={TAB_PAGES}>
          <MyApp />
        </AppRoot>,
      );
      // Every start-up load answered; the browser has not been idle yet.
      await act(() =>
        vi.waitFor(() => expect(requestPaths()).toContain('/quellor/getUserProfile')),
      );
      await act(() => vi.waitFor(() => expect(pendingRequests()).toBe(0)));
      const [, cards, iban] = screen.getAllByRole('tabpanel', { hidden: true });
      expect(cards).toBeEmptyDOMElement();
      const loads = requestPaths().length;
      // The order matters: the idle callback is expected only after this delay, so running the
      // queue earlier would find nothing to draw. `splice(0)` empties the queue before the
      // callbacks run, so one that asks for idle time again is left for a later round.
      await act(() => vi.advanceTimersByTimeAsync(HIDDEN_TABS_DELAY_MS));
      act(() => idle.splice(0).forEach((run) => run()));
      // `hidden: true` is needed because the panel is drawn but the home tab is still the one
      // shown.
      const gears = within(cards).getAllByRole('button', { name: '卡片设置', hidden: true });
      expect(gears.length).toBeGreaterThan(0);
      expect(within(iban).getByTestId('iban-details')).toHaveTextContent('LI MING');
      expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
      expect(requestPaths().slice(loads)).toEqual([]);
    }
  });

  it('a switch before the tab view has loaded keeps the shown tab until it has, with no new load', async () => {
    // The loader's promise stays open until `arrive` is called, which stands for a slow download.
    // Its value is not used: the second function hands over `CardsTabView` directly.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    await mountWithCardsView(
      lazyScreen(
        () => arrived,
        () => CardsTabView,
      ),
    );
    // Every start-up load answered (settle() would wait for the view, which does not come).
    await act(() => vi.waitFor(() => expect(requestPaths()).toContain('/quellor/getUserProfile')));
    await act(() => vi.waitFor(() => expect(pendingRequests()).toBe(0)));
    const loads = requestPaths().length;
    const [home, cards] = screen.getAllByRole('tabpanel', { hidden: true });

    await userEvent.click(screen.getByRole('tab', { name: '我的卡片' }));
    expect(home).toBeVisible();
    expect(cards).toBeEmptyDOMElement();
    // The asynchronous form of `act` also flushes the promise steps that follow the arrival, so
    // the switch is complete when the next line checks it.
    await act(async () => arrive());
    expect(screen.getByRole('tab', { name: '我的卡片' })).toHaveAttribute('aria-selected', 'true');
    expect(home).not.toBeVisible();
    expect(within(cards).getAllByRole('button', { name: '卡片设置' }).length).toBeGreaterThan(0);
    await settle();
    // Only the preview of the card shown, which the cards tab's rebuild on showing loads.
    expect(requestPaths().slice(loads)).toEqual(['/card/getTransaction']);
  });

  it('a switch to a tab whose view did not come shows its message, fetches it again, and leaves the others working', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const address = 'http://127.0.0.1:4173/assets/HomePage-tab.js';
    // Read by the mock at each call, so setting it to true later makes the next fetch succeed. The
    // loader given to `lazyScreen` rejects every time, which leaves `importFresh` as the only way
    // for the view to come.
    let online = false;
    const fresh = vi.spyOn(chunkRecovery, 'importFresh').mockImplementation(async (url) => {
      if (!online) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { CardsTabView };
    });
    vi.spyOn(chunkRecovery, 'reachable').mockResolvedValue(false);
    await mountWithCardsView(
      lazyScreen(
        () =>
          Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)),
        (m: { CardsTabView: typeof CardsTabView }) => m.CardsTabView,
      ),
    );
    await settle();
    const [home, cards] = screen.getAllByRole('tabpanel', { hidden: true });
    const cardsTab = screen.getByRole('tab', { name: '我的卡片' });

    await userEvent.click(cardsTab);
    await settle();
    expect(cardsTab).toHaveAttribute('aria-selected', 'true');
    expect(
      within(cards).getByRole('heading', { name: '页面加载失败，请检查网络后重试' }),
    ).toBeVisible();
    // The other tabs go on working, and coming back fetches the file again.
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(home).toBeVisible();
    await userEvent.click(cardsTab);
    await settle();
    expect(within(cards).getByRole('button', { name: '重试' })).toBeVisible();
    // Both fetches so far ran while `online` was false. The retry button below causes the next
    // one, which brings the view.
    expect(fresh).toHaveBeenCalledTimes(2);

    online = true;
    await userEvent.click(within(cards).getByRole('button', { name: '重试' }));
    await settle();
    expect(within(cards).getAllByRole('button', { name: '卡片设置' }).length).toBeGreaterThan(0);
  });

  it("shows the cards tab's invitation pop-up at start over the home tab, the cards tab undrawn", async () => {
    // Overrides the quiet time from `signedInStore`: with a last show time of '0' the pop-up is
    // due at once.
    const store = signedInStore({ invite_dialog_last_show_time: '0' });
    const services = await makeTestServices({ signedInAs: DEMO, store });
    await mountApp(services);
    await vi.waitFor(() => expect(routeNames(services)).toEqual(['shell', 'invite']));
    expect(screen.getByRole('dialog')).toHaveTextContent('邀请好友得奖励');
    expect(services.currentIndex.value).toBe(0);
    expect(screen.getAllByRole('tabpanel', { hidden: true })[1]).toBeEmptyDOMElement();
  });

  it('draws the bar as three icon buttons, the selected one filled green', async () => {
    const services = await makeTestServices({ signedInAs: DEMO, store: signedInStore() });
    await mountApp(services);
    const bar = screen.getByRole('tablist');
    const icons = within(bar)
      .getAllByRole('tab')
      .map((t) => t.querySelector('svg')!);
    // Colour and size are read from the svg's own attributes, so no style sheet is needed. The
    // home tab comes first and is selected at the start, which puts the green in the first place.
    expect(icons.map((i) => i.getAttribute('fill'))).toEqual(['#10B981', '#BDBDBD', '#BDBDBD']);
    expect(icons.every((i) => i.getAttribute('width') === '28')).toBe(true);
  });
});

describe('return to the foreground', () => {
  it('runs the push initialisation when it has not run yet', async () => {
    const services = await makeTestServices({ signedInAs: DEMO, store: signedInStore() });
    await mountApp(services);
    // Mounting alone must not ask for permission. With 0 established here, the single request
    // counted at the end can only come from the event.
    expect(webPush.permissionRequests).toBe(0);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await vi.waitFor(() => expect(NotificationManager._provider.isInitialized).toBe(true));
    expect(webPush.permissionRequests).toBe(1);
  });
});

describe('a tap whose code did not come', () => {
  it.each([
    ['zh', '页面加载失败，请检查网络后重试'],
    ['en', 'The page could not be loaded. Check your connection and try again.'],
  ] as const)('says so in a toast (%s); other failures are left alone', async (locale, text) => {
    const { services } = await start(signedInStore({ appLocale: locale }));
    await settle();
    const shown = vi.spyOn(services.toast, 'show');
    const reject = (reason: unknown) => {
      // A plain `Event` has no `reason`, so it is added by hand. It must be cancelable: otherwise
      // `preventDefault` would have no effect and `defaultPrevented` would stay false even for a
      // failure the app handles.
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
        reason,
      });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(reject(new ChunkLoadError(new TypeError('Failed to fetch')))).toBe(true);
    expect(reject(new Error('something else'))).toBe(false);
    // Compares the whole call list: one toast with the text as its sole argument. It therefore
    // also shows that the second, unrelated rejection raised none.
    expect(shown.mock.calls).toEqual([[text]]);
  });
});
