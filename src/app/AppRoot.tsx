import { useEffect, type ReactNode } from 'react';
import { ServicesContext, type AppServices } from './services';
import { NavigatorView } from './NavigatorView';
import { ToastView } from './ToastView';
import { TabPagesContext, type TabPage } from './TabShell';
import { GlobalLoadingOverlay } from '../components/loading/GlobalLoadingOverlay';
import { exitApp, onBackButton } from '../platform/lifecycle';
import { forcedUpdateVersion } from './update/forcedUpdate';

/** A tap that no control takes removes the focus, so the keyboard closes. */
function onTapOutside(e: React.PointerEvent<HTMLDivElement>) {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, select, button, a, [role="button"], label')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea, select')) {
    active.blur();
  }
}

/** Everything every screen shares: services, navigator, toast, the layers above. */
export function AppRoot({
  services,
  tabs = null,
  overlay,
  children,
}: {
  services: AppServices;
  /** The tab shell's pages; a root that never shows the shell may leave them out. */
  tabs?: readonly TabPage[] | null;
  overlay?: ReactNode;
  children?: ReactNode;
}) {
  useEffect(
    () =>
      onBackButton(() => {
        // The update dialog cannot be dismissed: back does nothing while it shows.
        if (forcedUpdateVersion.value !== null) return;
        if (services.navigator.handleBack() === 'exit') exitApp();
      }),
    [services],
  );
  return (
    <ServicesContext.Provider value={services}>
      <TabPagesContext.Provider value={tabs}>
        {children}
        <div className="app-root" onPointerDown={onTapOutside}>
          <GlobalLoadingOverlay>
            <NavigatorView navigator={services.navigator} />
          </GlobalLoadingOverlay>
          {overlay}
          <ToastView toast={services.toast} />
        </div>
      </TabPagesContext.Provider>
    </ServicesContext.Provider>
  );
}
