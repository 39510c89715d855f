import { useEffect } from 'react';
import { ScreenState, useScreenState } from './ScreenState';
import { useNotifier } from './ChangeNotifier';
import { useServices, type AppServices } from './services';
import { TabShell } from './TabShell';
import { LOGIN_ROUTE, SHELL_ROUTE, isNavigatingToLogin, navigateToLogin } from './navigation';
import { AuthEvents } from '../provider/AuthEvents';
import { LocalizationHelper } from '../l10n/LocalizationHelper';
import { onResume } from '../platform/lifecycle';
import { debugLog, errorForLog } from '../utils/log';

export const VERSION_CHECK_DELAY_MS = 500;

/** The root view's state: session end, stale session, update check, return to the foreground. */
export class MyAppState extends ScreenState {
  _authSubscription: { cancel(): void } | null = null;
  _versionChecked = false;
  /** The session ended by a reply and no new token has arrived since (no render state). */
  _sessionEnded = false;
  private stopResume: (() => void) | null = null;
  private stopAuth: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private frameCallbacks: (() => void)[] = [];
  private frameTimer: ReturnType<typeof setTimeout> | null = null;
  private staleSessionChecked = false;

  constructor(services: AppServices) {
    super(services);
    // The shell is always the first page.
    if (services.navigator.routes.length === 0) {
      void services.navigator.push(this._buildHomePage(), { name: SHELL_ROUTE });
      // Without a session the shell's start replaces the stack by the sign-in screen. Drawn
      // over the shell from the first frame, that screen is the first thing on screen and the
      // replacement only removes the shell under it.
      if (services.auth.token === null) this._pushSignIn();
    }
  }

  /** Effects run once the first frame is on screen: the first-frame callbacks run here. */
  override initState(): void {
    this.stopResume = onResume(() => this.didChangeAppLifecycleState('resumed'));
    this._authSubscription = AuthEvents.sessionExpired.listen(() => this._onSessionExpired());
    this.stopAuth = this.services.auth.subscribe(() => this._onAuthChanged());
    this._later(VERSION_CHECK_DELAY_MS, () => this._checkVersion());
    // Once per root view, also when a development remount runs this again.
    if (!this.staleSessionChecked) {
      this.staleSessionChecked = true;
      this._checkStaleSession();
    }
  }

  override dispose(): void {
    this.stopResume?.();
    try {
      this.stopAuth?.();
    } catch {
      // Nothing to undo.
    }
    this._authSubscription?.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.frameTimer !== null) clearTimeout(this.frameTimer);
    this.frameTimer = null;
    this.frameCallbacks = [];
    this.stopResume = null;
    this.stopAuth = null;
    this._authSubscription = null;
  }

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    if (state !== 'resumed') return;
    void import('../utils/NotificationManager')
      .then(({ NotificationManager }) => NotificationManager.onAppResumed())
      .catch((e: unknown) => debugLog('推送恢复失败: ', errorForLog(e)));
  }

  /** Runs in order once the frame being built now has been shown. */
  _afterFrame(callback: () => void): void {
    this.frameCallbacks.push(callback);
    this.frameTimer ??= setTimeout(() => {
      this.frameTimer = null;
      const due = this.frameCallbacks;
      this.frameCallbacks = [];
      for (const cb of due) if (this.mounted) cb();
    }, 0);
  }

  private _later(ms: number, callback: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) callback();
    }, ms);
    this.timers.add(t);
  }

  _buildHomePage() {
    return <TabShell />;
  }

  /** Every build: a token after an ended session means a new sign-in. */
  build(): void {
    if (this.services.auth.token !== null && this._sessionEnded) this._sessionEnded = false;
  }

  /** Only the first start does anything, also when it failed. */
  _checkVersion(): void {
    if (this._versionChecked) return;
    this._versionChecked = true;
    // The check is not needed for the first frame: it loads when it runs.
    void import('./update/versionCheck')
      .then(({ checkVersionAndShowDialog }) => checkVersionAndShowDialog(this.services))
      .catch((e: unknown) => debugLog('版本检查失败: ', errorForLog(e)));
  }

  _onSessionExpired(): void {
    if (!this.mounted || isNavigatingToLogin()) return;
    this._sessionEnded = true;
    void this.services.auth
      .logout()
      .catch((e: unknown) => debugLog('退出登录失败: ', errorForLog(e)));
    this.services.api.setToken(null);
    navigateToLogin(this.services);
  }

  _onAuthChanged(): void {
    if (this.services.auth.token === null || !this._sessionEnded) return;
    this._sessionEnded = false;
    this._afterFrame(() => {
      this.services.currentIndex.value = 0;
      void this.services.navigator.replaceAll(this._buildHomePage(), { name: SHELL_ROUTE });
    });
  }

  /** A stored token without a stored e-mail is a stale session: sign out, sign-in over the shell. */
  _checkStaleSession(): void {
    const { token, userInfo } = this.services.auth;
    const email = userInfo?.email;
    if (token === null || (email !== undefined && email !== null)) return;
    void this.services.auth
      .logout()
      .catch((e: unknown) => debugLog('退出登录失败: ', errorForLog(e)));
    this.services.api.setToken(null);
    this._pushSignIn();
    // The "请登录" replies to the tabs' first requests carry the old token and end nothing,
    // so the shell of that session goes now, before it can show anything over the sign-in.
    navigateToLogin(this.services);
  }

  /** The sign-in screen over the stack, which stays under it. */
  private _pushSignIn(): void {
    const LoginScreen = this.services.loginScreen;
    void this.services.navigator.push(<LoginScreen />, { name: LOGIN_ROUTE });
  }
}

/** The root view: drives the navigator, which AppRoot draws with the overlays and the toast. */
export function MyApp() {
  const services = useServices();
  const state = useScreenState((s) => new MyAppState(s));
  useNotifier(services.auth);
  useNotifier(services.locale);
  state.build();
  const locale = services.locale.locale;
  useEffect(() => {
    document.title = LocalizationHelper.translate('Zemiro卡', locale);
    document.documentElement.lang = locale;
  }, [locale]);
  useEffect(() => {
    // The builder's own post-frame start of the update check; only the first one counts.
    state._checkVersion();
  });
  return null;
}
