import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Several suites share this machine: a slow start must not read as a failure.
    testTimeout: 20_000,
    environmentOptions: { jsdom: { url: 'http://127.0.0.1:5173/' } },
  },
});
