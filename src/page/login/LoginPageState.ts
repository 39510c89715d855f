/*
 * Holds the inputs and flags of the sign-in form and runs its requests. submit() dispatches on the
 * mode; each handler trims its inputs, reports the first problem as a toast, then sends its
 * request with isBusy set and clears the flag in a finally block. Signing in also sets up the
 * session and leaves the screen, whereas registration and reset return to sign-in mode with empty
 * inputs. Requesting an e-mailed code runs independently of isBusy and is limited by its own
 * countdown.
 */
import { ScreenState } from '../../app/ScreenState';
import { TextController } from '../../components/TextController';
import type { AppServices } from '../../app/services';
import { navigateToHomeAfterLogin } from '../../app/navigation';
import { callService, failureText, type Outcome } from '../../request/outcome';
import type { UiText } from '../../l10n/LocalizationHelper';
import { NotificationManager } from '../../utils/NotificationManager';
import { Countdown } from '../../utils/countdown';
import { debugLog, errorForLog } from '../../utils/log';
import {
  postLogin,
  postRegister,
  postResetPassword,
  requestEmailCode,
  sessionTokenOf,
} from './authRequests';
import { establishSession } from './establishSession';

/**
 * A constant object and a type of the same name: the object gives the values 0, 1 and 2, the type
 * is their union, so a switch over the modes can be checked for completeness.
 */
export const LoginMode = { login: 0, register: 1, resetPassword: 2 } as const;
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];

export const COUNTDOWN_SECONDS = 60;

export class LoginPageState extends ScreenState {
  mode: LoginMode = LoginMode.login;
  /**
   * The controllers' callback calls setState without a change function, since the new text already
   * sits in the controller and just a repaint is needed.
   */
  readonly emailController = new TextController(() => this.setState());
  readonly passwordController = new TextController(() => this.setState());
  readonly confirmPasswordController = new TextController(() => this.setState());
  readonly codeController = new TextController(() => this.setState());
  readonly invitationCodeController = new TextController(() => this.setState());
  passwordVisible = false;
  confirmPasswordVisible = false;
  /**
   * True while a sign-in, registration or reset runs. submit() tests it; _sendCode() neither reads
   * nor sets it.
   */
  isBusy = false;
  /** The send button's resend countdown. */
  private readonly resendCountdown = new Countdown(() => this.setState());

  constructor(
    services: AppServices,
    /** The route this screen lives in: closed by its own handle after a sign-in. */
    private readonly routeId: number | null,
  ) {
    super(services);
  }

  /** Seconds left before another code may be requested; 0: the send button takes taps. */
  get countdown(): number {
    return this.resendCountdown.seconds;
  }

  /**
   * Stops the countdown, whose callback targets this screen, and empties the inputs, passwords
   * included.
   */
  override dispose(): void {
    this.resendCountdown.stop();
    for (const c of this.controllers()) c.clear();
  }

  togglePasswordVisible(): void {
    this.setState(() => (this.passwordVisible = !this.passwordVisible));
  }

  toggleConfirmPasswordVisible(): void {
    this.setState(() => (this.confirmPasswordVisible = !this.confirmPasswordVisible));
  }

  /** A mode link: empties every input, keeps countdown, busy flag and eyes. */
  switchMode(mode: LoginMode): void {
    this.setState(() => {
      for (const c of this.controllers()) c.clear();
      this.mode = mode;
    });
  }

  /** The main button. */
  submit(): Promise<void> {
    // The handlers set isBusy before their first await, so a second tap during the request ends
    // here. It resolves quietly instead of rejecting.
    if (this.isBusy) return Promise.resolve();
    switch (this.mode) {
      case LoginMode.login:
        return this._login();
      case LoginMode.register:
        return this._register();
      case LoginMode.resetPassword:
        return this._reset();
    }
  }

  /** The send button: no guard against a running request, only the countdown stops it. */
  async _sendCode(): Promise<void> {
    if (this.countdown >= 1) return;
    // Tested before trimming: an address of blanks is sent (as an empty text).
    if (this.emailController.text === '') {
      this._showToast('请先输入邮箱');
      return;
    }
    const email = this.emailController.text.trim();
    let outcome: Outcome<unknown>;
    try {
      outcome = await callService(() => requestEmailCode(this.services.api, email));
    } catch (e) {
      debugLog('发送验证码失败: ', errorForLog(e));
      // An unexpected throw is logged without a toast. The countdown has not started, so the
      // button can be used again at once.
      return;
    }
    if (outcome.kind === 'ok') {
      // Starts after a successful reply, not on the tap, so a refused request costs the user no
      // waiting time.
      this.startCountdown();
      this._showToast('验证码已发送');
      return;
    }
    // The client has shown its own text for a transport failure.
    if (outcome.kind === 'refused' && outcome.msg !== null) this._showToast(outcome.msg);
  }

  /** At most one countdown runs: a running one is left alone. */
  startCountdown(): void {
    // Two overlapping code requests can both succeed. If the second reply arrives with 58 seconds
    // left, the count goes on from 58 instead of returning to 60.
    if (this.countdown >= 1) return;
    this.resendCountdown.start(COUNTDOWN_SECONDS);
  }

  /**
   * Trims the password as well: " ab1 " is sent as "ab1". Registration and reset trim in the same
   * way, and the three must stay alike or a password stored by one would not match here.
   */
  async _login(): Promise<void> {
    const email = this.emailController.text.trim();
    const password = this.passwordController.text.trim();
    const code = this.codeController.text.trim();
    // These checks return before isBusy is set, so there is nothing to undo.
    if (email === '') return this._showToast('邮箱不能为空');
    if (password === '') return this._showToast('密码不能为空');
    if (code === '') return this._showToast('邮箱验证码不能为空');

    this.setState(() => (this.isBusy = true));
    try {
      const outcome = await callService(
        () => postLogin(this.services.api, { email, password, code }),
        sessionTokenOf,
      );
      if (outcome.kind !== 'ok') return this.showFailure(outcome, '登录失败，请重试');
      const { api, store, auth } = this.services;
      // Awaited before the success toast: if a step of the set-up throws, the catch below reports
      // a failed sign-in although the service accepted the password.
      await establishSession({ api, store, auth }, outcome.data);
      this.startPushRegistration();
      this._showToast('登录成功');
      // The screen may have been closed while the requests ran. Its route would then not be found,
      // and leave() would navigate to the home shell unasked.
      if (this.mounted) this.leave();
    } catch (e) {
      debugLog('登录失败: ', errorForLog(e));
      this._showToast('登录失败，请重试');
    } finally {
      // Also runs after the early return on a failed outcome, so the button is released on every
      // path.
      this.setState(() => (this.isBusy = false));
    }
  }

  /**
   * The invitation code is the one optional input; left blank, it is sent as an empty string.
   */
  async _register(): Promise<void> {
    const email = this.emailController.text.trim();
    const password = this.passwordController.text.trim();
    const confirmation = this.confirmPasswordController.text.trim();
    const code = this.codeController.text.trim();
    const invitationCode = this.invitationCodeController.text.trim();
    if (email === '') return this._showToast('邮箱不能为空');
    if (password === '') return this._showToast('密码不能为空');
    if (confirmation === '') return this._showToast('确认密码不能为空');
    if (code === '') return this._showToast('邮箱验证码不能为空');
    // Compares the trimmed values, so "abc" and "abc " count as equal.
    if (password !== confirmation) return this._showToast('两次密码输入不一致');

    this.setState(() => (this.isBusy = true));
    try {
      const outcome = await callService(() =>
        postRegister(this.services.api, { email, code, password, invitationCode }),
      );
      if (outcome.kind !== 'ok') return this.showFailure(outcome, '注册失败，请重试');
      this._showToast('注册成功');
      // Registration yields no session; the user signs in next. The countdown survives the switch:
      // 20 seconds after requesting a code, another 40 must pass before the next one.
      this.switchMode(LoginMode.login);
    } catch (e) {
      debugLog('注册失败: ', errorForLog(e));
      this._showToast('注册失败，请重试');
    } finally {
      this.setState(() => (this.isBusy = false));
    }
  }

  /**
   * The new password is typed once, into the same controller that sign-in uses, and is not
   * confirmed.
   */
  async _reset(): Promise<void> {
    const email = this.emailController.text.trim();
    const newPassword = this.passwordController.text.trim();
    const code = this.codeController.text.trim();
    if (email === '') return this._showToast('邮箱不能为空');
    if (newPassword === '') return this._showToast('密码不能为空');
    if (code === '') return this._showToast('邮箱验证码不能为空');

    this.setState(() => (this.isBusy = true));
    try {
      const outcome = await callService(() =>
        postResetPassword(this.services.api, { email, code, newPassword }),
      );
      if (outcome.kind !== 'ok') return this.showFailure(outcome, '重置密码失败，请重试');
      this._showToast('重置成功');
      this.switchMode(LoginMode.login);
    } catch (e) {
      debugLog('重置密码失败: ', errorForLog(e));
      this._showToast('重置密码失败，请重试');
    } finally {
      this.setState(() => (this.isBusy = false));
    }
  }

  /** Not awaited: a failing push registration does not undo the sign-in. */
  private startPushRegistration(): void {
    // Shared by both ways of failing: a throw from the call itself and a later rejection of its
    // promise.
    const logFailure = (e: unknown) => debugLog('推送加载失败: ', errorForLog(e));
    try {
      NotificationManager.onUserLoggedIn(this.services.auth).catch(logFailure);
    } catch (e) {
      logFailure(e);
    }
  }

  /**
   * The service's message, looked up like a screen text; without one (or after a transport
   * failure, whose own text the client has shown) the action's failure text.
   */
  private showFailure(outcome: Outcome<unknown>, fallback: UiText): void {
    if (outcome.kind === 'transport') debugLog('请求失败: ', errorForLog(outcome.error));
    this._showToast(failureText(outcome, fallback));
  }

  /** Back to the screen beneath, or a fresh tab shell when this is the only one. */
  private leave(): void {
    const { navigator } = this.services;
    // With routes [shell, login] the index is 1 and just this route is removed, whatever lies on
    // top. Index 0 means nothing is beneath, and -1 that the route is gone or was never known;
    // both open the home shell.
    const index = navigator.routes.findIndex((r) => r.id === this.routeId);
    if (index > 0) navigator.remove(this.routeId!);
    else navigateToHomeAfterLogin(this.services);
  }

  /**
   * dispose() and switchMode() empty what is listed here, so a controller left out would carry its
   * text into the next mode.
   */
  private controllers(): TextController[] {
    return [
      this.emailController,
      this.passwordController,
      this.confirmPasswordController,
      this.codeController,
      this.invitationCodeController,
    ];
  }
}
