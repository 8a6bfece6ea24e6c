#!/usr/bin/env bash
# Runs every check and test: typecheck, lint, import cycles, unit (Node), browser-mode, build, the
# Android and iOS projects synced and checked, end-to-end.
# On a fresh machine it installs the npm packages, and Debian's chromium when run as root with apt.
set -u
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== npm ci"
  npm ci --no-audit --no-fund || { echo "npm ci failed"; exit 1; }
fi

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return; fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || true
}
if [ -z "$(find_chromium)" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "== installing Debian's chromium"
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk) >/dev/null \
      || { echo "apt-get install chromium failed"; exit 1; }
  fi
fi
if [ -z "$(find_chromium)" ]; then
  echo "Missing Chromium: install Debian's 'chromium' package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary."
  exit 1
fi
export CHROMIUM_PATH="$(find_chromium)"

mkdir -p .vitest-reports test-results
rm -f .vitest-reports/*.json
status=0
step() { echo; echo "== $1"; shift; "$@" || status=1; }

step "typecheck" npx tsc --noEmit -p tsconfig.json
step "lint" npx eslint . --max-warnings=0
step "import cycles" npm run check:cycles --silent
step "unit tests (node)" npx vitest run --project node --reporter=default --reporter=json --outputFile.json=.vitest-reports/node.json
step "browser tests (chromium)" npx vitest run --project browser --reporter=default --reporter=json --outputFile.json=.vitest-reports/browser.json
step "production build" npm run build --silent
step "no mock code in the production build" node scripts/check_build.mjs dist
step "android and ios projects (capacitor sync)" npm run cap --silent -- sync
step "native projects match the code" node scripts/check_native.mjs
step "end-to-end (playwright)" npx playwright test

node scripts/summary.mjs .vitest-reports || status=1
exit $status
