#!/usr/bin/env bash
# Runs every test: lint, the format check and the type-check, unit tests
# (jsdom) in New York time and in UTC, the Node integration tests against real
# SQLCipher, and the browser tests in headless Chromium against the end-to-end
# build. JSON reports land in test-results/; each check leaves one too, so the
# closing line counts a failed check as a failure.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results
rm -f test-results/*.json
status=0

# check NAME COMMAND...: runs a check and records whether it passed.
check() {
  local name=$1 result=passed
  shift
  echo "== $name"
  "$@" || { result=failed; status=1; }
  printf '{"check":"%s","result":"%s"}\n' "$name" "$result" > "test-results/check-$name.json"
}

check lint npm run -s lint
check format npm run -s format:check
check type-check npm run -s typecheck

CHROME_PATH=$(bash scripts/find-chromium.sh) || exit 1
export CHROME_PATH

for zone in America/New_York UTC; do
  tag=${zone//\//-}
  echo "== unit tests (TZ=$zone)"
  TZ=$zone npx ng test --no-watch --reporters=default --reporters=json \
    --output-file="test-results/unit-$tag.json" || status=1
done

echo "== Node integration tests"
for zone in America/New_York UTC; do
  tag=${zone//\//-}
  TZ=$zone npx vitest run --config vitest.node.config.ts --reporter=default --reporter=json \
    --outputFile="test-results/node-$tag.json" || status=1
done

echo "== browser build for end-to-end tests"
# Built as the app ships: the start path merged into few chunks.
if NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration e2e > test-results/e2e-build.log 2>&1; then
  echo "== end-to-end tests (Chromium: $CHROME_PATH)"
  TZ=America/New_York npx playwright test || status=1
else
  cat test-results/e2e-build.log
  echo "end-to-end build failed"
  status=1
fi

node scripts/summarise-results.mjs || status=1
exit $status
