// One start of the app's production build (as bench:startup measures it), printed as a timeline:
// each resource's request and reply, the long tasks, the paints and when the home's content shows.
// Usage: node bench/startup/trace.mjs [--build]  (reuses dist-bench-app unless --build)
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';
import { root, routePlatform, serve, startMockServer } from '../stand_in.mjs';

/**
 * The Lighthouse benchmark builds the app into this same folder, so whichever script built last
 * supplies the build used here.
 */
const DIR = 'dist-bench-lh-app';
if (process.argv.includes('--build') || !existsSync(join(root, DIR))) {
  execSync(`npx vite build --mode production --outDir ${DIR} --emptyOutDir --logLevel warn`, { cwd: root, stdio: 'inherit' });
}
const mock = await startMockServer();
const server = await serve(DIR);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  // Init scripts run before the page's own, so the app finds its storage marks at once and the
  // poll and observer are in place from the start.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app-first-Start', '1.0.0'); localStorage.setItem('CapacitorStorage.PROTOCOL', '\u0000bool:true');
    window.__long = [];
    // The same test as the benchmark's, from the first frame on, for both sets at once.
    window.__seen = {};
    // A set counts as shown only when all its elements have a size and are not hidden in the same
    // frame.
    const sets = { first: ['.home-search-box', '.main-page-bar'], server: ['.home-banner', '.home-menu', '.home-hot-sale'] };
    const poll = () => {
      for (const [k, list] of Object.entries(sets)) {
        // The first sighting is kept, even if an element disappears later.
        if (window.__seen[k]) continue;
        const ok = list.every((sel) => { const el = document.querySelector(sel); if (!el) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'; });
        if (ok) window.__seen[k] = performance.now();
      }
      if (!window.__seen.server) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  });
  await routePlatform(context, mock.port);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so the whole load runs slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const traceFile = process.argv.find((a) => a.startsWith('--trace='))?.slice(8);
  if (traceFile) await browser.startTracing(page, { path: traceFile, screenshots: false, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline.frame', 'disabled-by-default-v8.cpu_profiler'] });
  // Returns once the navigation commits. Waiting for the load event would delay the checks below,
  // and content shown earlier would get too late a time.
  await page.goto(`http://127.0.0.1:${server.address().port}/`, { waitUntil: 'commit' });
  // The predicate yields false until every selector passes, then the page's own clock reading,
  // which is truthy, ends the wait and becomes the result.
  const at = (sels) => page.waitForFunction((list) => list.every((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  }) && performance.now(), sels, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue());
  const first = await at(['.home-search-box', '.main-page-bar']);
  // This wait starts only after the first has returned, so its time cannot come before the first
  // one's. The page's own poll tests both sets in each frame, which is why both pairs are printed.
  const content = await at(['.home-banner', '.home-menu', '.home-hot-sale']);
  // Gives late requests and long tasks time to finish and be listed.
  await page.waitForTimeout(4000);
  if (traceFile) await browser.stopTracing();
  const t = await page.evaluate(() => ({
    res: performance.getEntriesByType('resource').map((e) => [e.startTime, e.responseEnd, e.initiatorType, e.name.replace(location.origin, '').slice(0, 80), e.encodedBodySize]),
    paint: [...performance.getEntriesByType('paint'), ...performance.getEntriesByType('mark')].map((e) => [e.name, e.startTime]),
    long: window.__long,
    seen: window.__seen,
    origin: performance.timeOrigin,
  }));
  // Every entry becomes a pair of start time and text, so that one numeric sort merges the
  // sources. A long task at 812.4 lasting 130 ms prints at 812 as "LONG TASK 130 ms -> 942".
  const lines = [
    ...t.res.map(([s, e, type, name, size]) => [s, `${type.padEnd(6)} ${name} -> ${e.toFixed(0)} (${(size / 1024).toFixed(0)} KB)`]),
    ...t.paint.map(([n, s]) => [s, `PAINT ${n}`]),
    ...t.long.map(([s, d]) => [s, `LONG TASK ${d.toFixed(0)} ms -> ${(s + d).toFixed(0)}`]),
    [first, 'FIRST CONTENT'],
    [content, 'SERVER CONTENT'],
    [t.seen.first, 'first content (own poll)'],
    [t.seen.server, 'server content (own poll)'],
  ].sort((a, b) => a[0] - b[0]);
  // The wall-clock moment, in epoch milliseconds, from which the times below count.
  console.log('timeOrigin', t.origin);
  for (const [s, text] of lines) console.log(`${s.toFixed(0).padStart(6)}  ${text}`);
  await context.close();
} finally {
  await browser.close();
  server.close();
  mock.child.kill('SIGTERM');
}
