// Lighthouse benchmark: the app's production build (first start: the guide; returning user: the
// home tab) beside the bare Ionic React tabs app of the start-up benchmark, in the same run,
// interleaved, Lighthouse's mobile profile with simulated throttling, a fresh browser context per
// run, median of runs. The platform's hosts are answered by the mock platform in its own process;
// the builds are served compressed, as a web server would. Figures: performance score, largest
// contentful paint, total blocking time and the bytes loaded, with the app/bare ratios.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';
import { answerPlatform, median, root, serve, startMockServer } from '../stand_in.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** A folder for each run's full Lighthouse report (BENCH_REPORTS=dir), to see where the time went. */
const REPORTS = process.env.BENCH_REPORTS;
const VERSION = process.env.VITE_APP_VERSION ?? '1.0.0';
/**
 * Score: at most this far below the bare app's; the others: at most this many times the bare app's.
 * The bytes' limit is the first start's (pictures included); a returning user's are shown beside it.
 */
const LIMITS = { scoreBelow: 0.03, tbt: 1.5, lcp: 1.2, bytes: 1.5 };
const LIMITED = { 'first start': ['lcp', 'tbt', 'bytes'], 'returning user': ['lcp', 'tbt'] };

const BUILDS = [
  { dir: 'dist-bench-lh-app', cmd: 'npx vite build --mode production --outDir dist-bench-lh-app --emptyOutDir --logLevel warn' },
  { dir: 'dist-bench-bare', cmd: 'npx vite build --config bench/startup/vite.bare.config.ts' },
];
const CASES = [
  { name: 'first start', build: 0, returning: false },
  { name: 'returning user', build: 0, returning: true },
  { name: 'bare Ionic tabs', build: 1, returning: false },
];

/** Answers the page's requests for the platform's hosts from the mock server (CDP's Fetch domain). */
async function standInPlatform(page, mockPort) {
  const cdp = await page.createCDPSession();
  cdp.on('Fetch.requestPaused', async ({ requestId, request, resourceType }) => {
    const body = request.postDataEntries?.length ? Buffer.concat(request.postDataEntries.map((e) => Buffer.from(e.bytes ?? '', 'base64'))) : undefined;
    const answer = await answerPlatform({ method: request.method, url: request.url, headers: request.headers, body, image: resourceType === 'Image' }, mockPort);
    const done = answer
      ? cdp.send('Fetch.fulfillRequest', {
          requestId,
          responseCode: answer.status,
          responseHeaders: Object.entries(answer.headers).map(([name, value]) => ({ name, value: String(value) })),
          body: answer.body.toString('base64'),
        })
      : cdp.send('Fetch.failRequest', { requestId, errorReason: 'ConnectionRefused' });
    await done.catch(() => undefined);
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*vardo.test/*', requestStage: 'Request' }] });
}

async function measure(browser, url, c, mockPort) {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await standInPlatform(page, mockPort);
    if (c.returning) {
      // Past the guide and the privacy consent, as the guide and the consent leave them.
      await page.evaluateOnNewDocument((v) => {
        try {
          localStorage.setItem('CapacitorStorage.app-first-Start', v);
          localStorage.setItem('CapacitorStorage.PROTOCOL', '\u0000bool:true');
        } catch {
          // about:blank, before the app's page
        }
      }, VERSION);
    }
    // The context is new, so its cache and storage are empty; Lighthouse's own reset would also
    // wipe the returning user's mark.
    const result = await lighthouse(url, { logLevel: 'error', output: 'json', onlyCategories: ['performance'], disableStorageReset: true }, undefined, page);
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`lighthouse: ${lhr?.runtimeError?.message ?? 'no result'}`);
    if (REPORTS) writeFileSync(join(REPORTS, `${c.name.replace(/\W+/g, '_')}-${Date.now()}.json`), JSON.stringify(lhr));
    const a = lhr.audits;
    return {
      score: lhr.categories.performance.score,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      bytes: a['total-byte-weight'].numericValue,
      lcpElement: a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null,
    };
  } finally {
    await context.close();
  }
}

if (!process.argv.includes('--no-build')) {
  for (const b of BUILDS) execSync(b.cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_APP_VERSION: VERSION } });
}

if (REPORTS) mkdirSync(REPORTS, { recursive: true });
const mock = await startMockServer();
const servers = await Promise.all(BUILDS.map((b) => serve(b.dir, { gzip: true })));
const browser = await puppeteer.launch({ executablePath: chromiumPath(), headless: true, args: [...chromiumArgs, '--no-sandbox'] });
const samples = CASES.map(() => []);
try {
  for (let i = 0; i < RUNS; i++) {
    for (const [k, c] of CASES.entries()) {
      samples[k].push(await measure(browser, `http://127.0.0.1:${servers[c.build].address().port}/`, c, mock.port));
    }
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
  mock.child.kill('SIGTERM');
}

const rows = CASES.map((c, k) => ({
  case: c.name,
  score: median(samples[k].map((s) => s.score)),
  lcpMs: Math.round(median(samples[k].map((s) => s.lcp))),
  tbtMs: Math.round(median(samples[k].map((s) => s.tbt))),
  KiB: Math.round(median(samples[k].map((s) => s.bytes)) / 1024),
}));
const bare = rows[2];
const r = (a, b) => +(a / Math.max(b, 1)).toFixed(2);
const checks = [];
for (const row of rows.slice(0, 2)) {
  const ratio = { score: +(row.score - bare.score).toFixed(2), lcp: r(row.lcpMs, bare.lcpMs), tbt: r(row.tbtMs, bare.tbtMs), bytes: r(row.KiB, bare.KiB) };
  row.ratios = ratio;
  checks.push({ case: row.case, what: 'score − bare', value: ratio.score, over: ratio.score < -LIMITS.scoreBelow, limit: `≥ −${LIMITS.scoreBelow}` });
  for (const k of ['lcp', 'tbt', 'bytes']) {
    const limited = LIMITED[row.case].includes(k);
    checks.push({ case: row.case, what: `${k} app/bare`, value: `${ratio[k]}x`, over: limited && ratio[k] > LIMITS[k], limit: limited ? `≤ ${LIMITS[k]}x` : 'none' });
  }
}
console.table(rows.map(({ ratios: _, ...row }) => row));
for (const c of checks) console.log(`${c.case.padEnd(15)} ${c.what.padEnd(14)} ${String(c.value).padEnd(6)} (limit ${c.limit})${c.over ? '  OVER' : ''}`);
for (const [k, c] of CASES.entries()) console.log(`${c.name}: largest contentful paint on ${samples[k].map((s) => s.lcpElement).find(Boolean) ?? '?'}`);
writeFileSync(join(root, 'bench/lighthouse/results.json'), JSON.stringify({ date: new Date().toISOString(), runs: RUNS, rows, samples: Object.fromEntries(CASES.map((c, k) => [c.name, samples[k]])), limits: LIMITS }, null, 2) + '\n');
if (checks.some((c) => c.over)) process.exitCode = 1;
