// Long-list benchmark: the commodity grid and the direct-selling order list of the mock platform's
// "longLists" scenario (2,000 commodities, 1,000 orders), scrolled through 1,000 rows under 4x CPU
// throttling at 390x844. The production build runs against the mock platform served from its own
// process, so the page runs no mock code. Figures: p95 frame time while scrolling, row elements
// left in the document, and the JS heap after 1,000 rows beside the heap at 100 rows.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';
import { root, serve, startMockServer } from '../stand_in.mjs';
import { LISTS, openList, scrollUntilIn } from './lists.mjs';

const OUT = 'dist-bench-lists';
const ROWS = 1000;
// A fast, steady fling: pixels the list moves each frame (5,400 px/s at 60 frames a second).
const SCROLL_PX = Number(process.env.BENCH_SCROLL_PX ?? 90);
const LIMITS = { p95FrameMs: 16.7, rowElements: 80, heapRatio: 1.3 };
// A frame interval of one vsync reads 16.6–16.8 ms from the frame timestamps: a p95 within it is
// one frame.
const VSYNC_JITTER_MS = 0.15;
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
};

execSync(`npx vite build --mode production --outDir ${OUT} --emptyOutDir --logLevel warn`, { cwd: root, stdio: 'inherit' });
const server = await serve(OUT);
const mock = await startMockServer({ MOCK_SCENARIO: 'longLists' });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results = [];
try {
  for (const list of LISTS) {
    const { context, page, scope, cdp } = await openList(browser, server.address().port, mock.port, list, SCROLL_PX);
    const heapAt100 = await heap(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const run = await scrollUntilIn(page, scope, ROWS, 240_000, SCROLL_PX);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapAtEnd = await heap(cdp);
    const rowElements = await page.locator(`${scope} ${list.row}`).count();
    results.push({
      list: list.name,
      rowsLoaded: run.loaded,
      p95FrameMs: run.frames.length ? +p95(run.frames).toFixed(1) : null,
      // How many frames missed the budget (a frame interval of one vsync is 16.6–16.8 ms).
      framesOverPct: run.frames.length ? +((100 * run.frames.filter((f) => f > 17).length) / run.frames.length).toFixed(1) : null,
      rowElements,
      heapAt100MB: +(heapAt100 / 2 ** 20).toFixed(1),
      heapAt1000MB: +(heapAtEnd / 2 ** 20).toFixed(1),
      heapRatio: +(heapAtEnd / heapAt100).toFixed(2),
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
  mock.child.kill('SIGTERM');
}

console.table(results);
let over = false;
for (const r of results) {
  for (const [key, limit] of Object.entries(LIMITS)) {
    const ok = r[key] <= limit + (key === 'p95FrameMs' ? VSYNC_JITTER_MS : 0);
    over ||= !ok;
    console.log(`${r.list.padEnd(22)} ${key.padEnd(12)} ${String(r[key]).padStart(7)} (limit ${limit})${ok ? '' : '  OVER'}`);
  }
  console.log(`${r.list.padEnd(22)} ${'framesOverPct'.padEnd(12)} ${String(r.framesOverPct).padStart(7)} (the p95 is within budget below 5)`);
}
writeFileSync(join(root, 'bench/lists/results.json'), JSON.stringify({ date: new Date().toISOString(), rows: ROWS, results, limits: LIMITS }, null, 2) + '\n');
if (over || results.some((r) => r.rowsLoaded < ROWS)) process.exitCode = 1;
