import { defineConfig } from 'vitest/config';

// Browser flows: the production build with the fake service, in chromium at phone size.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60_000,
    // A screen that waits on the fake service can take seconds on a busy machine; 1 s flaked.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
