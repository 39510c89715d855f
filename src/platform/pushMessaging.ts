// The plugin loads only inside the Android shell.
// A plugin proxy answers every member, `then` too: resolve to the module, never the proxy.
const plugin = () => import('@capacitor-firebase/messaging');
import { isNativePlatform } from './native';

/** The answer to the notification-permission request, as the push code reads it. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Firebase Cloud Messaging as far as the app uses it: permission, device token, refreshes. */
export interface PushMessaging {
  /** Alerts, badges and sounds; nothing else. */
  requestPermission(): Promise<PushPermission>;
  /** The device token, or null when Firebase has none yet. */
  getToken(): Promise<string | null>;
  /** Every new token, for the rest of the process. */
  onTokenRefresh(listener: (token: string) => void): void;
}

const nativeMessaging: PushMessaging = {
  async requestPermission() {
    const { receive } = await (await plugin()).FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  },
  async getToken() {
    const { token } = await (await plugin()).FirebaseMessaging.getToken();
    return token ? token : null;
  },
  onTokenRefresh(listener) {
    void plugin().then((m) =>
      m.FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token)),
    );
  },
};

/**
 * The browser has no Firebase messaging here: a stand-in that answers like it. Tests set
 * the permission, the token and failures, and raise refreshes with `refresh`.
 */
export class WebPushStandIn implements PushMessaging {
  permission: PushPermission = 'authorized';
  token: string | null = WebPushStandIn.newToken();
  permissionFailure: Error | null = null;
  tokenFailure: Error | null = null;
  permissionRequests = 0;
  tokenRequests = 0;
  private listeners: ((token: string) => void)[] = [];

  static newToken(): string {
    return `web-push-${Math.random().toString(36).slice(2, 12)}`;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    if (this.permissionFailure) throw this.permissionFailure;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.listeners.push(listener);
  }

  get refreshSubscriptions(): number {
    return this.listeners.length;
  }

  /** Firebase hands out a new token. */
  refresh(token: string): void {
    this.token = token;
    for (const l of [...this.listeners]) l(token);
  }

  reset(): void {
    this.permission = 'authorized';
    this.token = WebPushStandIn.newToken();
    this.permissionFailure = null;
    this.tokenFailure = null;
    this.permissionRequests = 0;
    this.tokenRequests = 0;
    this.listeners = [];
  }
}

export const webPush = new WebPushStandIn();

export function pushMessaging(): PushMessaging {
  return isNativePlatform() ? nativeMessaging : webPush;
}
