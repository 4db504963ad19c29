// Adds up the runners' JSON reports and the checks' results (lint, format,
// type-check) and prints one closing line; a failed check counts as a failure.
import { readdirSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;
const failedChecks = [];
let flaky = 0;
for (const name of readdirSync('test-results').filter((n) => n.endsWith('.json'))) {
  const report = JSON.parse(readFileSync(`test-results/${name}`, 'utf8'));
  if (typeof report.check === 'string') {
    if (report.result === 'passed') passed += 1;
    else {
      failed += 1;
      failedChecks.push(report.check);
    }
  } else if (report.stats) {
    // Playwright. A test that passed only on a retry is flaky: it counts as failed.
    passed += report.stats.expected ?? 0;
    flaky += report.stats.flaky ?? 0;
    failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
    skipped += report.stats.skipped ?? 0;
  } else {
    passed += report.numPassedTests ?? 0;
    failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
}
if (failedChecks.length) console.log(`failed checks: ${failedChecks.sort().join(', ')}`);
if (flaky) console.log(`flaky browser tests (counted as failed): ${flaky}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
