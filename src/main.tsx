import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles.css';
import { config } from './config';
import { AppRoot } from './app/AppRoot';
import { MyApp } from './app/MyApp';
import { createServices } from './app/createServices';
import { absoluteBase } from './request/ApiClient';
import { LoadingController, LoadingProvider } from './provider/LoadingProvider';
import { createPreferenceStore } from './platform/preferences';
import { setupSystemBars } from './platform/systemBars';
import { debugLog, errorForLog } from './utils/log';

/** A failing start-up step is logged and start-up goes on: never a blank screen. */
async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog(`启动步骤失败 ${name}: `, errorForLog(e));
  }
}

async function main(): Promise<void> {
  const settings = config();
  if (settings.useFakeService) {
    // Only builds without a service address carry the fake service.
    const { startBrowserFakeService } = await import('../fake-service/browser');
    await step('fake service', startBrowserFakeService);
  }
  void setupSystemBars().catch((e: unknown) => debugLog('系统栏设置失败: ', errorForLog(e)));

  const loading = new LoadingProvider();
  LoadingController.assign(loading);
  const store = createPreferenceStore();
  const services = createServices({
    baseUrl: absoluteBase(settings.apiBaseUrl, location.href),
    store,
    loading,
  });
  if (settings.useFakeService) {
    const { exposeProbe } = await import('../fake-service/probe');
    exposeProbe(services);
  }
  await step('session', () => services.auth.loadData());
  await step('locale', () => services.locale.loadLocale());

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppRoot services={services}>
        <MyApp />
      </AppRoot>
    </StrictMode>,
  );
}

void main();
