// The start measured against the same screen without script. Each screen the app settles on
// (the signed-in start tab, the cold sign-in screen) is saved as a static copy: the document as
// drawn, without its scripts and script preloads, linking the same stylesheets and images. The
// copies are served beside the build, and app and copy are loaded in turns, each in a fresh
// browser context with the CPU really slowed 4× and the files coming from this machine, under
// a trace from which every figure is read.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { animationsAtRest } from '../scripts/atRest.mjs';

export const CPU_SLOWDOWN = 4;
/** Main-thread work is summed over the first 3 s. */
export const WORK_WINDOW_MS = 3000;
/**
 * TBT runs from FCP to 5 s: past the idle prefetch that follows the start's first 3 s, where
 * the first tap lands.
 */
export const TBT_WINDOW_MS = 5000;
const LONG_TASK_MS = 50;

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const TRACE_CATEGORIES = [
  'disabled-by-default-devtools.timeline',
  'devtools.timeline',
  'loading',
  'blink.user_timing',
];

async function newPhoneContext(browser, session) {
  const context = await browser.newContext(PHONE);
  if (session) {
    await context.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, session);
  }
  return context;
}

/**
 * Waits until the screen stands still: its marker shown, no request in flight and the DOM
 * unchanged for 300 ms, the slide-ins and fades ended.
 */
async function settled(page, marker, inFlight) {
  await marker(page).first().waitFor({ timeout: 15_000 });
  for (let quiet = 0; quiet < 3;) {
    await page.waitForTimeout(100);
    quiet = inFlight() === 0 ? quiet + 1 : 0;
  }
  await page.evaluate(
    () =>
      new Promise((done) => {
        let timer = setTimeout(finish, 300);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, 300);
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        setTimeout(finish, 2000);
        function finish() {
          observer.disconnect();
          done();
        }
      }),
  );
  await page.waitForFunction(animationsAtRest, undefined, { timeout: 2000 }).catch(() => undefined);
}

/**
 * The document as drawn, without what makes it run: every script element (the entry, the
 * inline sign-in preloader) and every module or script preload. Stylesheet links, inline
 * styles, images and their preloads stay, so the copy loads the same CSS files from beside it.
 * Taken before the idle prefetch, whose chunks bring stylesheets the first screen does not use.
 */
async function staticCopy(page) {
  const { html, at, elements } = await page.evaluate(() => {
    const root = document.documentElement.cloneNode(true);
    const drop = root.querySelectorAll(
      'script, link[rel="modulepreload"], link[rel="preload"][as="script"]',
    );
    drop.forEach((e) => e.remove());
    return {
      html: `<!doctype html>\n${root.outerHTML.replaceAll(location.origin, '')}`,
      at: performance.now(),
      elements: document.body.querySelectorAll('*').length,
    };
  });
  if (at >= 3000) throw new Error('the screen settled after the idle prefetch had begun');
  return { html, elements };
}

async function saveCopy(browser, appUrl, session, marker, file) {
  const context = await newPhoneContext(browser, session);
  try {
    const page = await context.newPage();
    let inFlight = 0;
    page.on('request', () => inFlight++);
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);
    await page.goto(appUrl);
    await settled(page, marker, () => inFlight);
    const copy = await staticCopy(page);
    writeFileSync(file, copy.html);
    return copy.elements;
  } finally {
    await context.close();
  }
}

/** The screens saved as static copies: where the app settles, and the marker it shows then. */
export const SCREENS = [
  {
    key: 'signed-in',
    title: 'signed in, start tab',
    signedIn: true,
    marker: (page) => page.locator('.home-records .home-record-amount'),
  },
  {
    key: 'cold',
    title: 'cold, sign-in screen',
    signedIn: false,
    marker: (page) => page.getByRole('button', { name: '登录', exact: true }),
  },
];

/**
 * Saves each screen's static copy into `dir` (the build the server serves) and gives the
 * addresses of app and copy, with how many elements the copy's body holds.
 */
export async function saveCopies(browser, appUrl, session, dir) {
  const screens = [];
  for (const screen of SCREENS) {
    const name = `copy-${screen.key}.html`;
    const s = screen.signedIn ? session : null;
    const elements = await saveCopy(browser, appUrl, s, screen.marker, join(dir, name));
    screens.push({ ...screen, session: s, appUrl, copyUrl: new URL(name, appUrl).href, elements });
  }
  return screens;
}

/** The top-level tasks of one thread, in order, each as [start, end] in ms from `origin`. */
function topLevelTasks(events, pid, tid, origin) {
  const runs = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask')
    .sort((a, b) => a.ts - b.ts);
  const tasks = [];
  let end = -Infinity;
  for (const e of runs) {
    // A task run inside another (a nested loop) is part of the outer one.
    if (e.ts < end) continue;
    end = e.ts + (e.dur ?? 0);
    tasks.push([(e.ts - origin) / 1000, (end - origin) / 1000]);
  }
  return tasks;
}

const clipped = ([start, end], from, to) => Math.max(0, Math.min(end, to) - Math.max(start, from));

/**
 * The figures of one traced load of `url`:
 *   lcp, fcp     the last LCP candidate and FCP of the navigation, ms from its start;
 *   work         the sum of the main thread's top-level tasks in the first 3 s;
 *   tbt          Lighthouse's rule: each top-level task, cut to the window from FCP to 5 s,
 *                counts what it runs past 50 ms;
 *   blocking     the same from navigation start, with the tasks before the first paint;
 *   longest      the longest top-level task in the first 5 s.
 */
export function loadFigures(trace, url) {
  const events = trace.traceEvents ?? trace;
  const nav = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data?.isLoadingMainFrame &&
        e.args.data.documentLoaderURL === url,
    )
    .at(-1);
  if (!nav) throw new Error(`the trace holds no navigation to ${url}`);
  const id = nav.args.data.navigationId;
  const ofNav = (name) =>
    events.filter((e) => e.name === name && e.args?.data?.navigationId === id);
  const fcpEvent = ofNav('firstContentfulPaint').at(0);
  const lcpEvent = ofNav('largestContentfulPaint::Candidate').at(-1);
  const since = (e) => (e ? (e.ts - nav.ts) / 1000 : NaN);
  const fcp = since(fcpEvent);
  const lcp = since(lcpEvent);
  const tasks = topLevelTasks(events, nav.pid, nav.tid, nav.ts);
  let work = 0;
  let tbt = 0;
  let blocking = 0;
  let longest = 0;
  const pastLong = (ms) => Math.max(0, ms - LONG_TASK_MS);
  for (const task of tasks) {
    work += clipped(task, 0, WORK_WINDOW_MS);
    tbt += pastLong(clipped(task, fcp, TBT_WINDOW_MS));
    blocking += pastLong(clipped(task, 0, TBT_WINDOW_MS));
    if (task[0] < TBT_WINDOW_MS) longest = Math.max(longest, task[1] - task[0]);
  }
  return { fcp, lcp, work, tbt, blocking, longest };
}

/** One load of `url` in a fresh context, the CPU slowed, traced until the TBT window ends. */
export async function tracedLoad(browser, url, session) {
  const context = await newPhoneContext(browser, session);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace;
    try {
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForTimeout(TBT_WINDOW_MS + 500);
    } finally {
      trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    }
    return loadFigures(trace, url);
  } finally {
    await context.close();
  }
}

/**
 * `rounds` rounds; in each, every screen's app and then its copy are loaded, so a busy moment
 * of the machine falls on both. Gives every load's figures per screen and side.
 */
export async function measureCopies(browser, screens, rounds) {
  const runs = screens.map(() => ({ app: [], copy: [] }));
  for (let i = 0; i < rounds; i++) {
    for (const [j, screen] of screens.entries()) {
      runs[j].app.push(await tracedLoad(browser, screen.appUrl, screen.session));
      // The copy gets the same stored session, so the two contexts differ only in the page.
      runs[j].copy.push(await tracedLoad(browser, screen.copyUrl, screen.session));
    }
  }
  return runs;
}
