import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationManager } from './NotificationManager';
import { FirebaseCrispService } from './FirebaseCrispService';
import { WebPushStandIn } from '../platform/pushMessaging';
import { fake } from '../test/fakeServer';
import { bodiesRead, jsonBody, recordRequests, type RecordedRequest } from '../test/recorders';
import { makeTestServices } from '../test/renderScreen';

let push: WebPushStandIn;
let recorded: RecordedRequest[] = [];
/** The token uploads, their bodies read. */
async function tokenUploads() {
  // Matching the end of the path leaves room for whatever prefix the client puts in front.
  const sent = recorded.filter((r) => r.url.pathname.endsWith('/firebase/setToken'));
  await bodiesRead(sent);
  return sent.map((r) => jsonBody(r));
}
let logged: unknown[][];

beforeEach(() => {
  push = new WebPushStandIn();
  push.token = 'fcm-device-token-1';
  // Replaces the provider, so its client, session and token are null again; it has to run before
  // `setup` hands over a client, which would otherwise be dropped.
  NotificationManager.resetForTests(push);
  recorded = recordRequests();
  logged = [];
  // `debugLog` writes through `console.debug`, so this captures its lines with prefix and value as
  // separate arguments.
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    logged.push(args);
  });
});

afterEach(() => {
  // No log line ever carries a push token.
  const text = JSON.stringify(logged);
  // The pushed tokens in these cases share this prefix, so one search covers them. `redact` masks
  // object fields by key but passes a bare string through, so a token handed straight to
  // `debugLog` would show up here.
  expect(text).not.toContain('fcm-device-token');
});

async function setup(signedInAs?: string) {
  const services = await makeTestServices({ signedInAs });
  // Changes only the client: a second `setup` within a case keeps the provider with its token and
  // session.
  NotificationManager.setClient(services.api);
  return services;
}

const uploads = () => fake.world().pushTokens;
/**
 * Prefixes already end in ": ", so joining without a separator gives the full line, such as
 * "用户未授予通知权限: denied".
 */
const lines = () => logged.map((args) => args.map(String).join(''));

describe('push-token registration at start', () => {
  it('signed in with permission: uploads the token in the exact envelope and follows refreshes', async () => {
    const services = await setup('demo@zemiro.test');
    await NotificationManager.initialize(services.auth);
    expect(await tokenUploads()).toEqual([
      { data: { firebaseToken: 'fcm-device-token-1', platform: 'android', apnsToken: null } },
    ]);
    expect(uploads()).toEqual([
      { userId: 1, firebaseToken: 'fcm-device-token-1', platform: 'android' },
    ]);
    push.refresh('fcm-device-token-2');
    // The refresh listener starts its upload without awaiting it, so the second entry has to be
    // polled for.
    await vi.waitFor(() => expect(uploads()).toHaveLength(2));
    expect(uploads()[1].firebaseToken).toBe('fcm-device-token-2');
    expect(NotificationManager._provider.fcmToken).toBe('fcm-device-token-2');
    expect(lines()).toContain('用户已授予通知权限: authorized');
  });

  it('signed out: fetches the token but keeps it for the next sign-in', async () => {
    const services = await setup();
    await NotificationManager.initialize(services.auth);
    expect(push.tokenRequests).toBe(1);
    expect(uploads()).toEqual([]);
    expect(lines()).toContain('用户未登录，暂时不保存token到服务器');

    const signedIn = await setup('demo@zemiro.test');
    // `onUserLoggedIn` adopts a session only while none is set, and `initialize` has already
    // stored the signed-out one, so it is swapped directly.
    NotificationManager._provider.authProvider = signedIn.auth;
    await NotificationManager.onUserLoggedIn();
    // Still one request: the token held since the signed-out start is sent without asking for it
    // again.
    expect(push.tokenRequests).toBe(1);
    expect(uploads().map((u) => u.firebaseToken)).toEqual(['fcm-device-token-1']);
  });

  it.each(['denied', 'notDetermined'] as const)(
    'permission %s: no token, no refresh subscription, initialised all the same',
    async (answer) => {
      const services = await setup('demo@zemiro.test');
      push.permission = answer;
      await NotificationManager.initialize(services.auth);
      expect(push.tokenRequests).toBe(0);
      expect(push.refreshSubscriptions).toBe(0);
      // The flag is set after the try block whatever the answer, so the resume below goes to
      // `refreshTokens` and does not ask for permission again.
      expect(NotificationManager._provider.isInitialized).toBe(true);
      expect(lines()).toContain(`用户未授予通知权限: ${answer}`);
      // The next return to the foreground fetches and uploads.
      await NotificationManager.onAppResumed();
      expect(uploads()).toHaveLength(1);
    },
  );

  it('a token that is not there yet comes with the next refresh event', async () => {
    const services = await setup('demo@zemiro.test');
    // A null token ends the fetch early without an error, and the refresh subscription is still
    // made afterwards.
    push.token = null;
    await NotificationManager.initialize(services.auth);
    expect(uploads()).toEqual([]);
    push.refresh('fcm-device-token-late');
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
  });
});

describe('push-token failures are logged and swallowed', () => {
  it('a failing permission request still counts as initialised', async () => {
    const services = await setup('demo@zemiro.test');
    push.permissionFailure = new Error('no activity');
    await expect(NotificationManager.initialize(services.auth)).resolves.toBeUndefined();
    expect(NotificationManager._provider.isInitialized).toBe(true);
    expect(lines()).toContain('设置通知时出错: Error: no activity');
  });

  it('a failing token request still sets up the refresh subscription', async () => {
    const services = await setup('demo@zemiro.test');
    push.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await NotificationManager.initialize(services.auth);
    // `_getFCMToken` catches its own error; if it let it through, `initializeNotifications` would
    // jump to its catch and skip the subscription.
    expect(push.refreshSubscriptions).toBe(1);
    expect(lines()).toContain('获取FCM token出错: Error: SERVICE_NOT_AVAILABLE');
  });

  it('a failed upload is not retried and reaches no caller', async () => {
    const services = await setup('demo@zemiro.test');
    fake.switches.fail('/firebase/setToken', { kind: 'network' });
    await expect(NotificationManager.initialize(services.auth)).resolves.toBeUndefined();
    // Counts attempts as sent, so a retry would show as a second entry even though the upload
    // fails.
    expect(await tokenUploads()).toHaveLength(1);
    expect(lines().some((l) => l.startsWith('保存token到服务器失败: '))).toBe(true);
    // The provider shows no message itself; swallowing the error there does not suppress the toast
    // raised on the way.
    expect(services.toast.current).toBe('请检查你的网络,或打开VPN');
  });
});

describe('sign-in and return to the foreground', () => {
  it('a sign-in before the 3-second start fetches and uploads at once; the start uploads again', async () => {
    const services = await setup('demo@zemiro.test');
    // The provider has no session yet, so it takes the one passed in; with no token held it
    // fetches one and uploads it.
    await NotificationManager.onUserLoggedIn(services.auth);
    expect(uploads()).toHaveLength(1);
    await NotificationManager.initialize(services.auth);
    expect(uploads()).toHaveLength(2);
    // `initialize` does not check for a token already held, hence the second fetch and upload.
    expect(push.tokenRequests).toBe(2);
  });

  it('returning before the start initialises without uploading; the start then subscribes a second time', async () => {
    const services = await setup('demo@zemiro.test');
    await NotificationManager.onAppResumed();
    expect(push.permissionRequests).toBe(1);
    // No session has been handed over yet, so the fetched token counts as signed out and stays in
    // `fcmToken`.
    expect(uploads()).toEqual([]);
    await NotificationManager.initialize(services.auth);
    expect(uploads()).toHaveLength(1);
    expect(push.refreshSubscriptions).toBe(2);
    push.refresh('fcm-device-token-3');
    // One upload came from the start, and each of the two listeners adds one for the same refresh:
    // 1 + 2 = 3.
    await vi.waitFor(() => expect(uploads()).toHaveLength(3));
  });

  it('an initialised provider with a token does nothing on return', async () => {
    const services = await setup('demo@zemiro.test');
    await NotificationManager.initialize(services.auth);
    // With the flag set and a token held, neither branch of `reinitializeIfNeeded` runs, so the
    // counts below all come from `initialize`.
    await NotificationManager.onAppResumed();
    expect(push.permissionRequests).toBe(1);
    expect(push.tokenRequests).toBe(1);
    expect(uploads()).toHaveLength(1);
  });
});

describe('FirebaseCrispService', () => {
  it('is one shared instance whose openChat only writes its log line', async () => {
    expect(FirebaseCrispService.instance).toBe(FirebaseCrispService.instance);
    await FirebaseCrispService.instance.openChat();
    // Comparing the whole list also proves that nothing else was logged.
    expect(lines()).toEqual(['Crisp 未初始化']);
  });
});
