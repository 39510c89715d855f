// Builds for production and prints, side by side in one run, the size and Lighthouse mobile
// figures of what users get against a minimal React page built the same way (the floor):
//   signed in: the build with a service address, started with a stored session against a
//              loopback service that answers with the fake world's data, until the cards show;
//   cold:      the same build on the sign-in screen;
//   demo:      the build on the embedded fake service.
// Each Lighthouse figure is the median of BENCH_RUNS runs (default 5), taken in turns. A second
// table gives Lighthouse's accessibility audits, in snapshot mode, on the screens a user stops
// at: sign-in, the signed-in start, the cards tab and the card settings sheet. Reports figures;
// it is not a test. Both tables go to bench/last.md so a change can be compared.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { snapshot } from 'lighthouse';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { pathToFileURL } from 'node:url';
import { serveDir } from './serve.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { CHROME_FLAGS, rootFlags } from './chromeFlags.mjs';
import { measureInteraction } from '../bench/interaction.mjs';

// The builds are served from this process, so Lighthouse must not block its event loop.
const run = promisify(execFile);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const OUT = resolve('bench/out');
mkdirSync(OUT, { recursive: true });

const gz = (file) => gzipSync(readFileSync(file)).length;

/** The first frame: the page's scripts and preloads and every chunk they import statically. */
function firstFrameFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(
      /<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g,
    ),
  ].map((m) => m[1]);
  const seen = new Set();
  const visit = (rel) => {
    if (seen.has(rel)) return;
    seen.add(rel);
    const code = readFileSync(join(dir, rel), 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    ))
      visit(join('assets', m[1]));
  };
  refs.forEach(visit);
  return seen;
}

function sizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = firstFrameFiles(dir);
  const firstJs = [...first].reduce((s, r) => s + gz(join(dir, r)), 0);
  const css = [...html.matchAll(/href="\/?([^"]+\.css)"/g)].reduce(
    (s, m) => s + gz(join(dir, m[1])),
    0,
  );
  const chunks = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
  let largest = { name: '-', size: 0 };
  for (const c of chunks) {
    if (first.has(join('assets', c))) continue;
    const size = gz(join(dir, 'assets', c));
    if (size > largest.size) largest = { name: c, size };
  }
  return { firstJs, css, largest, chunks: chunks.length };
}

async function buildApp(outDir, serviceUrl) {
  const before = process.env.VITE_API_BASE_URL;
  if (serviceUrl) process.env.VITE_API_BASE_URL = serviceUrl;
  else delete process.env.VITE_API_BASE_URL;
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = before;
  }
}

/** The loopback service, bundled for Node from the fake service's own sources. */
async function loopbackService() {
  const outDir = join(OUT, 'loopback');
  await build({
    configFile: false,
    logLevel: 'warn',
    build: { ssr: resolve('bench/loopback.ts'), outDir, emptyOutDir: true, target: 'node22' },
  });
  const { startLoopbackService } = await import(pathToFileURL(join(outDir, 'loopback.js')).href);
  return startLoopbackService();
}

const launchArgs = [...CHROME_FLAGS, ...rootFlags()];

/**
 * A browser profile holding the stored session for `appUrl`'s origin. The page that writes
 * it is a blank one answered in the browser, so no file of the app enters the profile's cache.
 */
async function seededProfile(chromePath, appUrl, session) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromePath,
    headless: true,
    args: launchArgs,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const blank = new URL('__seed__', appUrl).toString();
  await page.route(blank, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>seed</title>',
    }),
  );
  await page.goto(blank);
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, session);
  await context.close();
  return dir;
}

/** Checks that a row measures the screen it claims: the cards, or the sign-in screen. */
async function checkScreen(chromePath, url, session, what) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: launchArgs,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (session) {
      await context.addInitScript((s) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      }, session);
    }
    const page = await context.newPage();
    await page.goto(url);
    if (what === 'cards') {
      await page
        .locator('[data-page="cards"] .card-face')
        .first()
        .waitFor({ state: 'attached', timeout: 15_000 });
    } else {
      await page.getByRole('button', { name: '登录' }).first().waitFor({ timeout: 15_000 });
    }
  } catch (e) {
    throw new Error(`${url} does not show ${what}`, { cause: e });
  } finally {
    await browser.close();
  }
}

async function lighthouseOnce(url, chromePath, name, profile) {
  const out = join(OUT, `${name}.json`);
  const flags = ['--headless=new', ...launchArgs];
  if (profile) flags.push(`--user-data-dir=${profile}`);
  const args = [
    'lighthouse',
    url,
    '--form-factor=mobile',
    '--only-categories=performance,accessibility',
    '--output=json',
    `--output-path=${out}`,
    `--chrome-flags=${flags.join(' ')}`,
    '--quiet',
  ];
  if (profile) args.push('--disable-storage-reset');
  await run('npx', args, {
    env: { ...process.env, CHROME_PATH: chromePath },
    maxBuffer: 64 * 1024 * 1024,
  });
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const a = report.audits;
  const requests = a['network-requests']?.details?.items ?? [];
  return {
    score: Math.round(report.categories.performance.score * 100),
    a11y: Math.round(report.categories.accessibility.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    mainThread: a['mainthread-work-breakdown']?.numericValue ?? NaN,
    jsLoaded: requests
      .filter((r) => r.resourceType === 'Script')
      .reduce((s, r) => s + (r.transferSize ?? 0), 0),
  };
}

const median = (xs) => {
  const s = [...xs].sort((x, y) => x - y);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function lighthouseOnceFor(row, i) {
  const profile = row.session ? await seededProfile(chromePath, row.url, row.session) : null;
  try {
    return await lighthouseOnce(row.url, chromePath, `${row.key}-${i + 1}`, profile);
  } finally {
    if (profile) rmSync(profile, { recursive: true, force: true });
  }
}

/** Runs take turns across the rows, so a busy moment of the machine falls on all of them. */
async function measureAll(rows) {
  const results = rows.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [j, row] of rows.entries()) results[j].push(await lighthouseOnceFor(row, i));
  }
  rows.forEach((row, j) => {
    row.lh = {};
    for (const k of Object.keys(results[j][0])) row.lh[k] = median(results[j].map((r) => r[k]));
    // A busy machine only ever adds main-thread time: the least of the runs shows the page's own.
    row.lh.tbtLeast = Math.min(...results[j].map((r) => r.tbt));
    row.lh.mainThreadLeast = Math.min(...results[j].map((r) => r.mainThread));
  });
}

const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const A11Y_CONFIG = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['accessibility'] },
};

/** Waits until the slide-ins and fades have ended, so the snapshot sees the screen at rest. */
async function atRest(page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      { timeout: 2000 },
    )
    .catch(() => undefined);
}

/**
 * Lighthouse's accessibility score of the page as it shows, with the audits that fail. The
 * picture and the report go to bench/out, to see what was measured.
 */
async function a11ySnapshot(page, screen, key) {
  await atRest(page);
  await page.screenshot({ path: join(OUT, `a11y-${key}.png`) });
  const { lhr } = await snapshot(page, { config: A11Y_CONFIG });
  writeFileSync(join(OUT, `a11y-${key}.json`), JSON.stringify(lhr));
  const category = lhr.categories.accessibility;
  const failing = category.auditRefs
    .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
    .filter(({ audit }) => audit.scoreDisplayMode === 'error' || audit.score === 0)
    .map(({ ref, audit }) => ({
      id: audit.scoreDisplayMode === 'error' ? `${audit.id} (could not run)` : audit.id,
      weight: ref.weight,
      selectors: (audit.details?.items ?? []).map((item) => item.node?.selector).filter(Boolean),
    }));
  return { screen, score: Math.round(category.score * 100), failing };
}

/**
 * Drives one browser to each screen and takes the accessibility snapshot there: sign-in on a
 * fresh start, then, with the stored session, the tab the app opens on, the cards tab with its
 * cards and the first card's records, and that card's settings sheet.
 */
async function accessibilityPass(url, session) {
  const browser = await puppeteer.launch({
    executablePath: chromePath,
    headless: true,
    args: launchArgs,
    defaultViewport: PHONE,
  });
  try {
    const results = [];
    const cold = await (await browser.createBrowserContext()).newPage();
    await cold.goto(url);
    await cold.locator('::-p-aria([name="登录"][role="button"])').wait();
    results.push(await a11ySnapshot(cold, 'sign-in (cold)', 'sign-in'));

    const page = await (await browser.createBrowserContext()).newPage();
    await page.evaluateOnNewDocument((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, session);
    await page.goto(url);
    await page.locator('.home-records .home-record-amount').wait();
    results.push(await a11ySnapshot(page, 'signed-in start', 'start'));

    await page.locator('::-p-aria([name="我的卡片"][role="tab"])').click();
    await page.locator('[data-page="cards"] .card-face').wait();
    await page.locator('[data-page="cards"] .txp-rows li').wait();
    results.push(await a11ySnapshot(page, 'cards tab', 'cards'));

    await page.locator('[data-page="cards"] .card-face button[aria-label="卡片设置"]').click();
    await page.locator('::-p-aria([name="卡片设置"][role="dialog"])').wait();
    results.push(await a11ySnapshot(page, 'card settings sheet', 'sheet'));
    return results;
  } finally {
    await browser.close();
  }
}

const chromePath = ensureChromium();
const service = await loopbackService();
await buildApp('dist-bench', service.baseUrl);
await buildApp('dist-bench-demo', '');
await build({
  logLevel: 'warn',
  configFile: false,
  root: resolve('bench/floor'),
  plugins: [react()],
  build: { outDir: resolve('dist-floor'), emptyOutDir: true, target: 'es2022' },
});

/** Tap and swipe on the signed-in build, the median of BENCH_RUNS warm starts. */
async function measureInteractions(url, session) {
  const runs = [];
  for (let i = 0; i < RUNS; i++)
    runs.push(await measureInteraction(chromePath, launchArgs, url, session));
  return {
    tapMs: median(runs.map((r) => r.tapMs)),
    maxFrame: median(runs.map((r) => r.maxFrame)),
    longTasks: median(runs.map((r) => r.longTasks)),
  };
}

let interaction;
const appServer = await serveDir('dist-bench');
const demoServer = await serveDir('dist-bench-demo');
const floorServer = await serveDir('dist-floor');
const rows = [
  {
    key: 'signed-in',
    title: 'signed in',
    dir: 'dist-bench',
    url: appServer.url,
    session: service.session,
  },
  { key: 'cold', title: 'cold', dir: 'dist-bench', url: appServer.url },
  { key: 'demo', title: 'demo', dir: 'dist-bench-demo', url: demoServer.url },
  { key: 'floor', title: 'floor', dir: 'dist-floor', url: floorServer.url },
];
let a11y;
try {
  await checkScreen(chromePath, appServer.url, service.session, 'cards');
  await checkScreen(chromePath, appServer.url, null, 'sign-in');
  for (const row of rows) row.size = sizes(row.dir);
  await measureAll(rows);
  interaction = await measureInteractions(appServer.url, service.session);
  a11y = await accessibilityPass(appServer.url, service.session);
} finally {
  for (const s of [appServer, demoServer, floorServer]) s.server.close();
  service.server.close();
}

const floor = rows.at(-1);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const withRatio = (value, floorValue, format) =>
  floorValue ? `${format(value)} (${(value / floorValue).toFixed(2)}×)` : format(value);
const figures = [
  ['first-frame JS (gzip)', (r) => r.size.firstJs, kb, true, '≤ 1.6×'],
  ['JS loaded (transfer)', (r) => r.lh.jsLoaded, kb, true, ''],
  ['CSS (gzip)', (r) => r.size.css, kb, false, ''],
  ['largest lazy chunk (gzip)', (r) => r.size.largest.size, kb, false, '≤ 50 KB'],
  ['FCP', (r) => r.lh.fcp, ms, true, ''],
  ['LCP', (r) => r.lh.lcp, ms, true, '≤ 1.3×'],
  ['TBT', (r) => r.lh.tbt, ms, true, '≤ 1.5×'],
  ['main-thread work', (r) => r.lh.mainThread, ms, true, '≤ 1.5×'],
  ['TBT, least of the runs', (r) => r.lh.tbtLeast, ms, true, ''],
  ['main-thread work, least', (r) => r.lh.mainThreadLeast, ms, true, ''],
  ['CLS', (r) => r.lh.cls, (n) => n.toFixed(3), false, ''],
  ['Lighthouse performance', (r) => r.lh.score, String, false, '≥ 98'],
  ['Lighthouse accessibility', (r) => r.lh.a11y, String, false, ''],
];
const head = ['figure', ...rows.map((r) => r.title), 'target'];
const body = figures.map(([name, get, format, ratio, target]) => [
  name,
  ...rows.map((r) =>
    ratio && r !== floor ? withRatio(get(r), get(floor), format) : format(get(r)),
  ),
  target,
]);
body.push(['largest lazy chunk', ...rows.map((r) => r.size.largest.name), '']);
const markdown = (head, body) => {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const line = (r) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
};
const table = markdown(head, body);
const note = `Lighthouse mobile (simulated slow 4G, 4× CPU), median of ${RUNS}; ratios to the floor of the same run.`;
const taps = [
  `Signed in, warm, CPU 4× slower (median of ${RUNS}):`,
  `- tap on a card's settings button to the sheet painted: ${ms(interaction.tapMs)} (target ≤ 100 ms)`,
  `- card swipe: longest frame ${ms(interaction.maxFrame)}, long tasks ${interaction.longTasks} (target 16.7 ms frames, none)`,
].join('\n');

// A failing audit with no weight shows in the report but leaves the score as it is.
const auditText = ({ id, weight, selectors }) =>
  `${id}${weight ? '' : ' (no weight)'}: ${selectors.join(', ') || '-'}`;
const a11yTable = markdown(
  ['screen', 'accessibility', 'failing audits: selectors of their failing nodes'],
  a11y.map((r) => [
    r.screen,
    String(r.score),
    r.failing.length ? r.failing.map(auditText).join('; ') : 'none',
  ]),
);
const a11yNote =
  'Lighthouse accessibility in snapshot mode on the signed-in build, 390×844, Chinese; target ≥ 98.';
console.log(table);
console.log(note);
console.log(a11yTable);
console.log(a11yNote);
console.log(taps);
writeFileSync(
  resolve('bench/last.md'),
  `${table}\n\n${note}\n\n${a11yTable}\n\n${a11yNote}\n\n${taps}\n`,
);
