// One list of the long-list benchmark scrolled for a while under a Chrome trace, to see where frame
// time goes (main thread, compositor, raster workers, display compositor).
// Usage: node bench/lists/trace.mjs [grid|orders] [trace.json] [--build] (BENCH_OUT=dir: another build, for A/B runs)
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';
import { root, serve, startMockServer } from '../stand_in.mjs';
import { LISTS, openList, scrollUntilIn } from './lists.mjs';

const OUT = process.env.BENCH_OUT ?? 'dist-bench-lists';
/**
 * Index into LISTS: anything but 'orders', a missing argument included, picks the commodity grid.
 */
const which = process.argv[2] === 'orders' ? 1 : 0;
/**
 * The list and this path are read by position, so flags belong after both.
 */
const file = process.argv[3] ?? '/tmp/lists-trace.json';
// An existing folder is reused as it stands, so source changes show up only with --build.
if (process.argv.includes('--build') || !existsSync(join(root, OUT))) {
  execSync(`npx vite build --mode production --outDir ${OUT} --emptyOutDir --logLevel warn`, { cwd: root, stdio: 'inherit' });
}
const server = await serve(OUT);
const mock = await startMockServer({ MOCK_SCENARIO: 'longLists' });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const list = LISTS[which];
  const { context, page, scope, cdp } = await openList(browser, server.address().port, mock.port, list);
  // Experiments: extra CSS for the page.
  const css = process.argv.find((a) => a.startsWith('--css='))?.slice(6);
  if (css) await page.addStyleTag({ content: css });
  // Throttling starts after openList has loaded the first 100 rows, which keeps the opening and
  // that scroll at full speed and out of the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tracing = !process.argv.includes('--no-trace');
  // NO_PROFILER leaves out the CPU sampling, whose own cost would otherwise add to the frames
  // being examined.
  if (tracing) await browser.startTracing(page, { path: file, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'cc', 'viz', 'benchmark', 'toplevel', 'blink', 'disabled-by-default-devtools.timeline.stack', ...(process.env.NO_PROFILER ? [] : ['disabled-by-default-v8.cpu_profiler']), ...(process.env.INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : [])] });
  await cdp.send('Performance.enable');
  // The duration metrics are running totals in seconds, so only the difference between two
  // readings describes the scroll: TaskDuration going from 2.0 to 3.2 over 100 frames prints as
  // 12.0 ms a frame.
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();
  // A total that includes the rows openList already loaded, not a number of further rows.
  const rows = Number(process.argv.find((a) => a.startsWith('--rows='))?.slice(7) ?? 200);
  const run = await scrollUntilIn(page, scope, rows, 120_000, 90);
  const after = await metrics();
  if (tracing) await browser.stopTracing();
  // Main-thread time a frame, by kind (as the throttled page spent it).
  const perFrame = (k) => (((after[k] - before[k]) * 1000) / run.frames.length).toFixed(1);
  console.log(`a frame: task ${perFrame('TaskDuration')} ms, script ${perFrame('ScriptDuration')}, style ${perFrame('RecalcStyleDuration')}, layout ${perFrame('LayoutDuration')}`);
  const s = [...run.frames].sort((a, b) => a - b);
  // The percentiles are picked by index from the sorted times: of 200 frames, p95 is s[190].
  console.log(`frames ${s.length} p50 ${s[Math.floor(s.length / 2)].toFixed(1)} p95 ${s[Math.floor(s.length * 0.95)].toFixed(1)} over-budget ${s.filter((f) => f > 17).length} max ${s[s.length - 1].toFixed(1)}`);
  await context.close();
} finally {
  await browser.close();
  server.close();
  // The mock platform is a separate process, so it is ended here even when a step above throws.
  mock.child.kill('SIGTERM');
}
