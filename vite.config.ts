import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

/** A build that talks to a real service ships no fake-service worker. */
function dropFakeWorker(enabled: boolean): Plugin {
  return {
    name: 'drop-fake-worker',
    apply: 'build',
    closeBundle() {
      if (enabled)
        rmSync(resolve(import.meta.dirname, 'dist/mockServiceWorker.js'), { force: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const realService = (env.VITE_API_BASE_URL ?? '').trim() !== '';
  return {
    plugins: [react(), dropFakeWorker(realService)],
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 200,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
