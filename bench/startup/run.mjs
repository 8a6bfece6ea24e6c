// Start-up benchmark: time until the main page is interactive and the JavaScript loaded before it,
// for the app and for a bare Ionic React tabs app built the same way, in the same run.
// 390x844 touch viewport, 4x CPU throttling over CDP, fresh browser context per run, median of runs.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

const root = resolve(new URL('../..', import.meta.url).pathname);
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const VERSION = process.env.VITE_APP_VERSION ?? '1.0.0';

const TARGETS = [
  {
    name: 'app',
    build: 'npx vite build --mode production --outDir dist-bench-app --emptyOutDir --logLevel warn',
    dir: 'dist-bench-app',
    // The main page, not the first-start guide.
    init: (v) => localStorage.setItem('CapacitorStorage.app-first-Start', v),
    ready: '[data-route-name="/"] ion-content',
  },
  {
    name: 'bare Ionic tabs',
    build: 'npx vite build --config bench/startup/vite.bare.config.ts',
    dir: 'dist-bench-bare',
    init: () => undefined,
    ready: '[data-testid="bench-ready"]',
  },
];

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.wasm': 'application/wasm', '.json': 'application/json' };

function serve(dir) {
  const base = join(root, dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(base, path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

async function measure(browser, url, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.addInitScript(target.init, VERSION);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  // Interactive: the page's content is in the document, visible, and the main thread answers a frame.
  const ms = await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    if (!el || el.getBoundingClientRect().width === 0 || getComputedStyle(el).visibility === 'hidden') return false;
    return performance.now();
  }, target.ready, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue());
  const js = await page.evaluate(() =>
    performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0),
  );
  await context.close();
  return { ms, js };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

for (const t of TARGETS) execSync(t.build, { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_APP_VERSION: VERSION } });

const servers = await Promise.all(TARGETS.map((t) => serve(t.dir)));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const samples = TARGETS.map(() => []);
try {
  // Interleaved, so both apps see the same machine load.
  for (let i = 0; i < RUNS; i++) {
    for (const [k, t] of TARGETS.entries()) {
      samples[k].push(await measure(browser, `http://127.0.0.1:${servers[k].address().port}/`, t));
    }
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
}

const rows = TARGETS.map((t, k) => ({
  target: t.name,
  interactiveMs: Math.round(median(samples[k].map((s) => s.ms))),
  jsKB: Math.round(median(samples[k].map((s) => s.js)) / 1024),
}));
const [app, bare] = rows;
const ratio = { interactive: +(app.interactiveMs / bare.interactiveMs).toFixed(2), js: +(app.jsKB / bare.jsKB).toFixed(2) };
console.table(rows);
console.log(`app / bare: interactive ${ratio.interactive}x, JS ${ratio.js}x (limit 1.3x)`);
writeFileSync(join(root, 'bench/startup/results.json'), JSON.stringify({ date: new Date().toISOString(), runs: RUNS, rows, ratio }, null, 2) + '\n');
if (ratio.interactive > 1.3 || ratio.js > 1.3) process.exitCode = 1;
