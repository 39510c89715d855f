import { StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { config, type AppConfig } from './config';
import { AppRoot } from './app/AppRoot';
import { TAB_PAGES } from './tabPages';
import { MyApp } from './app/MyApp';
import { createServices } from './app/createServices';
import type { AppServices } from './app/services';
import { LazyUpdateOverlay } from './app/update/LazyUpdateOverlay';
import { LoginPage } from './loginScreen';
import { absoluteBase } from './request/ApiClient';
import { LoadingController, LoadingProvider } from './provider/LoadingProvider';
import { createPreferenceStore, type PreferenceStore } from './platform/preferences';
import { setupSystemBars } from './platform/systemBars';
import { followTextScale } from './platform/textZoom';
import { initializeFirebase } from './platform/firebase';
import { initializeLocalNotifications } from './platform/localNotifications';
import { debugLog, errorForLog } from './utils/log';
import { ChunkLoadError } from './app/chunks';
import { LocalizationHelper } from './l10n/LocalizationHelper';

export const PUSH_START_DELAY_MS = 3000;

// Push code is not needed for the first frame: it loads right after start-up.
const pushManager = () => import('./utils/NotificationManager').then((m) => m.NotificationManager);

let pushStart: ReturnType<typeof setTimeout> | undefined;

/** Tests start each case with a fresh process: no push start left from an earlier one. */
export function cancelPushStartForTests(): void {
  clearTimeout(pushStart);
}

/** A failing start-up step is logged and start-up goes on: never a blank screen. */
async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog(`启动步骤失败 ${name}: `, errorForLog(e));
  }
}

let chunkNotice: ((event: PromiseRejectionEvent) => void) | null = null;

/**
 * A tap whose code did not come (a file loaded after start-up) says so in a toast; the next
 * tap fetches it again. Screens show their own message in place of what is missing.
 */
function noticeChunkFailures(services: AppServices): void {
  if (chunkNotice) window.removeEventListener('unhandledrejection', chunkNotice);
  chunkNotice = (event) => {
    if (!(event.reason instanceof ChunkLoadError)) return;
    event.preventDefault();
    services.toast.show(
      LocalizationHelper.translate('页面加载失败，请检查网络后重试', services.locale.locale),
    );
  };
  window.addEventListener('unhandledrejection', chunkNotice);
}

/** Initialises the local-notification service; no notification is ever shown. */
export function _toastInitialize(): Promise<void> {
  return initializeLocalNotifications();
}

export interface StartOptions {
  settings: AppConfig;
  store: PreferenceStore;
  /** Starts the UI; the browser renders into #root. */
  mount: (app: ReactElement) => void;
  /** Runs once the states exist, before anything is shown (the fake build's probe). */
  withServices?: (services: AppServices) => void;
  /** Platform steps, replaceable in tests. */
  platform?: Partial<{
    setupSystemBars: () => Promise<void>;
    followTextScale: () => void;
    initializeFirebase: typeof initializeFirebase;
    initializeLocalNotifications: () => Promise<void>;
  }>;
}

/** Start-up in its documented order; each step finishes before the next unless noted. */
export async function startApp(options: StartOptions): Promise<AppServices> {
  const { settings } = options;
  const platform = {
    setupSystemBars,
    followTextScale,
    initializeFirebase,
    initializeLocalNotifications: _toastInitialize,
    ...options.platform,
  };
  // Web-view content debugging is fixed in the native shell at build time from the same
  // setting (capacitor.config.ts); nothing can switch it at run time.
  debugLog('网页调试: ', settings.webContentsDebugging);

  // Edge-to-edge, transparent bars with dark icons; not awaited.
  void Promise.resolve()
    .then(platform.setupSystemBars)
    .catch((e: unknown) => debugLog('系统栏设置失败: ', errorForLog(e)));

  // The phone's text size, now and after every return to the foreground; not awaited.
  await step('text size', platform.followTextScale);

  await step('firebase', async () => {
    const started = await platform.initializeFirebase(settings.firebase);
    if (started === 'notConfigured') debugLog('Firebase 未配置');
  });

  const loading = new LoadingProvider();
  LoadingController.assign(loading);
  const services = createServices({
    baseUrl: absoluteBase(settings.apiBaseUrl, location.href),
    store: options.store,
    loading,
    loginScreen: LoginPage,
  });
  options.withServices?.(services);
  noticeChunkFailures(services);

  await step('session', () => services.auth.loadData());
  // Without a session the sign-in screen is the first frame: it is drawn once its chunk is
  // here, which the page has asked for beside the entry (see vite.config.ts). A chunk that
  // fails to load is asked for again by the screen itself.
  const signInReady = services.auth.token ? undefined : LoginPage.prefetch().catch(() => undefined);
  await step('locale', () => services.locale.loadLocale());

  void pushManager()
    .then((push) => push.setClient(services.api))
    .catch((e: unknown) => debugLog('推送初始化失败: ', errorForLog(e)));
  clearTimeout(pushStart);
  pushStart = setTimeout(() => {
    void pushManager()
      .then((push) => {
        push.setClient(services.api);
        return push.initialize(services.auth);
      })
      .catch((e: unknown) => debugLog('推送初始化失败: ', errorForLog(e)));
  }, PUSH_START_DELAY_MS);

  await step('local notifications', platform.initializeLocalNotifications);

  await signInReady;
  options.mount(
    <AppRoot services={services} tabs={TAB_PAGES} overlay={<LazyUpdateOverlay />}>
      <MyApp />
    </AppRoot>,
  );
  return services;
}

async function main(): Promise<void> {
  // Evaluating the entry is already a long task on a slow phone: start-up runs in the next one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const settings = config();
  let probe: ((services: AppServices) => void) | undefined;
  // import.meta.env is replaced at build time: with a service address set this branch,
  // and with it every byte of the fake service, is dropped from the bundle.
  if (!import.meta.env.VITE_API_BASE_URL && settings.useFakeService) {
    const { startBrowserFakeService } = await import('../fake-service/browser');
    await step('fake service', async () => {
      const controls = await startBrowserFakeService();
      // The face kit cannot run in a browser: the demo's scripted stand-in plays it.
      const [{ fakeFaceKit }, { installFaceVerifyStandIn }] = await Promise.all([
        import('../fake-service/faceKit'),
        import('./platform/faceVerify'),
      ]);
      installFaceVerifyStandIn(fakeFaceKit(controls.fake));
    });
    const { exposeProbe } = await import('../fake-service/probe');
    probe = exposeProbe;
    const { exposeWebBiometrics } = await import('./platform/biometrics');
    exposeWebBiometrics();
  }
  await startApp({
    settings,
    store: createPreferenceStore(),
    withServices: probe,
    mount: (app) =>
      createRoot(document.getElementById('root')!).render(<StrictMode>{app}</StrictMode>),
  });
}

if (import.meta.env.MODE !== 'test') void main();
