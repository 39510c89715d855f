import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { readConfig } from './src/config.ts';
import { buildContentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';

/** A build that talks to a real service ships no fake-service worker. */
function dropFakeWorker(enabled: boolean): Plugin {
  let outDir = 'dist';
  return {
    name: 'drop-fake-worker',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle() {
      if (enabled) rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

/** The policy of scripts/contentSecurityPolicy.ts as the built page's first meta element. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const policy = buildContentSecurityPolicy(env);
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * Without a stored session the sign-in screen follows the first frame, and its chunk, styles
 * and logo would be fetched only once the entry has run: a round trip after the first frame.
 * A small inline script, allowed by its hash, asks for them beside the entry instead. In the
 * browser the token is in local storage; on Android it is in secure storage, so the files
 * (local there) are always preloaded.
 */
function preloadSignIn(): Plugin {
  let base = '/';
  return {
    name: 'preload-sign-in',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const login = chunks.find((c) => c.facadeModuleId?.endsWith('/src/page/login/index.ts'));
        const entry = chunks.find((c) => c.isEntry);
        const logo = Object.values(bundle).find(
          (o) => o.type === 'asset' && o.originalFileNames.includes('src/assets/1.png'),
        );
        if (!login || !entry || !logo)
          throw new Error('preload-sign-in: the sign-in files are gone');
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (name: string) => {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk' || chunk === entry || scripts.has(name)) return;
          scripts.add(name);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        visit(login.fileName);
        const links = [
          ...[...scripts].map((f) => ['modulepreload', base + f, '']),
          ...[...styles].map((f) => ['preload', base + f, 'style']),
          ['preload', base + logo.fileName, 'image'],
        ];
        const code =
          `try{if(!localStorage.getItem("CapacitorStorage.x-auth-token"))` +
          `for(const[r,h,a]of${JSON.stringify(links)}){` +
          `const l=document.createElement("link");l.rel=r;l.href=h;` +
          `if(a)l.as=a;if(a!=="image")l.crossOrigin="";document.head.append(l)}}catch{}`;
        const hash = createHash('sha256').update(code).digest('base64');
        return html
          .replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`)
          .replace('</title>', `</title>\n    <script>${code}</script>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A wrong setting stops the build with its reason instead of shipping a blank app.
  readConfig(env);
  const realService = (env.VITE_API_BASE_URL ?? '').trim() !== '';
  return {
    plugins: [react(), dropFakeWorker(realService), contentSecurityPolicy(env), preloadSignIn()],
    build: {
      target: 'es2022',
      sourcemap: false,
      // Android's web view preloads modules itself: no polyfill in the first frame. A chunk
      // loaded on demand fetches its own shared code (local files in the shell, and the tabs
      // prefetch their chunks after the first frame), so the entry lists only the styles to
      // load beside each chunk, not every module file.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
      },
      // Raw minified sizes, a far-off alarm only: the budgets are gzip figures that the bench
      // judges. The entry is React and the first frame (about 320 kB, 105 kB gzip, in either
      // build); the demo also carries the fake service, whose MSW chunk is about 355 kB.
      chunkSizeWarningLimit: 400,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
