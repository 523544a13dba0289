#!/usr/bin/env bash
# The whole test command: type-check, lint, Jest (core + screens), web export, browser journeys.
set -u
cd "$(dirname "$0")/.."
mkdir -p .test-results
rm -f .test-results/*.json
status=0

echo "== type-check"; npx tsc --noEmit || status=1
echo "== lint"; npx eslint . --max-warnings=0 || status=1
echo "== jest (core, screens)"
npx jest --json --outputFile=.test-results/jest.json || status=1
echo "== web export"
if npx expo export --platform web --output-dir dist > .test-results/export.log 2>&1; then
  echo "== browser journeys"
  npx jest -c e2e/jest.config.js --json --outputFile=.test-results/e2e.json || status=1
else
  tail -40 .test-results/export.log
  echo "web export failed"
  status=1
fi
node scripts/summary.js .test-results/jest.json .test-results/e2e.json || status=1
exit $status
