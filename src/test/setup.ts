import '@testing-library/jest-dom/vitest';
import './matchers';
import { format } from 'node:util';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { fake, resetPending, server } from './fakeServer';
import { LoadingController } from '../provider/LoadingProvider';
import { LocaleStore } from '../provider/LocaleProvider';
import { loadEnglishTable } from '../l10n/table';
import { drawChanges } from '../app/ChangeNotifier';

// Assertions read the screen as soon as a reply has settled; the browser flows draw in slices.
drawChanges('atOnce');

// A chunk loaded on first use can take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Tests look English texts up directly; the app loads this block when English is chosen.
await loadEnglishTable();

// jsdom lacks these; carousels and sheets measure themselves.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;
window.alert = () => {};
window.scrollTo = () => {};
Element.prototype.scrollTo ??= function scrollTo() {};

// A request no handler answers, or a console error the test did not expect (a test that
// expects one spies on console.error itself), fails the test it happened in. React's notes
// on updates outside act() are left out: they depend on when a timer or reply lands, so
// failing on them would make tests flaky without catching a fault.
const problems: string[] = [];
server.events.on('request:unhandled', ({ request }) => {
  problems.push(`unhandled request: ${request.method} ${request.url}`);
});
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (!text.includes('was not wrapped in act(')) problems.push(`console.error: ${text}`);
  consoleError(...args);
};

// The app's debug log (every load's outcome, every failure it swallows) would bury the results:
// a test's lines are kept and printed only when that test fails. Anything else a test prints
// still shows. Tests that read the log spy on console.debug over this sink.
const debugLines: string[] = [];
const consoleDebug = console.debug.bind(console);
console.debug = (...args: unknown[]) => {
  debugLines.push(format(...args));
};
beforeEach(({ onTestFailed }) => {
  debugLines.length = 0;
  onTestFailed(() => {
    for (const line of debugLines.splice(0)) consoleDebug(line);
  });
});

afterEach(() => {
  // Real time first, so the next seed is dated by the real clock.
  vi.useRealTimers();
  cleanup();
  server.resetHandlers();
  fake.reset();
  resetPending();
  LoadingController.resetForTests();
  LocaleStore.currentLocale = 'zh';
  localStorage.clear();
  const found = problems.splice(0);
  if (found.length > 0) throw new Error(found.join('\n'));
});

afterAll(() => {
  server.close();
});
