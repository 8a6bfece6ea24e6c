// Start-up benchmark: the app's production build beside a bare Ionic React tabs app built with the
// same toolchain, measured in the same run (interleaved), 390x844 touch viewport, 4x CPU throttling
// over CDP, a fresh browser context per run (returning user: the main page opens), median of runs.
// Figures: first contentful paint; first real content (app: the home header with its search box and
// the tab bar; bare: its tab title and tab bar); the home's server content (banners, menu, hot-sale
// strip) with the API host answered by the mock platform served from its own process; and the
// JavaScript loaded before the first real content.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';
import { median, root, routePlatform, serve, startMockServer } from '../stand_in.mjs';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const VERSION = process.env.VITE_APP_VERSION ?? '1.0.0';
const LIMITS = { fcp: 1.1, firstContent: 1.15, serverContent: 1.3, js: 1.15 };

const TARGETS = [
  {
    name: 'app',
    build: 'npx vite build --mode production --outDir dist-bench-app --emptyOutDir --logLevel warn',
    dir: 'dist-bench-app',
    // The main page, not the first-start guide.
    init: (v) => localStorage.setItem('CapacitorStorage.app-first-Start', v),
    firstContent: ['.home-search-box', '.main-page-bar'],
    serverContent: ['.home-banner', '.home-menu', '.home-hot-sale'],
  },
  {
    name: 'bare Ionic tabs',
    build: 'npx vite build --config bench/startup/vite.bare.config.ts',
    dir: 'dist-bench-bare',
    init: () => undefined,
    firstContent: ['[data-testid="bench-ready"]', 'ion-tab-bar'],
    serverContent: null,
  },
];

async function measure(browser, url, target, mockPort) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.addInitScript(target.init, VERSION);
  if (mockPort) await routePlatform(context, mockPort);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  // "Painted": every element of the set is laid out and visible at a frame.
  const paintedAt = (sels) => page.waitForFunction((list) => {
    const ok = list.every((sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    return ok ? performance.now() : false;
  }, sels, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue());
  // Both sets are watched from the start: a watch begun only once the first set showed would see
  // the second set at its first free frame, not when it was painted.
  const [firstContent, serverContent] = await Promise.all([paintedAt(target.firstContent), target.serverContent ? paintedAt(target.serverContent) : null]);
  const { fcp, js } = await page.evaluate((until) => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    js: performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= until)
      .reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0),
  }), firstContent);
  await context.close();
  return { fcp, firstContent, serverContent, js };
}

for (const t of TARGETS) execSync(t.build, { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_APP_VERSION: VERSION } });

const mock = await startMockServer();
const servers = await Promise.all(TARGETS.map((t) => serve(t.dir)));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const samples = TARGETS.map(() => []);
try {
  for (let i = 0; i < RUNS; i++) {
    for (const [k, t] of TARGETS.entries()) {
      samples[k].push(await measure(browser, `http://127.0.0.1:${servers[k].address().port}/`, t, t.serverContent ? mock.port : 0));
    }
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
  mock.child.kill('SIGTERM');
}

const rows = TARGETS.map((t, k) => ({
  target: t.name,
  fcpMs: Math.round(median(samples[k].map((s) => s.fcp))),
  firstContentMs: Math.round(median(samples[k].map((s) => s.firstContent))),
  serverContentMs: t.serverContent ? Math.round(median(samples[k].map((s) => s.serverContent))) : null,
  jsKB: Math.round(median(samples[k].map((s) => s.js)) / 1024),
}));
const [app, bare] = rows;
const r = (a, b) => +(a / b).toFixed(2);
const ratio = {
  fcp: r(app.fcpMs, bare.fcpMs),
  firstContent: r(app.firstContentMs, bare.firstContentMs),
  serverContent: r(app.serverContentMs, bare.firstContentMs),
  js: r(app.jsKB, bare.jsKB),
};
console.table(rows);
for (const [k, v] of Object.entries(ratio)) console.log(`${k.padEnd(14)} app/bare ${v}x (limit ${LIMITS[k]}x)${v > LIMITS[k] ? '  OVER' : ''}`);
writeFileSync(join(root, 'bench/startup/results.json'), JSON.stringify({ date: new Date().toISOString(), runs: RUNS, rows, ratio, limits: LIMITS }, null, 2) + '\n');
if (Object.entries(ratio).some(([k, v]) => v > LIMITS[k])) process.exitCode = 1;
