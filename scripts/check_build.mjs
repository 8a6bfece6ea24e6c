// A production build must carry none of the mock platform.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const bad = [];
/**
 * Lists hits instead of stopping at the first, so one run names them all. The worker file is
 * caught by name alone; other .js and .html files by their text, and source maps go unread.
 */
function walk(d) {
  for (const name of readdirSync(d)) {
    const p = join(d, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (name === 'mockServiceWorker.js') bad.push(p);
    else if (/\.(js|html)$/.test(name) && /startMockPlatform|mockServiceWorker|__mockPlatform|msw\//.test(readFileSync(p, 'utf8'))) bad.push(p);
  }
}
walk(dir);
if (bad.length) {
  console.error(`mock code in the production build: ${bad.join(', ')}`);
  process.exit(1);
}
console.log(`${dir}: no mock code`);
