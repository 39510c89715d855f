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
    /** The base of the legal documents in the built app; nothing answers it but the flows. */
    legalDocumentsUrl: string;
  }
}

const LEGAL_DOCUMENTS_URL = 'https://legal.zemiro.test';

export default async function setup(project: TestProject) {
  const chromePath: string = ensureChromium();
  // Vitest runs with NODE_ENV=test, which would give the build React's development runtime.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  process.env.VITE_LEGAL_DOCUMENTS_URL = LEGAL_DOCUMENTS_URL;
  // Two runs side by side each build into a folder of their own.
  const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
  await build({
    logLevel: 'warn',
    mode: 'production',
    // Chunk sizes are reported by `npm run build` and judged by the bench's budgets, not here.
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: Infinity },
    define: { 'import.meta.env.VITE_API_BASE_URL': '""' },
  });
  process.env.NODE_ENV = nodeEnv;
  const { server, url } = (await serveDir(outDir)) as {
    server: { close(): void };
    url: string;
  };
  project.provide('appUrl', url);
  project.provide('chromePath', chromePath);
  project.provide('legalDocumentsUrl', LEGAL_DOCUMENTS_URL);
  return () => server.close();
}
