import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { fake, resetPending, server } from './fakeServer';
import { LoadingController } from '../provider/LoadingProvider';
import { LocaleStore } from '../provider/LocaleProvider';
import { loadEnglishTable } from '../l10n/table';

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
});

afterAll(() => {
  server.close();
});
