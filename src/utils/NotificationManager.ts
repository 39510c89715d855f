import type { ApiClient } from '../request/ApiClient';
import { requestEnvelope } from '../request/envelope';
import type { AuthProvider } from '../provider/AuthProvider';
import { pushMessaging, type PushMessaging } from '../platform/pushMessaging';
import { debugLog, errorForLog } from './log';

export const SET_TOKEN_PATH = '/firebase/setToken';

/** Registers the device's push token with the service. Every failure is logged and swallowed. */
export class NotificationProvider {
  authProvider: AuthProvider | null = null;
  fcmToken: string | null = null;
  /** Apple's device token: never set on Android, so always sent as null. */
  apnsToken: string | null = null;
  isInitialized = false;
  api: ApiClient | null = null;

  constructor(private readonly messaging: PushMessaging) {}

  async initializeNotifications(): Promise<void> {
    try {
      const answer = await this.messaging.requestPermission();
      if (answer === 'authorized' || answer === 'provisional') {
        debugLog('用户已授予通知权限: ', answer);
        await this._initializeTokens();
        this._setupTokenRefreshListener();
      } else {
        debugLog('用户未授予通知权限: ', answer);
      }
    } catch (e) {
      debugLog('设置通知时出错: ', errorForLog(e));
    }
    this.isInitialized = true;
  }

  async _initializeTokens(): Promise<void> {
    await this._getFCMToken();
  }

  async _getFCMToken(): Promise<void> {
    try {
      this.fcmToken = await this.messaging.getToken();
      if (this.fcmToken === null) {
        debugLog('FCM Token 也为空，稍后通过onTokenRefresh获取');
        return;
      }
      debugLog('FCM Token: ');
      await this.saveTokenToServer(this.fcmToken);
    } catch (e) {
      debugLog('获取FCM token出错: ', errorForLog(e));
    }
  }

  _setupTokenRefreshListener(): void {
    this.messaging.onTokenRefresh((next) => {
      debugLog('FCM Token 刷新: ');
      this.fcmToken = next;
      void this.saveTokenToServer(next);
    });
  }

  async reinitializeIfNeeded(): Promise<void> {
    if (!this.isInitialized) await this.initializeNotifications();
    else if (this.fcmToken === null) await this.refreshTokens();
  }

  async refreshTokens(): Promise<void> {
    try {
      debugLog('手动刷新tokens...');
      this.fcmToken = await this.messaging.getToken();
      debugLog('刷新后 FCM Token: ');
      if (this.fcmToken !== null) await this.saveTokenToServer(this.fcmToken);
    } catch (e) {
      debugLog('获取 Firebase token 失败: ', errorForLog(e));
    }
  }

  async saveTokenToServer(pushToken: string | null): Promise<void> {
    if (pushToken === null) {
      debugLog('Token为空，无法保存到服务器');
      return;
    }
    const signedIn = this.authProvider !== null && this.authProvider.token !== null;
    debugLog('用户登录状态: ', signedIn);
    if (!signedIn) {
      // Kept in fcmToken; the next sign-in sends it.
      debugLog('用户未登录，暂时不保存token到服务器');
      return;
    }
    try {
      if (!this.api) throw new Error('no service client');
      await this.api.post(
        SET_TOKEN_PATH,
        requestEnvelope({
          firebaseToken: pushToken,
          platform: 'android',
          apnsToken: this.apnsToken,
        }),
      );
      debugLog('Token已保存到服务器: ');
    } catch (e) {
      debugLog('保存token到服务器失败: ', errorForLog(e));
    }
  }
}

let provider: NotificationProvider | null = null;

function current(): NotificationProvider {
  provider ??= new NotificationProvider(pushMessaging());
  return provider;
}

/** The push entry of start-up (3 s after launch), the sign-in screen and the return to the foreground. */
export const NotificationManager = {
  get _provider(): NotificationProvider {
    return current();
  },

  /** Start-up hands over the service client before anything can upload. */
  setClient(api: ApiClient): void {
    current().api = api;
  },

  async initialize(authProvider: AuthProvider): Promise<void> {
    const p = current();
    p.authProvider = authProvider;
    await p.initializeNotifications();
  },

  /**
   * After every sign-in. The sign-in screen passes its session state, so a sign-in before
   * the 3-second start uploads at once instead of waiting for it.
   */
  async onUserLoggedIn(authProvider?: AuthProvider): Promise<void> {
    const p = current();
    if (authProvider && p.authProvider === null) p.authProvider = authProvider;
    if (p.fcmToken === null) await p.refreshTokens();
    else await p.saveTokenToServer(p.fcmToken);
  },

  async onAppResumed(): Promise<void> {
    await current().reinitializeIfNeeded();
  },

  /** Tests start each case with a fresh process. */
  resetForTests(messaging?: PushMessaging): void {
    provider = messaging ? new NotificationProvider(messaging) : null;
  },
};
