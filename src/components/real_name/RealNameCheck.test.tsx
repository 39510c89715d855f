import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestServices, renderScreen, settle } from '../../test/renderScreen';
import { fake } from '../../test/fakeServer';
import { pathsOf, recordRequests, recordToasts } from '../../test/recorders';
import { installFaceVerifyStandIn, type FaceVerifyPlugin } from '../../platform/faceVerify';
import { fakeFaceKit } from '../../../fake-service/faceKit';
import { userByEmail } from '../../../fake-service/world';
import { CARDHOLDER, NEWCOMER } from '../../../fake-service/seeds';
import { loadUserRecord } from '../../provider/userRecord';
import { PREF_USER_INFO } from '../../provider/AuthProvider';
import { LocalizationHelper } from '../../l10n/LocalizationHelper';
import {
  _getVerificationStatusColor,
  idCardProblem,
  STATUS_RECHECK,
  STATUS_UNVERIFIED,
  STATUS_VERIFIED,
  verificationStepOf,
  type VerificationStep,
} from './realNameStatus';
import { RealNameCheck } from './RealNameCheck';

// The identity sheet loads as a chunk of its own; flows wait for it on a busy machine too.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Fits the form check: six digits not starting with 0, year 1949, month 12, day 31, then 002 and
 * X. The failing numbers further down vary this one.
 */
const ID = '11010519491231002X';

beforeEach(() => {
  installFaceVerifyStandIn(fakeFaceKit(fake));
});
afterEach(() => {
  // Also takes out a kit that a test put in place of the default one.
  installFaceVerifyStandIn(null);
});

describe('the status dot', () => {
  // A missing or null `reFaceStatus` reads as 0 and gives the re-check colour, while 2 or a text
  // matches neither number and falls through to unverified. For the null record both members read
  // as 0, which is unverified too.
  it.each([
    [{ faceStatus: 1, reFaceStatus: 1 }, STATUS_VERIFIED],
    [{ faceStatus: 1, reFaceStatus: 0 }, STATUS_RECHECK],
    [{ faceStatus: 1 }, STATUS_RECHECK],
    [{ faceStatus: 1, reFaceStatus: 2 }, STATUS_UNVERIFIED],
    [{ faceStatus: '1', reFaceStatus: 1 }, STATUS_UNVERIFIED],
    [{ faceStatus: 1, reFaceStatus: '1' }, STATUS_UNVERIFIED],
    [{ faceStatus: 1, reFaceStatus: '0' }, STATUS_UNVERIFIED],
    [{ faceStatus: 1, reFaceStatus: null }, STATUS_RECHECK],
    [{ faceStatus: 0, reFaceStatus: 1 }, STATUS_UNVERIFIED],
    [{}, STATUS_UNVERIFIED],
    [null, STATUS_UNVERIFIED],
  ])('for %j is %s', (record, colour) => {
    expect(_getVerificationStatusColor(record)).toBe(colour);
  });
});

describe('what a tap on the verify button does', () => {
  // `verificationStepOf` repeats the conditions of the dot's colour, so the two tables have to
  // move together: a dot in the re-check colour must mean that a tap starts the re-check.
  it.each<[Record<string, unknown> | null, VerificationStep]>([
    [{ faceStatus: 1, reFaceStatus: 1 }, 'done'],
    [{ faceStatus: 1, reFaceStatus: 0 }, 'recheck'],
    [{ faceStatus: 1 }, 'recheck'],
    [{ faceStatus: 1, reFaceStatus: null }, 'recheck'],
    // Only the numbers 0 and 1 count: a text is neither.
    [{ faceStatus: 1, reFaceStatus: '1' }, 'identitySheet'],
    [{ faceStatus: 1, reFaceStatus: '0' }, 'identitySheet'],
    [{ faceStatus: 1, reFaceStatus: true }, 'identitySheet'],
    [{ faceStatus: 1, reFaceStatus: 2 }, 'identitySheet'],
    [{ faceStatus: '1', reFaceStatus: 1 }, 'identitySheet'],
    [{ faceStatus: '1', reFaceStatus: 0 }, 'identitySheet'],
    [{ faceStatus: 0, reFaceStatus: 1 }, 'identitySheet'],
    [{}, 'identitySheet'],
    [null, 'identitySheet'],
  ])('for %j: %s', (record, step) => {
    expect(verificationStepOf(record)).toBe(step);
  });
});

describe('the identity checks', () => {
  // The rows follow the order of the checks: empty name, empty number, length, then form. The
  // malformed numbers all have 18 characters, so they get past the length check and fail on month
  // 13, a leading 0, year 1749, and day 32 with a final Y. Surrounding spaces and a lower-case x
  // are accepted.
  it.each([
    ['', ID, '请输入真实姓名'],
    ['   ', ID, '请输入真实姓名'],
    ['张三', '  ', '请输入身份证号码'],
    ['张三', ID.slice(0, 17), '身份证号码必须是18位'],
    ['张三', '110105194913310021', '请输入正确的身份证号码格式'],
    ['张三', '010105194912310021', '请输入正确的身份证号码格式'],
    ['张三', '110105174912310021', '请输入正确的身份证号码格式'],
    ['张三', '11010519491232002Y', '请输入正确的身份证号码格式'],
    ['张三', ` ${ID} `, null],
    ['张三', ID.toLowerCase(), null],
    // The check digit is the service's to judge.
    ['张三', '110105194912310029', null],
  ])('of %j and %j give %j', (name, number, problem) => {
    expect(idCardProblem(name, number)).toBe(problem);
  });
});

/**
 * The default user has passed no face check, so a tap opens the sheet; the cardholder has passed
 * the first one and goes straight to the re-check.
 */
async function setUp(email = NEWCOMER.email) {
  const services = await makeTestServices({ signedInAs: email });
  const toasts = recordToasts(services);
  const loads: number[] = [];
  const host = {
    mounted: () => true,
    // Runs the change at once, so `isVerifying` can be read right after the call that sets it.
    setState: (change?: () => void) => change?.(),
    toast: (text: string) => services.toast.show(LocalizationHelper.translate(text)),
    // As the home tab loads it.
    _loadUserInfo: async () => {
      // Counted before the request goes out, so a reload that fails is still seen as attempted.
      loads.push(1);
      await loadUserRecord(services, { showLoading: false });
    },
  };
  const check = new RealNameCheck(services, host);
  // The home route lies under the sheet, so closing the sheet leaves exactly one route.
  void services.navigator.push(<p>home</p>, { name: 'root' });
  await renderScreen(null, { services });
  // The fake service's own record of the user, as distinct from `auth.userInfo`, which is the
  // app's copy.
  const user = userByEmail(fake.world(), email)!;
  return { services, toasts, check, loads, user };
}

/**
 * Looks the dialog up afresh on each call, since it appears late and goes away again; it throws
 * when no identity sheet is open.
 */
const sheet = () => within(screen.getByRole('dialog', { name: '实名认证' }));

/**
 * Needs `_handleVerification` to have pushed the sheet already. The first wait covers the lazy
 * load of its chunk, and the last one lets the face check run through, because callers assert on
 * the outcome right after this returns.
 */
async function fillAndSubmit(name: string, number: string) {
  await screen.findByLabelText('请输入真实姓名', undefined, { timeout: 10_000 });
  await act(async () => {
    fireEvent.change(sheet().getByLabelText('请输入真实姓名'), { target: { value: name } });
    fireEvent.change(sheet().getByLabelText('请输入18位身份证号码'), { target: { value: number } });
  });
  await act(async () => {
    // A click on the submit button raises the form's submit event, so this also covers the form's
    // `onSubmit`.
    fireEvent.click(sheet().getByRole('button', { name: '提交认证' }));
  });
  await settle();
}

describe('the first check, from the identity sheet', () => {
  it('sends the trimmed name and number, passes and reloads the user record', async () => {
    const t = await setUp();
    const requests = recordRequests();
    // Opening the sheet does not wait for its result, so this finishes before anything is typed.
    await act(() => t.check._handleVerification());
    await fillAndSubmit('  张三 ', ID);
    // The third request is the host's reload, which follows a confirmed check.
    expect(pathsOf(requests)).toEqual([
      '/user/getAppFaceVerifyParams',
      '/user/verifyAppface',
      '/user/getUserInfo',
    ]);
    expect(JSON.parse(requests[0].body)).toEqual({
      data: { idCard: ID, name: '张三', reFaceTag: 0 },
    });
    // The confirmation carries the order number from the parameters' reply and nothing about the
    // person.
    expect(JSON.parse(requests[1].body)).toEqual({
      data: { orderNo: expect.stringMatching(/^FO/) },
    });
    expect(t.toasts).toEqual(['认证成功']);
    expect(t.services.auth.userInfo?.faceStatus).toBe(1);
    // One passed check is half the way: `faceStatus` is 1 and `reFaceStatus` still reads as 0.
    expect(_getVerificationStatusColor(t.services.auth.userInfo)).toBe(STATUS_RECHECK);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stops at the first failing check without a request', async () => {
    const t = await setUp();
    const requests = recordRequests();
    await act(() => t.check._handleVerification());
    // This number has 16 characters, so the length check answers before the form is looked at.
    await fillAndSubmit('张三', '1101051949123100');
    expect(t.toasts).toEqual(['身份证号码必须是18位']);
    expect(requests).toEqual([]);
    // A failed check returns before the submitting flag is set and before the close, so the user
    // can correct the entry.
    expect(sheet().getByLabelText('请输入真实姓名')).toHaveValue('张三');
  });

  it('takes at most 18 characters in the number field', async () => {
    const t = await setUp();
    await act(() => t.check._handleVerification());
    await screen.findByLabelText('请输入18位身份证号码', undefined, { timeout: 10_000 });
    await act(async () => {
      // A change event sets all 20 characters directly, past the input's `maxLength`, so it is the
      // slice in `setIdNumber` that cuts them to 18.
      fireEvent.change(sheet().getByLabelText('请输入18位身份证号码'), {
        target: { value: `${ID}99` },
      });
    });
    expect(sheet().getByLabelText('请输入18位身份证号码')).toHaveValue(ID);
  });

  // Both kit failures come back as an answer without `success: true`, hence the same message. A
  // refusal shows the service's own text, or the fallback when it has none; a broken transport or
  // reply ends in the general process error.
  it.each([
    ['the kit sees no pass', () => (fake.world().faceKit = 'fail'), '认证失败,请确认身份证/姓名'],
    [
      'the kit reports a platform error',
      () => (fake.world().faceKit = 'platformError'),
      '认证失败,请确认身份证/姓名',
    ],
    [
      'the service refuses the parameters',
      () =>
        fake.switches.fail('/user/getAppFaceVerifyParams', { kind: 'refuse', msg: '身份信息有误' }),
      '身份信息有误',
    ],
    [
      'the service refuses them without a message',
      () => fake.switches.fail('/user/getAppFaceVerifyParams', { kind: 'httpError', status: 200 }),
      '获取验证参数失败',
    ],
    [
      'a transport failure',
      () => fake.switches.fail('/user/getAppFaceVerifyParams', { kind: 'network' }),
      '认证过程出错',
    ],
    [
      'a malformed reply',
      () => fake.switches.fail('/user/getAppFaceVerifyParams', { kind: 'badBody' }),
      '认证过程出错',
    ],
  ])('closes the sheet with a message when %s', async (_, arrange, toast) => {
    const t = await setUp();
    arrange();
    await act(() => t.check._handleVerification());
    await fillAndSubmit('张三', ID);
    expect(t.toasts.at(-1)).toBe(toast);
    expect(t.user.info.faceStatus).toBe(0);
    // Each of these cases ends before the record is updated, so no reload may be tried.
    expect(t.loads).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says nothing when the confirmation is refused, and the dot keeps its colour', async () => {
    const t = await setUp();
    fake.switches.fail('/user/verifyAppface', { kind: 'refuse', msg: '人脸核验未通过' });
    await act(() => t.check._handleVerification());
    await fillAndSubmit('张三', ID);
    expect(t.toasts).toEqual([]);
    expect(t.loads).toEqual([]);
    expect(_getVerificationStatusColor(t.services.auth.userInfo)).toBe(STATUS_UNVERIFIED);
  });

  it('says nothing when the parameters are answered with a session end: that is the root view’s', async () => {
    const t = await setUp();
    fake.switches.fail('/user/getAppFaceVerifyParams', { kind: 'session' });
    await act(() => t.check._handleVerification());
    await fillAndSubmit('张三', ID);
    // Shows that the request did go out, once, so the silence comes from the session answer and
    // not from a check that never started.
    expect(fake.count('POST', '/user/getAppFaceVerifyParams')).toBe(1);
    expect(t.toasts).toEqual([]);
    expect(t.loads).toEqual([]);
    expect(t.user.info.faceStatus).toBe(0);
  });

  // Both changes make `faceParamsOf` throw: 7 is not a string, and null data holds no inner
  // object. The catch around the whole check turns that into the toast.
  it.each([
    ['a parameter that is no text', { faceId: 7 }],
    ['no parameters', null],
  ])('reports %s as a process error', async (_, change) => {
    const t = await setUp();
    const api = t.services.api;
    // Bound before the spy replaces `post`; calling `api.post` inside the mock would call the mock
    // again.
    const original = api.post.bind(api);
    vi.spyOn(api, 'post').mockImplementation(async (path, ...rest) => {
      const reply = await original(path, ...rest);
      if (path !== '/user/getAppFaceVerifyParams') return reply;
      const data = reply.body.data as { data: Record<string, unknown> };
      // A null `change` stays null and wipes the data; an object is laid over the real parameters,
      // so just `faceId` differs.
      return {
        ...reply,
        body: { ...reply.body, data: change && { data: { ...data.data, ...change } } },
      };
    });
    await act(() => t.check._handleVerification());
    await fillAndSubmit('张三', ID);
    expect(t.toasts).toEqual(['认证过程出错']);
  });

  it('reports an answer of the kit that is no map as a process error', async () => {
    const t = await setUp();
    installFaceVerifyStandIn({
      // A text has no `success` member, so if it got as far as that test the toast would be 认证失败.
      // The process error expected here means the platform call has to reject such an answer
      // first.
      startFaceVerify: async () => 'ok' as unknown as Record<string, unknown>,
    } satisfies FaceVerifyPlugin);
    await act(() => t.check._handleVerification());
    await fillAndSubmit('张三', ID);
    expect(t.toasts).toEqual(['认证过程出错']);
  });

  it('keeps the check running when the user closes the sheet', async () => {
    const t = await setUp();
    // Holds the first request back long enough for the sheet to be closed while the check is
    // running.
    fake.switches.delay('/user/getAppFaceVerifyParams', 30);
    await act(() => t.check._handleVerification());
    await screen.findByLabelText('请输入真实姓名', undefined, { timeout: 10_000 });
    await act(async () => {
      fireEvent.change(sheet().getByLabelText('请输入真实姓名'), { target: { value: '张三' } });
      fireEvent.change(sheet().getByLabelText('请输入18位身份证号码'), { target: { value: ID } });
      // Submitted by hand, because `fillAndSubmit` would settle the check before the sheet could
      // be closed.
      fireEvent.click(sheet().getByRole('button', { name: '提交认证' }));
    });
    expect(sheet().getByLabelText('请输入真实姓名')).toBeDisabled();
    expect(sheet().getByRole('button', { name: '取消' })).toHaveAttribute('aria-disabled', 'true');
    await act(async () => {
      // The cancel button is busy at this point, so the sheet is left by the back action.
      t.services.navigator.handleBack();
    });
    await settle();
    expect(t.toasts).toEqual(['认证成功']);
    // The home route remains: `submit` finds the sheet unmounted and does not close a second time.
    expect(t.services.navigator.routes).toHaveLength(1);
  });
});

describe('the verify button', () => {
  it.each([
    ['no face status', {}],
    ['a re-check status of 2', { faceStatus: 1, reFaceStatus: 2 }],
    ['a re-check status given as a text', { faceStatus: 1, reFaceStatus: '1' }],
  ])('opens the identity sheet for %s', async (_, info) => {
    const t = await setUp();
    await act(() => t.services.auth.setUserInfo({ id: t.user.id, ...info }));
    const requests = recordRequests();
    await act(() => t.check._handleVerification());
    // The flag belongs to a re-check started from the button; opening the sheet must not make the
    // button look busy.
    expect(t.check.isVerifying).toBe(false);
    expect(requests).toEqual([]);
    expect(
      await screen.findByRole('heading', { name: '实名认证' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });

  it('says so when both checks passed', async () => {
    const t = await setUp();
    await act(() => t.services.auth.setUserInfo({ faceStatus: 1, reFaceStatus: 1 }));
    await act(() => t.check._handleVerification());
    expect(t.toasts).toEqual(['您已完成实名验证']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('runs the re-check at once, with empty identity values, once at a time', async () => {
    const t = await setUp(CARDHOLDER.email);
    const requests = recordRequests();
    // Left unawaited on purpose: the call runs synchronously up to its first await, so the flag is
    // already true on the next line.
    const first = t.check._handleVerification();
    expect(t.check.isVerifying).toBe(true);
    // Returns at the `isVerifying` guard; the single parameters request counted below proves it.
    await t.check._handleVerification();
    await act(() => first);
    await settle();
    expect(t.check.isVerifying).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The re-check has no form, so name and number go out empty and `reFaceTag` 1 marks the kind
    // of check.
    expect(JSON.parse(requests[0].body)).toEqual({ data: { idCard: '', name: '', reFaceTag: 1 } });
    expect(pathsOf(requests).filter((p) => p === '/user/getAppFaceVerifyParams')).toHaveLength(1);
    expect(t.services.auth.userInfo?.reFaceStatus).toBe(1);
    expect(_getVerificationStatusColor(t.services.auth.userInfo)).toBe(STATUS_VERIFIED);
  });
});

describe('a passed check whose reload fails', () => {
  // Covers the order inside the check: the record is updated locally before the reload, so a
  // reload that brings nothing cannot undo a passed check.
  it.each<[string, Parameters<typeof fake.switches.fail>[1]]>([
    ['refused', { kind: 'refuse', msg: '系统繁忙' }],
    ['failing in transport', { kind: 'network' }],
  ])('still turns the dot when the reload is %s', async (_, failure) => {
    const t = await setUp();
    fake.switches.fail('/user/getUserInfo', failure);
    await act(() => t.check._handleVerification());
    await fillAndSubmit('张三', ID);
    expect(t.loads).toEqual([1]);
    expect(t.toasts.at(-1)).toBe('认证成功');
    expect(_getVerificationStatusColor(t.services.auth.userInfo)).toBe(STATUS_RECHECK);
    // The status is merged into the stored record: `email` is still there beside the new
    // `faceStatus`.
    expect(JSON.parse(t.services.store.values.get(PREF_USER_INFO)!)).toMatchObject({
      email: t.user.email,
      faceStatus: 1,
    });

    // The re-check then starts at once and ends green, its reload failing too.
    const requests = recordRequests();
    // No sheet to fill this time: with `faceStatus` 1 and no passed re-check, the tap leads
    // straight to the face check.
    await act(() => t.check._handleVerification());
    await settle();
    expect(JSON.parse(requests[0].body)).toMatchObject({ data: { reFaceTag: 1 } });
    expect(t.toasts.at(-1)).toBe('认证成功');
    expect(_getVerificationStatusColor(t.services.auth.userInfo)).toBe(STATUS_VERIFIED);
  });
});

describe('identity data', () => {
  it('reaches neither the log nor the preference store', async () => {
    const logged: unknown[] = [];
    // Installed before `setUp`, so whatever is logged while signing in is collected as well.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args) => void logged.push(...args)),
    );
    const t = await setUp();
    // The kit fails after the parameters have arrived, so name, number and parameters have all
    // been in use by the time the check gives up.
    fake.world().faceKit = 'platformError';
    await act(() => t.check._handleVerification());
    await fillAndSubmit('张三', ID);
    // Takes in the app's preference store and the browser's `localStorage`, so a value written
    // around the store is found too.
    const stored =
      JSON.stringify([...t.services.store.values]) + JSON.stringify({ ...localStorage });
    for (const secret of ['张三', ID, 'FO', 'face-', 'IDA-ZEMIRO']) {
      expect(JSON.stringify(logged)).not.toContain(secret);
      expect(stored).not.toContain(secret);
    }
    // Gives the console back, so that later output is printed again.
    spies.forEach((s) => s.mockRestore());
  });
});
