#!/usr/bin/env bash
# The whole test command: dependency versions, type-check, lint, Jest, the Android and iOS bundles,
# web export, browser journeys.
set -u
cd "$(dirname "$0")/.."

# The browser journeys need Debian's Chromium (or CHROMIUM_PATH): install it where we may, else say how.
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable: point it at Chromium or unset it."; exit 1; }
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing Debian's chromium"
    if ! { apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium; } > /tmp/trelva-chromium-install.log 2>&1; then
      tail -20 /tmp/trelva-chromium-install.log
      echo "Installing chromium failed: run 'apt-get install chromium', then npm test again."
      exit 1
    fi
  else
    echo "No Chromium found: run 'sudo apt-get install chromium' (or set CHROMIUM_PATH), then npm test again."
    exit 1
  fi
fi

mkdir -p .test-results
rm -f .test-results/*.json
status=0

# Offline, the check compares what is installed with the versions this Expo SDK names.
echo "== dependency versions"; EXPO_OFFLINE=1 npx expo install --check || status=1
echo "== type-check"; npx tsc --noEmit || status=1
echo "== lint"; npx eslint . --max-warnings=0 || status=1
echo "== jest (core, screens, screens again on Android)"
npx jest --json --outputFile=.test-results/jest.json || status=1
echo "== android and ios bundles"
node scripts/export-standin-native.js --json .test-results/native-bundles.json || status=1
echo "== web export"
if node scripts/export-standin-web.js dist > .test-results/export.log 2>&1; then
  echo "== browser journeys"
  npx jest -c e2e/jest.config.js --json --outputFile=.test-results/e2e.json || status=1
else
  tail -40 .test-results/export.log
  echo "web export failed, or it does not talk to the stand-in services"
  status=1
fi
node scripts/summary.js .test-results/jest.json .test-results/e2e.json || status=1
exit $status
