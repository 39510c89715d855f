/*
 * Runs the second factor of a card opening on a page state with a configurable device and a fake
 * service, and judges it by the traces it leaves. The setup signs in, finishes both device probes
 * and only then starts recording, so each test sees just what its own flow caused. A flow ends in
 * a pay key passed to the opening, in a toast alone, or in the code dialog, and the tests tell
 * these apart by requests, prompts, toasts and the dialog on screen. The last group works inside
 * that dialog, mostly on its resend countdown.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen, settle } from '../../test/renderScreen';
import { http, HttpResponse } from 'msw';
import { fake, server } from '../../test/fakeServer';
import { pathsOf, recordRequests, recordToasts } from '../../test/recorders';
import { CARDHOLDER } from '../../../fake-service/seeds';
import { WebBiometrics, type WebBiometricsSetup } from '../../platform/biometrics';
import { CardOpeningPageState } from './CardOpeningPageState';
import { PAY_KEY_PATH, SEND_CODE_PATH } from './secondFactor';

/**
 * Meets every condition of `_hasBiometricSupport` and passes the check. Cases spread it and change
 * one property, so a different result comes from that property alone.
 */
const FACE: Partial<WebBiometricsSetup> = {
  deviceSupported: true,
  canCheck: true,
  kinds: ['face', 'fingerprint'],
  answer: 'pass',
};

/** The issued-card request recorded instead of sent; its answer set by the test. */
class IssuedProbe extends CardOpeningPageState {
  /**
   * One entry per call, so a test sees both that the opening was asked for and whether it carried
   * a pay key or a typed code.
   */
  issuedFactors: string[] = [];
  /**
   * False unless a test sets it, so by default the opening fails without an error and
   * `_onIssuedCardOpened` is not reached.
   */
  issuedAnswer = false;
  opened = 0;
  override async _openIssuedCard(twoFa: string): Promise<boolean> {
    this.issuedFactors.push(twoFa);
    return this.issuedAnswer;
  }
  override _onIssuedCardOpened(): void {
    this.opened++;
  }
}

/**
 * `useFace` is on by default, so with no device given it is the missing support that leads to the
 * code dialog, not the user's setting.
 */
async function setup(device: Partial<WebBiometricsSetup> = {}, useFace = true) {
  const { services } = await renderScreen(<main />, { signedInAs: CARDHOLDER.email });
  services.auth.useFace = useFace;
  const localAuth = new WebBiometrics(device);
  const state = new IssuedProbe(services, { localAuth });
  state.attach();
  // Both probes must finish before a flow starts: the support getter reads fields that begin false
  // and empty, and a flow run too early could take the code path even with FACE.
  await state.secondFactor._checkBiometrics();
  await state.secondFactor._getAvailableBiometrics();
  // Recording starts last, so requests sent while signing in stay out of the list and an empty
  // list speaks for the flow alone.
  const requests = recordRequests();
  const toasts = recordToasts(services);
  return { services, state, localAuth, requests, toasts };
}

/**
 * A query gives null instead of throwing, so it serves for absence too. Partner and issued dialogs
 * share this label, so it does not tell which one is open.
 */
const codeDialog = () => screen.queryByRole('dialog', { name: '安全验证' });

async function run(task: () => Promise<void>) {
  await act(async () => {
    await task();
  });
  // The flow does not wait for the dialog it opens, so its promise can resolve before the dialog
  // is drawn.
  await settle();
}

describe('the biometric probe', () => {
  // Iris is not among the accepted kinds while weak is, and an empty list fails even when both
  // device answers are true.
  it.each([
    ['face and fingerprint', FACE, true],
    ['iris alone', { ...FACE, kinds: ['iris'] }, false],
    ['weak only', { ...FACE, kinds: ['weak'] }, true],
    ['no kinds enrolled', { ...FACE, kinds: [] }, false],
    ['no checkable hardware', { ...FACE, canCheck: false }, false],
    ['a failing platform', { ...FACE, probesFail: true }, false],
  ] as const)('%s: support is %s', async (_name, device, supported) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state } = await setup(device as Partial<WebBiometricsSetup>);
    expect(state.secondFactor._hasBiometricSupport).toBe(supported);
    if ('probesFail' in device) {
      // Each probe catches its own error, so one failing platform leaves two messages; other debug
      // lines are tolerated.
      expect(debug.mock.calls.map((c) => c[0])).toEqual(
        expect.arrayContaining(['检查生物识别支持时发生错误: ', '获取生物识别类型时发生错误: ']),
      );
      expect(state.secondFactor._isBiometricAvailable).toBe(false);
      expect(state.secondFactor._availableBiometrics).toEqual([]);
    }
  });

  // Precedence is fixed by the code, not by list order: with fingerprint listed before face, the
  // face prompt still wins.
  it.each([
    [['fingerprint', 'face'], '请使用人脸识别验证身份'],
    [['iris', 'fingerprint'], '请使用指纹识别验证身份'],
    [['strong'], '请使用生物识别验证身份'],
    [['iris'], '请验证身份'],
  ] as const)('prompts %j with "%s"', async (kinds, prompt) => {
    // `_authenticate` is called directly, past the support check; that is how iris alone, which a
    // flow would refuse, reaches the general prompt.
    const { state, localAuth } = await setup({ ...FACE, kinds: [...kinds] });
    await expect(state.secondFactor._authenticate()).resolves.toBe(true);
    expect(localAuth.prompts).toEqual([prompt]);
  });

  it('never fails: a platform error is logged with its code and gives false', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state } = await setup({ ...FACE, answer: { code: 'biometryLockout', message: 'x' } });
    await expect(state.secondFactor._authenticate()).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith('生物识别验证平台错误: biometryLockout - x');
  });
});

describe('the second factor of an opening', () => {
  // The device here would pass, so only the setting can explain the missing prompt and the missing
  // pay-key request.
  it('goes to the code dialog without asking the device when useFace is off', async () => {
    const { state, localAuth, requests } = await setup(FACE, false);
    await run(() => state.secondFactor._handleOpenCard());
    expect(codeDialog()).toBeInTheDocument();
    expect(localAuth.prompts).toEqual([]);
    expect(pathsOf(requests)).toEqual([]);
  });

  it('goes to the code dialog when the device has no support (the browser default)', async () => {
    const { state, requests } = await setup();
    await run(() => state.secondFactor._handleOpenCard());
    expect(codeDialog()).toBeInTheDocument();
    expect(pathsOf(requests)).toEqual([]);
  });

  it('after a passed check hands the pay key to the issued-card request, in the header only', async () => {
    const { state, requests } = await setup(FACE);
    await run(() => state.secondFactor._handleIssuedCardOpen());
    expect(pathsOf(requests)).toEqual([PAY_KEY_PATH]);
    expect(state.issuedFactors).toHaveLength(1);
    expect(state.issuedFactors[0]).toMatch(/^pk-/);
    // The issued answer is false here, yet no dialog follows: only a thrown error sends an opening
    // with a pay key back to the code.
    expect(codeDialog()).toBeNull();
  });

  it('a check not passed shows its toast, then the code dialog', async () => {
    const { state, toasts, requests } = await setup({ ...FACE, answer: 'fail' });
    await run(() => state.secondFactor._handleOpenCard());
    expect(toasts).toEqual(['验证失败，请使用验证码']);
    expect(codeDialog()).toBeInTheDocument();
    // The pay key is requested only after a passed check.
    expect(pathsOf(requests)).toEqual([]);
  });

  // An empty msg and a successful answer without a key both fall back to the general text. None of
  // the three opens the code dialog, unlike a transport failure.
  it.each([
    ['with its msg', { kind: 'refuse', msg: '支付密钥未开通' } as const, '支付密钥未开通'],
    ['without a msg', { kind: 'refuse', msg: '' } as const, '获取支付密钥失败'],
    ['with no key in it', null, '获取支付密钥失败'],
  ])(
    'a pay-key refusal %s ends the flow with its toast and no dialog',
    async (_n, failure, text) => {
      const { state, toasts } = await setup(FACE);
      if (failure) fake.switches.fail(PAY_KEY_PATH, failure);
      else
        server.use(
          http.get(`*/api${PAY_KEY_PATH}`, () =>
            HttpResponse.json({ code: 0, msg: 'ok', data: null }),
          ),
        );
      await run(() => state.secondFactor._handleIssuedCardOpen());
      expect(toasts.at(-1)).toBe(text);
      expect(codeDialog()).toBeNull();
      expect(state.issuedFactors).toEqual([]);
    },
  );

  // The transport error is rethrown inside the flow's own try block, so its catch both logs it and
  // opens the dialog.
  it('a transport failure of the pay key leads to the code dialog, logged under its prefix', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state } = await setup(FACE);
    fake.switches.fail(PAY_KEY_PATH, { kind: 'network' });
    await run(() => state.secondFactor._handleOpenCard());
    expect(codeDialog()).toBeInTheDocument();
    expect(debug.mock.calls.map((c) => c[0])).toContain('生物识别流程错误: ');
  });

  it('locks the partner form while it runs', async () => {
    const { state } = await setup(FACE);
    fake.switches.fail(PAY_KEY_PATH, { kind: 'hang' });
    let done!: Promise<void>;
    // Not awaited, because the promise cannot settle while the pay-key request hangs.
    act(() => {
      done = state._confirmOpenCard();
    });
    await waitFor(() => expect(state._openingCard).toBe(true));
    fake.switches.clear();
    await act(() => state._confirmOpenCard()); // a second confirm does nothing
    expect(state._openingCard).toBe(true);
    void done;
  });
});

describe('the code dialog', () => {
  const input = () => screen.getByRole('textbox', { name: '请输入6位验证码完成验证' });
  // The pattern covers the idle, counting and sending labels, so one helper finds the button in
  // each state.
  const sendButton = () =>
    screen.getByRole('button', { name: /发送验证码|秒后重发|发送中/ }) as HTMLButtonElement;

  it('sends the code to the signed-in address and counts 60 down to 1, then offers it again', async () => {
    const { state, requests } = await setup();
    await run(() => state.secondFactor._handleOpenCard());
    // Set before the click, so the countdown's interval is created on the fake clock. Only
    // intervals are faked; promises and timeouts run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton()).toHaveTextContent('60秒后重发'));
    expect(sendButton()).toBeDisabled();
    expect(requests.find((r) => r.path === SEND_CODE_PATH)?.body).toBe(
      JSON.stringify({ data: { email: CARDHOLDER.email } }),
    );
    // 60 less 59 seconds leaves 1; the next tick goes straight back to the idle label without
    // showing 0.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(sendButton()).toHaveTextContent('1秒后重发');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(sendButton()).toBeEnabled();
  });

  it.each([
    ['refused with a msg', { kind: 'refuse', msg: '发送太频繁' } as const, ['发送太频繁']],
    ['refused without a msg', { kind: 'refuse', msg: '' } as const, []],
    ['a network failure', { kind: 'network' } as const, ['请检查你的网络,或打开VPN']],
  ])('a send %s leaves the button idle', async (_n, failure, shown) => {
    const { state, toasts } = await setup();
    await run(() => state.secondFactor._handleOpenCard());
    fake.switches.fail(SEND_CODE_PATH, failure);
    fireEvent.click(sendButton());
    await settle();
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(sendButton()).toBeUsable();
    // After a transport failure only the client's own toast shows.
    expect(toasts).toEqual(shown);
  });

  // "12345 " has six characters but only five without the space, so surrounding spaces do not
  // count towards the six.
  it.each(['12345', '12345 ', ' 1234'])('does nothing on confirm with "%s"', async (typed) => {
    const { state, requests } = await setup();
    await run(() => state.secondFactor._handleIssuedCardOpen());
    fireEvent.change(input(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(state.issuedFactors).toEqual([]);
    expect(pathsOf(requests)).toEqual([]);
  });

  it('keeps at most six characters', async () => {
    const { state } = await setup();
    await run(() => state.secondFactor._handleOpenCard());
    // The event sets the whole value at once, which a maxLength attribute would not shorten, so
    // the cut must happen in code.
    fireEvent.change(input(), { target: { value: '1234567' } });
    expect(input()).toHaveValue('123456');
    expect(state.secondFactor._codeController.text).toBe('123456');
  });

  it('issued card: a code of six opens, closes the dialog, then the success steps run', async () => {
    const { state } = await setup();
    state.issuedAnswer = true;
    await run(() => state.secondFactor._handleIssuedCardOpen());
    fireEvent.change(input(), { target: { value: '654321' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(state.issuedFactors).toEqual(['654321']);
    expect(codeDialog()).toBeNull();
    expect(state.opened).toBe(1);
  });

  it('partner: a failed opening freezes the countdown; the issued dialog counts on', async () => {
    const { state } = await setup();
    await run(() => state.secondFactor._handleOpenCard());
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton()).toHaveTextContent('60秒后重发'));
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    fireEvent.change(input(), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // 60 less the 5 seconds before the confirm gives 55, and the 10 seconds after it change
    // nothing.
    expect(sendButton()).toHaveTextContent('55秒后重发');
    expect(sendButton()).toBeDisabled();
    expect(input()).toHaveValue('123456');

    // Closed first, since the helpers expect a single match and would throw with two dialogs on
    // screen.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    await run(() => state.secondFactor._handleIssuedCardOpen());
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton()).toHaveTextContent('60秒后重发'));
    fireEvent.change(input(), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // No time passes between sending and confirming, so 60 less 10 gives 50: the failed opening
    // did not stop this countdown.
    expect(sendButton()).toHaveTextContent('50秒后重发');
  });

  // Each showing builds a new field and countdown, and the partner flow stops the previous
  // countdown first, so neither "12" nor the running seconds carry over.
  it('opened again starts empty and idle, even when closed during a countdown', async () => {
    const { state } = await setup();
    await run(() => state.secondFactor._handleOpenCard());
    fireEvent.change(input(), { target: { value: '12' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton()).toHaveTextContent('60秒后重发'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(codeDialog()).toBeNull();
    await run(() => state.secondFactor._handleOpenCard());
    expect(input()).toHaveValue('');
    expect(sendButton()).toHaveTextContent('发送验证码');
  });
});
