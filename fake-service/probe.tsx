/*
 * Puts a small object on window through which browser tests push a page onto the navigator, await
 * what it returns and show toasts; nothing is exposed until exposeProbe runs.
 */
import type { AppServices } from '../src/app/services';

// Demo builds only: lets the browser tests drive the navigator and toast directly.
function ProbePage({ services }: { services: AppServices }) {
  return (
    <main className="page-scroll" style={{ padding: 24 }}>
      <h1>Probe</h1>
      <button type="button" onClick={() => services.navigator.pop('probe-result')}>
        Return result
      </button>
    </main>
  );
}

declare global {
  interface Window {
    __zemiroProbe?: { pushPage(): Promise<unknown>; toast(text: string): void };
  }
}

export function exposeProbe(services: AppServices): void {
  window.__zemiroProbe = {
    async pushPage() {
      const result = await services.navigator.push(<ProbePage services={services} />, {
        name: 'probe',
      });
      // String() lets a result of unknown type be shown; the button's pop gives "result:
      // probe-result".
      services.toast.show(`result: ${String(result)}`);
      return result;
    },
    toast: (text) => services.toast.show(text),
  };
}
