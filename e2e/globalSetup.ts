import { build } from 'vite';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JS helper
import { serveDir } from '../scripts/serve.mjs';
// @ts-expect-error plain JS helper
import { ensureChromium } from '../scripts/ensure-chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    chromePath: string;
  }
}

export default async function setup(project: TestProject) {
  const chromePath: string = ensureChromium();
  await build({
    logLevel: 'warn',
    mode: 'production',
    build: { outDir: 'dist-e2e', emptyOutDir: true },
    define: { 'import.meta.env.VITE_API_BASE_URL': '""' },
  });
  const { server, url } = (await serveDir('dist-e2e')) as {
    server: { close(): void };
    url: string;
  };
  project.provide('appUrl', url);
  project.provide('chromePath', chromePath);
  return () => server.close();
}
