// One closing line over every test runner's JSON report: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.vitest-reports';
let passed = 0, failed = 0, skipped = 0;
const missing = [];

for (const name of ['node', 'browser']) {
  const file = join(dir, `${name}.json`);
  if (!existsSync(file)) { missing.push(name); continue; }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  // A file that failed without a failing test (an import or setup error) counts once.
  for (const file of r.testResults ?? []) {
    const failing = (file.assertionResults ?? []).some((a) => a.status === 'failed');
    if (file.status === 'failed' && !failing) failed += 1;
  }
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

const e2e = join(dir, 'e2e.json');
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'));
  const s = r.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  failed += (r.errors ?? []).length;
} else missing.push('e2e');

if (missing.length) {
  console.log(`runners without a report: ${missing.join(', ')}`);
  failed += missing.length;
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed ? 1 : 0);
