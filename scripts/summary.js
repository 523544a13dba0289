// Prints one closing line summing every Jest run: "N passed, N failed".
const fs = require('fs');
let passed = 0;
let failed = 0;
let skipped = 0;
let missing = false;
for (const file of process.argv.slice(2)) {
  if (!fs.existsSync(file)) {
    // A missing file does not stop the sum; the remaining files are still counted.
    console.log(`no results in ${file}`);
    missing = true;
    continue;
  }
  const r = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += r.numPassedTests;
  // A suite that crashes before its tests run reports no failed tests, so it counts as one
  // failure.
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
  skipped += r.numPendingTests + (r.numTodoTests || 0);
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
// Zero passed tests also exits with 1, so an empty run cannot succeed.
process.exit(failed > 0 || missing || passed === 0 ? 1 : 0);
