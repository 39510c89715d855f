// @ts-expect-error plain JS helper
import { loadFigures } from '../bench/copies.mjs';

const URL_ = 'http://127.0.0.1:4000/copy-cold.html';
const NAV = 1_000_000; // µs
const at = (ms: number) => NAV + ms * 1000;
const task = (start: number, end: number, tid = 2) => ({
  name: 'RunTask',
  ph: 'X',
  pid: 2,
  tid,
  ts: at(start),
  dur: (end - start) * 1000,
});
const mark = (name: string, ms: number, navigationId = 'n') => ({
  name,
  ph: 'I',
  pid: 2,
  tid: 2,
  ts: at(ms),
  args: { data: { navigationId } },
});
const navigation = (url: string, ts: number, pid = 2, navigationId = 'n') => ({
  name: 'navigationStart',
  ph: 'R',
  pid,
  tid: pid,
  ts,
  args: { data: { documentLoaderURL: url, isLoadingMainFrame: true, navigationId } },
});

describe('the figures of a traced load', () => {
  it('sums the top-level tasks of the page’s main thread in their windows', () => {
    const trace = {
      traceEvents: [
        navigation('about:blank', 0, 1, 'blank'),
        navigation(URL_, NAV),
        mark('firstContentfulPaint', 200),
        mark('largestContentfulPaint::Candidate', 250),
        mark('largestContentfulPaint::Candidate', 400),
        mark('largestContentfulPaint::Candidate', 900, 'other'),
        task(-10, 20), // begun before the navigation: 20 ms count
        task(100, 180), // long, but over before FCP
        task(110, 170), // nested in the one before: counted with it
        task(190, 290), // 90 ms after FCP: 40 ms blocking
        task(2950, 3050), // half in the first 3 s; 50 ms blocking
        task(4000, 4030),
        task(300, 800, 3), // another thread
      ],
    };
    expect(loadFigures(trace, URL_)).toEqual({
      fcp: 200,
      lcp: 400,
      work: 20 + 80 + 100 + 50,
      tbt: 40 + 50,
      blocking: 30 + 50 + 50,
      longest: 100,
    });
  });

  it('refuses a trace without the navigation to the page', () => {
    expect(() => loadFigures([navigation('about:blank', 0)], URL_)).toThrow(URL_);
  });
});
