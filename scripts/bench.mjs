// Builds for production and prints, in one run, how the start compares with the same screens
// without script, and the sizes and Lighthouse figures of what users get:
//   copies:      the build with a service address, started against a loopback service that
//                answers with the fake world's data, signed in (a stored session, on the start
//                tab) and cold (the sign-in screen). Each screen, once settled, is saved as a
//                static copy (bench/copies.mjs) served beside the build; app and copy are
//                loaded in turns, BENCH_RUNS rounds (default 5), with the CPU really slowed 4×
//                and the files served from this machine. Medians, with the ratio to the copy.
//   interaction: on the same build, warm: tap to the card settings sheet, and a card swipe.
//   lighthouse:  Lighthouse mobile (simulated) on the signed-in, cold and demo (the embedded
//                fake service) starts, median of BENCH_RUNS runs taken in turns; the minimal
//                React page built the same way (the floor) is the reference for script bytes.
//   a11y:        Lighthouse's accessibility audits, in snapshot mode, on the screens a user
//                stops at: sign-in, the signed-in start, the cards tab, the card settings sheet.
// `npm run bench -- --only=copies` (or a comma list of the parts above) runs only those parts
// and writes bench/out/partial.md; a full run writes bench/last.md. Reports figures; it is not
// a test.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { snapshot } from 'lighthouse';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { loadavg, tmpdir } from 'node:os';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { pathToFileURL } from 'node:url';
import { serveDir } from './serve.mjs';
import { animationsAtRest } from './atRest.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { CHROME_FLAGS, rootFlags } from './chromeFlags.mjs';
import { measureInteraction } from '../bench/interaction.mjs';
import {
  CPU_SLOWDOWN,
  TBT_WINDOW_MS,
  WORK_WINDOW_MS,
  measureCopies,
  saveCopies,
} from '../bench/copies.mjs';

// The builds are served from this process, so Lighthouse must not block its event loop.
const run = promisify(execFile);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const OUT = resolve('bench/out');
mkdirSync(OUT, { recursive: true });

const PARTS = ['copies', 'interaction', 'lighthouse', 'a11y'];
const onlyArg = process.argv.slice(2).find((a) => a.startsWith('--only='));
const parts = new Set(onlyArg ? onlyArg.slice('--only='.length).split(',') : PARTS);
for (const part of parts) {
  if (!PARTS.includes(part)) throw new Error(`--only takes ${PARTS.join(', ')}; not "${part}"`);
}
const fullRun = parts.size === PARTS.length;
const began = Date.now();
const loadAtStart = loadavg()[0];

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
  let allJs = 0;
  for (const c of chunks) {
    const size = gz(join(dir, 'assets', c));
    allJs += size;
    if (!first.has(join('assets', c)) && size > largest.size) largest = { name: c, size };
  }
  return { firstJs, allJs, css, largest, chunks: chunks.length };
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
  });
}

const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const A11Y_CONFIG = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['accessibility'] },
};

/** Waits until the slide-ins and fades have ended, so the snapshot sees the screen at rest. */
async function atRest(page) {
  await page.waitForFunction(animationsAtRest, { timeout: 2000 }).catch(() => undefined);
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

const appServer = await serveDir('dist-bench');
const demoServer = await serveDir('dist-bench-demo');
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
];
const floor = { key: 'floor', title: 'floor', dir: 'dist-floor' };
let screens;
let copyRuns;
let interaction;
let a11y;
try {
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: launchArgs,
  });
  try {
    // Saving the copies also checks that each start shows the screen it is named after.
    screens = await saveCopies(browser, appServer.url, service.session, resolve('dist-bench'));
    if (parts.has('copies')) copyRuns = await measureCopies(browser, screens, RUNS);
  } finally {
    await browser.close();
  }
  for (const row of [...rows, floor]) row.size = sizes(row.dir);
  if (parts.has('interaction'))
    interaction = await measureInteractions(appServer.url, service.session);
  if (parts.has('lighthouse')) await measureAll(rows);
  if (parts.has('a11y')) a11y = await accessibilityPass(appServer.url, service.session);
} finally {
  for (const s of [appServer, demoServer]) s.server.close();
  service.server.close();
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-');
const times = (n) => `${n.toFixed(2)}×`;
const markdown = (head, body) => {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const line = (r) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
};

// The start against its static copy. A target is a ratio to the copy (`ratio`) or a figure of
// the app's own (`max`); `met` says whether the median keeps it.
const START_FIGURES = {
  'signed-in': [
    ['LCP', 'lcp', { ratio: 1.5 }],
    ['FCP', 'fcp'],
    ['main-thread work, first 3 s', 'work', { ratio: 2.2 }],
    ['TBT, FCP to 5 s', 'tbt', { max: 30 }],
    ['blocking time, 0 to 5 s', 'blocking'],
    ['longest task, first 5 s', 'longest'],
  ],
  cold: [
    ['LCP', 'lcp', { ratio: 2.0 }],
    ['FCP', 'fcp'],
    ['main-thread work, first 3 s', 'work'],
    ['TBT, FCP to 5 s', 'tbt', { max: 30 }],
    ['blocking time, 0 to 5 s', 'blocking'],
    ['longest task, first 5 s', 'longest'],
  ],
};
const targetText = (t, unit = ' ms') =>
  !t ? '' : t.ratio ? `≤ ${t.ratio.toFixed(1)}×` : t.max === 0 ? 'none' : `≤ ${t.max}${unit}`;
const metText = (t, value, ratio) =>
  !t ? '' : (t.ratio ? ratio <= t.ratio : value <= t.max + (t.jitter ?? 0)) ? 'yes' : 'no';
const startBody = [];
if (copyRuns) {
  screens.forEach((screen, j) => {
    for (const [name, key, target] of START_FIGURES[screen.key]) {
      const app = median(copyRuns[j].app.map((r) => r[key]));
      const copy = median(copyRuns[j].copy.map((r) => r[key]));
      const ratio = copy > 0 ? app / copy : NaN;
      // A busy machine only ever adds time: the least of the rounds shows the pages' own.
      const appLeast = Math.min(...copyRuns[j].app.map((r) => r[key]));
      const copyLeast = Math.min(...copyRuns[j].copy.map((r) => r[key]));
      const least = `${Math.round(appLeast)} / ${ms(copyLeast)}`;
      startBody.push([
        `${screen.title}: ${name}`,
        ms(app),
        ms(copy),
        Number.isFinite(ratio) ? times(ratio) : '-',
        targetText(target),
        metText(target, app, ratio),
        copyLeast > 0 ? `${least} (${times(appLeast / copyLeast)})` : least,
      ]);
    }
  });
}
if (interaction) {
  const appOnly = (name, value, text, target, unit) => [
    name,
    text,
    '-',
    '-',
    targetText(target, unit),
    metText(target, value),
    '',
  ];
  const { tapMs, maxFrame, longTasks } = interaction;
  startBody.push(
    appOnly("tap on a card's settings button to its sheet painted", tapMs, ms(tapMs), {
      max: 100,
    }),
    // Frame times jitter by a few tenths around 16.7 ms: a frame up to 1 ms longer is one frame.
    appOnly('card swipe: longest frame', maxFrame, `${maxFrame.toFixed(1)} ms`, {
      max: 16.7,
      jitter: 1,
    }),
    appOnly('card swipe: long tasks', longTasks, String(longTasks), { max: 0 }, ''),
  );
}
const startTable = startBody.length
  ? markdown(
      ['figure', 'app', 'static copy', 'ratio', 'target', 'met', 'least: app / copy'],
      startBody,
    )
  : '';
const copyNote = () =>
  [
    `CPU really slowed ${CPU_SLOWDOWN}× (Emulation.setCPUThrottlingRate), no network throttling,`,
    'the build and its copies served from this machine, 390×844 at 2×, a fresh browser context',
    `per load; medians of ${RUNS} rounds, each loading every screen's app and then its copy; the`,
    'last column gives the least of the rounds. Read from a trace of each load: LCP and FCP from',
    "navigation start; main-thread work is the sum of the page's main-thread top-level tasks in",
    `the first ${WORK_WINDOW_MS / 1000} s; TBT counts what each top-level task, cut to the window`,
    `from FCP to ${TBT_WINDOW_MS / 1000} s, runs past 50 ms; blocking time is the same from`,
    'navigation start, with the tasks before the first paint. The static copies are the',
    'documents once settled without their scripts and script preloads, with the same',
    'stylesheets and images; elements in the body:',
    `${screens.map((s) => `${s.elements} (${s.key})`).join(', ')}.`,
  ].join(' ');
const interactionNote = () =>
  [
    `Tap and swipe: the app alone on a warm cards tab, CPU ${CPU_SLOWDOWN}× slower, median of`,
    `${RUNS}; the swipe's frames are the gaps between animation frames while a finger drags the`,
    'card, and one up to 17.7 ms long counts as a single frame (the gaps jitter by a few tenths',
    'of a millisecond around 16.7 ms).',
  ].join(' ');
const startNote = [copyRuns && copyNote(), interaction && interactionNote()]
  .filter(Boolean)
  .join(' ');

const lh = parts.has('lighthouse');
const sizeFigures = [
  ['first-frame JS (gzip)', (r) => r.size.firstJs, kb, true, '≤ 1.6×'],
  ...(lh
    ? [['JS loaded (transfer)', (r) => (r === floor ? r.size.allJs : r.lh.jsLoaded), kb, true, '']]
    : []),
  ['CSS (gzip)', (r) => r.size.css, kb, false, ''],
  ['largest lazy chunk (gzip)', (r) => r.size.largest.size, kb, false, '≤ 50 KB'],
];
const lhFigures = lh
  ? [
      ['Lighthouse performance', (r) => r.lh.score, String, '≥ 98'],
      ['Lighthouse FCP', (r) => r.lh.fcp, ms, ''],
      ['Lighthouse LCP', (r) => r.lh.lcp, ms, ''],
      ['Lighthouse TBT', (r) => r.lh.tbt, ms, ''],
      ['Lighthouse main-thread work', (r) => r.lh.mainThread, ms, ''],
      ['CLS', (r) => r.lh.cls, (n) => n.toFixed(3), '0'],
      ['Lighthouse accessibility', (r) => r.lh.a11y, String, ''],
    ]
  : [];
const columns = [...rows, floor];
const sizeBody = [
  ...sizeFigures.map(([name, get, format, ratio, target]) => [
    name,
    ...columns.map((r) =>
      ratio && r !== floor ? `${format(get(r))} (${times(get(r) / get(floor))})` : format(get(r)),
    ),
    target,
  ]),
  ...lhFigures.map(([name, get, format, target]) => [
    name,
    ...columns.map((r) => (r === floor ? '-' : format(get(r)))),
    target,
  ]),
  ['largest lazy chunk', ...columns.map((r) => r.size.largest.name), ''],
];
const sizeTable = markdown(['figure', ...columns.map((r) => r.title), 'target'], sizeBody);
const sizeNote =
  'Sizes from the build; ratios to the floor, a minimal React page built the same way, the' +
  ' reference for script bytes only.' +
  (lh ? ` Lighthouse mobile (simulated slow 4G, 4× CPU), median of ${RUNS}.` : '');

// A failing audit with no weight shows in the report but leaves the score as it is.
const auditText = ({ id, weight, selectors }) =>
  `${id}${weight ? '' : ' (no weight)'}: ${selectors.join(', ') || '-'}`;
const a11yTable = a11y
  ? markdown(
      ['screen', 'accessibility', 'failing audits: selectors of their failing nodes'],
      a11y.map((r) => [
        r.screen,
        String(r.score),
        r.failing.length ? r.failing.map(auditText).join('; ') : 'none',
      ]),
    )
  : '';
const a11yNote = a11y
  ? 'Lighthouse accessibility in snapshot mode on the signed-in build, 390×844, Chinese; target ≥ 98.'
  : '';
const runNote =
  `The run took ${((Date.now() - began) / 60_000).toFixed(1)} min; the machine's load average` +
  ` (1 min) was ${loadAtStart.toFixed(1)} at its start and ${loadavg()[0].toFixed(1)} at its end.`;

const text = [
  startTable,
  startTable && startNote,
  sizeTable,
  sizeNote,
  a11yTable,
  a11yNote,
  runNote,
]
  .filter(Boolean)
  .join('\n\n');
console.log(text);
if (copyRuns) {
  const raw = screens.map((s, j) => ({ screen: s.key, ...copyRuns[j] }));
  writeFileSync(join(OUT, 'copies.json'), JSON.stringify(raw, null, 2));
}
const file = fullRun ? resolve('bench/last.md') : join(OUT, 'partial.md');
writeFileSync(file, `${text}\n`);
if (!fullRun)
  console.log(`\nOnly ${[...parts].join(', ')}: written to ${file}, bench/last.md kept.`);
