// Builds for production and prints size and Lighthouse mobile figures of the app and of a
// minimal React page built the same way (the floor). Reports figures; it is not a test.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

// The build is served from this process, so Lighthouse must not block its event loop.
const run = promisify(execFile);
import { serveDir } from './serve.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { CHROME_FLAGS, rootFlags } from './chromeFlags.mjs';

const OUT = resolve('bench/out');
mkdirSync(OUT, { recursive: true });

const gz = (file) => gzipSync(readFileSync(file)).length;

function sizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const initialJs = refs.filter((r) => r.endsWith('.js')).reduce((s, r) => s + gz(join(dir, r)), 0);
  const initialCss = refs
    .filter((r) => r.endsWith('.css'))
    .reduce((s, r) => s + gz(join(dir, r)), 0);
  const chunks = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
  let largest = { name: '-', size: 0 };
  for (const c of chunks) {
    const size = gz(join(dir, 'assets', c));
    if (size > largest.size) largest = { name: c, size };
  }
  return { initialJs, initialCss, largest, chunks: chunks.length };
}

async function lighthouse(url, chromePath, name) {
  const out = join(OUT, `${name}.json`);
  const flags = ['--headless=new', ...CHROME_FLAGS, ...rootFlags()].join(' ');
  await run(
    'npx',
    [
      'lighthouse',
      url,
      '--form-factor=mobile',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=${flags}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const a = report.audits;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    mainThread: a['mainthread-work-breakdown']?.numericValue ?? NaN,
  };
}

const chromePath = ensureChromium();
await build({
  logLevel: 'warn',
  mode: 'production',
  build: { outDir: 'dist-bench', emptyOutDir: true },
});
await build({
  logLevel: 'warn',
  configFile: false,
  root: resolve('bench/floor'),
  plugins: [react()],
  build: { outDir: resolve('dist-floor'), emptyOutDir: true, target: 'es2022' },
});

const app = sizes('dist-bench');
const floor = sizes('dist-floor');
const appServer = await serveDir('dist-bench');
const floorServer = await serveDir('dist-floor');
const appLh = await lighthouse(appServer.url, chromePath, 'app');
const floorLh = await lighthouse(floorServer.url, chromePath, 'floor');
appServer.server.close();
floorServer.server.close();

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}×` : '-');
const rows = [
  [
    'initial JS (gzip)',
    kb(app.initialJs),
    kb(floor.initialJs),
    ratio(app.initialJs, floor.initialJs),
    '≤ 150 KB',
  ],
  [
    'initial CSS (gzip)',
    kb(app.initialCss),
    kb(floor.initialCss),
    ratio(app.initialCss, floor.initialCss),
    '',
  ],
  [
    'largest chunk (gzip)',
    `${kb(app.largest.size)} ${app.largest.name}`,
    kb(floor.largest.size),
    ratio(app.largest.size, floor.largest.size),
    '',
  ],
  ['JS chunks', String(app.chunks), String(floor.chunks), '', ''],
  [
    'Lighthouse performance',
    String(appLh.score),
    String(floorLh.score),
    ratio(appLh.score, floorLh.score),
    '≥ 95',
  ],
  ['FCP', ms(appLh.fcp), ms(floorLh.fcp), ratio(appLh.fcp, floorLh.fcp), ''],
  ['LCP', ms(appLh.lcp), ms(floorLh.lcp), ratio(appLh.lcp, floorLh.lcp), ''],
  ['TBT', ms(appLh.tbt), ms(floorLh.tbt), ratio(appLh.tbt, floorLh.tbt), ''],
  ['CLS', appLh.cls.toFixed(3), floorLh.cls.toFixed(3), '', ''],
  [
    'main-thread work',
    ms(appLh.mainThread),
    ms(floorLh.mainThread),
    ratio(appLh.mainThread, floorLh.mainThread),
    '≤ 1000 ms',
  ],
];
const head = ['figure', 'app', 'floor', 'app/floor', 'budget'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
const table = [
  line(head),
  '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|',
  ...rows.map(line),
].join('\n');
console.log(table);
writeFileSync(join(OUT, 'table.md'), table + '\n');
