/*
 * Drives the sign-in screen through its three modes (sign-in, registration, reset) against the
 * fake service. A typical test opens it with `openLogin`, types with `fill`, presses with `tap`,
 * then judges the toasts, the recorded requests, the auth state or the route stack. Failures come
 * from `fake.switches` or from a store that refuses a key. `tap` waits for the whole action to
 * end, so tests that look at a request still running click directly instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage } from './LoginPage';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake } from '../../test/fakeServer';
import {
  bodiesRead,
  jsonBody,
  pathsOf,
  recordRequests,
  recordToasts,
  type RecordedRequest,
} from '../../test/recorders';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { PREF_CARD, PREF_TOKEN, PREF_USER_INFO } from '../../provider/AuthProvider';
import type { AppLocale } from '../../provider/LocaleProvider';
import { NotificationManager } from '../../utils/NotificationManager';
import { resetNavigationGuards } from '../../app/navigation';
import { CARDHOLDER, DEMO_CODE } from '../../../fake-service/seeds';
import type { Switch } from '../../../fake-service/switches';

/**
 * A sign-in writes these three together, so a failed one is checked for leftovers under all of
 * them.
 */
const SESSION_KEYS = [PREF_TOKEN, PREF_USER_INFO, PREF_CARD];

/** Records every write and can refuse one key, like a full or broken storage. */
class RecordingStore extends MemoryPreferenceStore {
  /**
   * Replaceable on purpose: the ordering test puts its own array here, so writes and requests fall
   * into one sequence.
   */
  log: string[] = [];
  failOn: string | null = null;
  override async setString(key: string, value: string): Promise<void> {
    // Logged before the refusal, so a refused write still shows as an attempt although its value
    // never reaches the parent store.
    this.log.push(`store ${key}`);
    if (key === this.failOn) throw new Error('storage full');
    await super.setString(key, value);
  }
}

interface Sent {
  method: string;
  path: string;
  /**
   * Null when the request carried no such header.
   */
  secondFactor: string | null;
  body: unknown;
}

/** The requests that reach the fake service, with their bodies and second-factor header. */
function captureRequests() {
  let recorded: RecordedRequest[] = [];
  // This registers a hook, so `captureRequests` has to be called while the tests are being
  // collected, not inside one. The variable is reassigned for each test, and the helpers read it
  // when they are called.
  beforeEach(() => {
    recorded = recordRequests();
  });
  const sent = (): Sent[] =>
    recorded.map((r) => ({
      method: r.method,
      path: pathsOf([r])[0],
      secondFactor: r.headers.get('x-2fa-token'),
      body: jsonBody(r) ?? null,
    }));
  // Use `settled` to compare bodies, since it waits until they have been read; `to` looks at once
  // and suits counting by path.
  return {
    async settled() {
      await bodiesRead(recorded);
      return sent();
    },
    to: (path: string) => sent().filter((s) => s.path === path),
  };
}

function Base() {
  return <p>beneath</p>;
}

/** The sign-in screen, alone or pushed over another page. */
async function openLogin(
  options: { locale?: AppLocale; over?: boolean; store?: MemoryPreferenceStore } = {},
) {
  const services = await makeTestServices({ locale: options.locale, store: options.store });
  // With a page beneath, a finished sign-in can return to it. Without one the login route is alone
  // on the stack, and success has to open the tab shell instead.
  if (options.over) void services.navigator.push(<Base />, { name: 'base' });
  void services.navigator.push(<LoginPage />, { name: 'login' });
  const toasts = recordToasts(services);
  await renderScreen(null, { services });
  return { services, toasts };
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;

function fill(values: Record<string, string>) {
  // The keys are placeholder texts, so they must match the current language and mode: a field that
  // is not on screen makes the lookup throw.
  for (const [hint, value] of Object.entries(values)) {
    fireEvent.change(field(hint), { target: { value } });
  }
}

/** Taps a button and waits until the action it started (several requests in a row) is done. */
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  // The wait ends as soon as the callback stops throwing, so a tap that starts nothing passes at
  // once. It relies on the `login-main` class and `aria-busy`: if either were renamed, this would
  // no longer wait for running requests.
  await waitFor(() => {
    if (document.querySelector('.login-main[aria-busy="true"]')) throw new Error('busy');
  });
  await settle();
}

const requests = captureRequests();

beforeEach(() => {
  resetNavigationGuards();
  // Push registration has its own tests; here it only must be started.
  vi.spyOn(NotificationManager, 'onUserLoggedIn').mockResolvedValue();
});

describe('sign-in messages', () => {
  it.each<[string, Switch, string[]]>([
    [
      'a service message that is a key shows in English',
      { kind: 'refuse', msg: '密码不能为空' },
      ['Password cannot be empty'],
    ],
    [
      'a service message that is no key shows unchanged',
      { kind: 'refuse', msg: '账号已冻结' },
      ['账号已冻结'],
    ],
    [
      'a refusal without message shows the failure text',
      { kind: 'refuse', msg: '' },
      ['登录失败，请重试'],
    ],
    [
      'a transport failure keeps both texts in Chinese, in turn',
      { kind: 'badBody' },
      ['请检查你的网络,或打开VPN', '登录失败，请重试'],
    ],
  ])('%s', async (_case, failure, expected) => {
    const { toasts } = await openLogin({ locale: 'en' });
    fake.switches.fail('/user/login', failure);
    fill({ Email: 'demo@zemiro.test', Password: 'Demo1234', 'Email Verification Code': '000000' });
    await tap('Log In');
    // Toasts show one after another, so the row with two texts can need longer than the default
    // one second.
    await waitFor(() => expect(toasts).toEqual(expected), { timeout: 5000 });
    expect(field('Email').value).toBe('demo@zemiro.test');
    expect(screen.getByRole('button', { name: 'Log In' })).toBeUsable();
  });

  it('keeps the inputs as typed when the code is wrong', async () => {
    const { toasts, services } = await openLogin();
    fill({ 邮箱: CARDHOLDER.email, 密码: CARDHOLDER.password, 邮箱验证码: '999999' });
    await tap('登录');
    expect(toasts).toEqual(['验证码错误']);
    expect([field('邮箱').value, field('密码').value, field('邮箱验证码').value]).toEqual([
      CARDHOLDER.email,
      CARDHOLDER.password,
      '999999',
    ]);
    expect(services.auth.token).toBeNull();
  });
});

describe('checks before a request', () => {
  // The screen opens in sign-in mode, hence null there. In register mode the same word names the
  // main button, and `getByRole` throws on two matches, so the link of that name must be gone by
  // then.
  const modeLink = { login: null, register: '注册', reset: '忘记密码' } as const;
  // Each row fills a little more than the one before, which pins the order of the checks. With
  // passwords x and y but no code, the missing code is reported; only once the code is filled does
  // the mismatch show, so that comparison comes last.
  it.each<[keyof typeof modeLink, Record<string, string>, string]>([
    ['login', {}, '邮箱不能为空'],
    ['login', { 邮箱: '   ', 密码: 'x', 邮箱验证码: '1' }, '邮箱不能为空'],
    ['login', { 邮箱: 'a@b.co' }, '密码不能为空'],
    ['login', { 邮箱: 'a@b.co', 密码: '  ' }, '密码不能为空'],
    ['login', { 邮箱: 'a@b.co', 密码: 'x' }, '邮箱验证码不能为空'],
    ['register', {}, '邮箱不能为空'],
    ['register', { 邮箱: 'a@b.co' }, '密码不能为空'],
    ['register', { 邮箱: 'a@b.co', 密码: 'x' }, '确认密码不能为空'],
    ['register', { 邮箱: 'a@b.co', 密码: 'x', 确认密码: 'y' }, '邮箱验证码不能为空'],
    [
      'register',
      { 邮箱: 'a@b.co', 密码: 'x', 确认密码: 'y', 邮箱验证码: '1' },
      '两次密码输入不一致',
    ],
    ['reset', {}, '邮箱不能为空'],
    ['reset', { 邮箱: 'a@b.co' }, '密码不能为空'],
    ['reset', { 邮箱: 'a@b.co', 新密码: 'x' }, '邮箱验证码不能为空'],
  ])('%s with %j shows %s and sends nothing', async (mode, values, expected) => {
    const { toasts } = await openLogin();
    if (modeLink[mode]) await tap(modeLink[mode]);
    fill(values);
    const main = { login: '登录', register: '注册', reset: '重置密码' }[mode];
    await tap(main);
    expect(toasts).toEqual([expected]);
    expect(await requests.settled()).toEqual([]);
  });

  it('asks for the e-mail before sending a code, but sends an address of blanks as empty', async () => {
    const { toasts } = await openLogin();
    await tap('发送');
    expect(toasts).toEqual(['请先输入邮箱']);
    expect(await requests.settled()).toEqual([]);

    // Here blanks pass the check for a missing address and are trimmed only for the request,
    // unlike at sign-in, where blanks count as empty.
    fill({ 邮箱: '   ' });
    await tap('发送');
    const sent = await requests.settled();
    expect(sent.map((s) => s.body)).toEqual([{ data: { email: '' } }]);
    // The service's answer waits its turn behind the first toast.
    await waitFor(() => expect(toasts).toEqual(['请先输入邮箱', '邮箱格式不正确']), {
      timeout: 4000,
    });
    // A refused code must not start the countdown, so the user can correct the address and send
    // again.
    expect(screen.getByRole('button', { name: '发送' })).toBeEnabled();
  });
});

describe('request bodies and headers', () => {
  it('signs in with trimmed values and the code only as x-2fa-token of the sign-in', async () => {
    await openLogin({ over: true });
    fill({
      邮箱: ` ${CARDHOLDER.email} `,
      密码: ` ${CARDHOLDER.password}\t`,
      邮箱验证码: ` ${DEMO_CODE} `,
    });
    await tap('发送');
    await tap('登录');
    const sent = await requests.settled();
    // The list is compared whole, so an extra, missing or reordered request fails. `CARDHOLDER`
    // serves as the expected body, so another member added to that seed would break this row.
    expect(sent.map((s) => [s.method, s.path, s.secondFactor, s.body])).toEqual([
      ['POST', '/email/sendCode', null, { data: { email: CARDHOLDER.email } }],
      ['POST', '/user/login', DEMO_CODE, { data: CARDHOLDER }],
      ['GET', '/user/getUserInfo', null, null],
      ['GET', '/card/getCardList', null, null],
    ]);
  });

  it('registers with every member, the invitation code empty, and no second-factor header', async () => {
    await openLogin();
    await tap('注册');
    // The two passwords differ as typed, "Pass1 " and " Pass1", yet the request goes out: they are
    // compared after trimming.
    fill({ 邮箱: ' fresh@zemiro.test', 密码: 'Pass1 ', 确认密码: ' Pass1', 邮箱验证码: ' 42 ' });
    await tap('注册');
    // Only what was sent matters here, not whether the service accepts the code 42.
    const [register] = await requests.settled();
    expect(register).toEqual({
      method: 'POST',
      path: '/user/register',
      secondFactor: null,
      body: {
        data: {
          email: 'fresh@zemiro.test',
          emailCode: '42',
          password: 'Pass1',
          invitationCode: '',
        },
      },
    });
  });

  it('resets sending the code twice: in the body and as x-2fa-token', async () => {
    await openLogin();
    await tap('忘记密码');
    fill({ 邮箱: CARDHOLDER.email, 新密码: ' NewPass9 ', 邮箱验证码: ' 777 ' });
    await tap('重置密码');
    const [reset] = await requests.settled();
    expect(reset).toEqual({
      method: 'POST',
      path: '/user/resetPassword',
      secondFactor: '777',
      body: { data: { email: CARDHOLDER.email, emailCode: '777', newPassword: 'NewPass9' } },
    });
  });
});

/**
 * Needs the screen in Chinese and in sign-in mode, as the placeholders and the button name are
 * fixed.
 */
async function signInAsCardholder() {
  fill({ 邮箱: CARDHOLDER.email, 密码: CARDHOLDER.password, 邮箱验证码: DEMO_CODE });
  await tap('登录');
}

describe('a successful sign-in', () => {
  it('stores the session, hands it over, starts push, toasts, then shows the screen beneath', async () => {
    const store = new RecordingStore();
    const { services } = await openLogin({ over: true, store });
    const order: string[] = [];
    const sent = recordRequests();
    // Each request noted in order with the writes and hand-overs around it.
    const push = sent.push.bind(sent);
    // The original `push` was bound first, because the wrapper would otherwise call itself. These
    // entries use the raw URL path and so begin with `/api`, unlike the paths from `pathsOf`.
    sent.push = (...items) => {
      for (const r of items) order.push(`${r.method} ${r.url.pathname}`);
      return push(...items);
    };
    // Writes now go to the shared array; those made while the screen opened are left out of it.
    store.log = order;
    services.auth.subscribe(() => order.push(`setData ${services.auth.token ? 'token' : 'none'}`));
    vi.spyOn(NotificationManager, 'onUserLoggedIn').mockImplementation(async () => {
      order.push('push');
    });
    services.toast.subscribe(() => {
      // A notification without a current toast adds nothing to the order.
      if (services.toast.current) order.push(`toast ${services.toast.current}`);
    });

    await signInAsCardholder();

    // Both fetches come before the first write, so a failed fetch finds nothing stored yet.
    // Listeners hear of the token only after all three writes, and the success toast comes last.
    expect(order).toEqual([
      'POST /api/user/login',
      'GET /api/user/getUserInfo',
      'GET /api/card/getCardList',
      'store x-auth-token',
      'store userInfo',
      'store card',
      'setData token',
      'push',
      'toast 登录成功',
    ]);
    expect(services.auth.userInfo?.email).toBe(CARDHOLDER.email);
    expect(store.values.get(PREF_TOKEN)).toBe(services.auth.token);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['base']);
    expect(screen.getByText('beneath')).toBeVisible();
  });

  it('opens a fresh tab shell on the home tab when nothing lies beneath', async () => {
    const { services, toasts } = await openLogin();
    // Starts away from the home tab, so the 0 below proves a reset and not just the default.
    services.currentIndex.value = 2;
    await signInAsCardholder();
    expect(toasts).toEqual(['登录成功']);
    expect(services.currentIndex.value).toBe(0);
    expect(services.navigator.routes[0].name).toBe('shell');
    expect(services.navigator.routes.some((r) => r.name === 'login')).toBe(false);
  });

  it('keeps the sign-in when push registration fails', async () => {
    const { services, toasts } = await openLogin({ over: true });
    // Replaces the resolving stub from `beforeEach`. The success toast must stay the only one, so
    // the rejection is not reported to the user.
    vi.spyOn(NotificationManager, 'onUserLoggedIn').mockRejectedValue(new Error('no push'));
    await signInAsCardholder();
    expect(toasts).toEqual(['登录成功']);
    expect(services.auth.token).not.toBeNull();
  });

  it('completes the session without toast or navigation when the screen was closed meanwhile', async () => {
    const { services, toasts } = await openLogin({ over: true });
    // The delay keeps the reply back for 100 ms, so the pop below happens while the request is
    // still running.
    fake.switches.delay('/user/login', 100);
    fill({ 邮箱: CARDHOLDER.email, 密码: CARDHOLDER.password, 邮箱验证码: DEMO_CODE });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    act(() => services.navigator.pop());
    // The closed screen has no busy mark left to watch, so the token itself tells when the sign-in
    // is done.
    await waitFor(() => expect(services.auth.token).not.toBeNull());
    await settle();
    expect(toasts).toEqual([]);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['base']);
  });

  it('shows the busy ring and takes no second tap while the request runs', async () => {
    await openLogin({ over: true });
    fake.switches.delay('/user/login', 100);
    fill({ 邮箱: CARDHOLDER.email, 密码: CARDHOLDER.password, 邮箱验证码: DEMO_CODE });
    const main = screen.getByRole('button', { name: '登录' });
    fireEvent.click(main);
    expect(main).toHaveAttribute('aria-disabled', 'true');
    expect(main).toHaveAttribute('aria-busy', 'true');
    expect(main).toHaveTextContent('');
    // `aria-disabled` does not block events, so the form is submitted directly to prove that the
    // handler itself turns down a second run.
    fireEvent.submit(main.closest('form')!);
    await settle();
    expect(requests.to('/user/login')).toHaveLength(1);
  });
});

describe('a sign-in that fails after the token was set', () => {
  // The rows break the sign-in at different depths. The card list is the last of the three writes,
  // so when the store refuses it the token and the user record are already stored and have to be
  // removed again.
  it.each<[string, (store: RecordingStore) => void]>([
    [
      'the card list cannot be fetched',
      () => fake.switches.fail('/card/getCardList', { kind: 'badBody' }),
    ],
    ['the store refuses the card list', (store) => (store.failOn = PREF_CARD)],
    // A refusal is no record: nothing of it is stored, and the sign-in does not complete.
    [
      'the user record is refused',
      () => fake.switches.fail('/user/getUserInfo', { kind: 'refuse', msg: '用户不存在' }),
    ],
    [
      'the card list is refused',
      () => fake.switches.fail('/card/getCardList', { kind: 'refuse', msg: '系统繁忙' }),
    ],
  ])('leaves nothing behind when %s', async (_case, breakIt) => {
    const store = new RecordingStore();
    const { services, toasts } = await openLogin({ over: true, store });
    // Applied after the screen is open, so only the sign-in meets the failure.
    breakIt(store);
    await signInAsCardholder();

    // Only the last toast is compared, because a transport failure shows the network text before
    // this one.
    expect(toasts.at(-1)).toBe('登录失败，请重试');
    // The API client and the auth state hold the token separately, and the client needs it for the
    // fetches before listeners are told, so both are checked.
    expect(services.api.hasToken).toBe(false);
    expect(services.auth.token).toBeNull();
    expect(SESSION_KEYS.filter((k) => store.values.has(k))).toEqual([]);
    expect(services.navigator.routes.map((r) => r.name)).toEqual(['base', 'login']);
    expect(screen.getByRole('button', { name: '登录' })).toBeUsable();
    // The next start finds no session.
    const next = await makeTestServices({ store });
    expect(next.auth.token).toBeNull();
  });
});

describe('registration and reset against the service', () => {
  it('registers a new user who can then sign in with a fresh e-mailed code', async () => {
    const { services, toasts } = await openLogin({ over: true });
    await tap('注册');
    fill({ 邮箱: 'fresh@zemiro.test' });
    await tap('发送');
    // Takes the code from the fake service's memory in place of the mail.
    const code = fake.world().emailCodes['fresh@zemiro.test'];
    fill({ 邮箱验证码: code, 密码: 'Fresh123', 确认密码: 'Fresh123', '邀请码(选填)': 'ZM8K2Q' });
    await tap('注册');
    await waitFor(() => expect(toasts).toEqual(['验证码已发送', '注册成功']), { timeout: 4000 });
    // The word also names the link between modes; the submit type shows that it is now the main
    // button, so the screen is back in sign-in mode.
    expect(screen.getByRole('button', { name: '登录' })).toHaveAttribute('type', 'submit');
    expect(['邮箱', '密码', '邮箱验证码'].map((h) => field(h).value)).toEqual(['', '', '']);

    // The used code is gone: the next sign-in needs a new one.
    fake.world().emailCodes['fresh@zemiro.test'] = '314159';
    // The new code was set directly in the fake service, since the send button is still counting
    // down from the first one.
    fill({ 邮箱: 'fresh@zemiro.test', 密码: 'Fresh123', 邮箱验证码: '314159' });
    await tap('登录');
    expect(services.auth.userInfo?.email).toBe('fresh@zemiro.test');
  });

  it('changes the password on reset and returns to sign-in', async () => {
    const { toasts } = await openLogin({ over: true });
    await tap('忘记密码');
    fill({ 邮箱: CARDHOLDER.email, 新密码: 'Changed99', 邮箱验证码: DEMO_CODE });
    await tap('重置密码');
    expect(toasts).toEqual(['重置成功']);
    // Relies on the cardholder being the first seeded user.
    expect(fake.world().users[0].password).toBe('Changed99');
    expect(screen.getByPlaceholderText('邮箱验证码')).toHaveValue('');
    expect(screen.queryByPlaceholderText('新密码')).toBeNull();
  });
});

describe('the code countdown', () => {
  it('counts 60 s down in 1 s steps across mode switches, which empty the inputs', async () => {
    await openLogin();
    fill({ 邮箱: CARDHOLDER.email, 密码: 'typed' });
    // Installed after the screen has opened but before the code is sent, so the countdown runs on
    // the fake clock. Only timeouts and intervals are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await act(() => vi.waitFor(() => screen.getByRole('button', { name: '60s' })));
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();

    // The steps add up to the full minute: 1 s gives 59, another after the first switch gives 58,
    // then 57 s lead to 1 and the last second frees the button.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeDisabled();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '注册' })));
    expect(
      ['邮箱', '密码', '确认密码', '邮箱验证码', '邀请码(选填)'].map((h) => field(h).value),
    ).toEqual(['', '', '', '', '']);
    fill({ '邀请码(选填)': 'ZM8K2Q', 确认密码: 'x' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '忘记密码' })));
    expect(screen.getByRole('button', { name: '58s' })).toBeDisabled();
    // A click during the countdown must do nothing; the single request counted at the end proves
    // it.
    fireEvent.click(screen.getByRole('button', { name: '58s' }));

    await act(() => vi.advanceTimersByTimeAsync(57_000));
    expect(screen.getByRole('button', { name: '1s' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '发送' })).toBeEnabled();
    expect(requests.to('/email/sendCode')).toHaveLength(1);
  });
});

describe('the form', () => {
  it('flips each password field with its own eye and keeps the flags across modes', async () => {
    await openLogin();
    await tap('注册');
    // Each eye button has the same name as its field, so the role picks the eye and the
    // placeholder picks the input.
    fireEvent.click(screen.getByRole('button', { name: '密码' }));
    expect(field('密码').type).toBe('text');
    expect(field('确认密码').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '确认密码' }));
    expect(field('确认密码').type).toBe('text');
    expect(screen.getByRole('button', { name: '确认密码' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tap('忘记密码');
    // The reset field shares its flag with the password field of the other modes, so it opens
    // already readable.
    expect(field('新密码').type).toBe('text');
  });

  it('names each input for password managers and turns autocorrect off', async () => {
    await openLogin();
    await tap('注册');
    // `new-password` lets a password manager offer a fresh password, while `current-password`,
    // expected after the return to sign-in, asks for the saved one.
    const expected = {
      邮箱: 'username',
      密码: 'new-password',
      确认密码: 'new-password',
      邮箱验证码: 'one-time-code',
      '邀请码(选填)': 'off',
    };
    for (const [hint, autoComplete] of Object.entries(expected)) {
      expect(field(hint)).toHaveAttribute('autocomplete', autoComplete);
      expect(field(hint)).toHaveAttribute('autocorrect', 'off');
      expect(field(hint)).toHaveAttribute('spellcheck', 'false');
    }
    // In register mode this is the link back to sign-in, so the tap switches modes and submits
    // nothing.
    await tap('登录');
    expect(field('密码')).toHaveAttribute('autocomplete', 'current-password');
  });

  it('reads in English with the brand title unchanged', async () => {
    await openLogin({ locale: 'en' });
    expect(screen.getByRole('heading', { name: 'Zemiro' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Forgot Password' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Send' })).toBeVisible();
  });
});
