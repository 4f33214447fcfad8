#!/usr/bin/env bash
# Installs what is missing, then runs every check in order: lint, types and unit tests (shuffled),
# build, the built bundle's contents, the shells' sync, e2e.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

started=$SECONDS
step=setup
summary() {
  local rc=$? took=$((SECONDS - started))
  if [ "$rc" -eq 0 ]; then
    echo "test.sh: PASSED: check, build, bundle, shell sync and e2e all green (${took} s)"
  else
    echo "test.sh: FAILED at ${step} (exit ${rc}, ${took} s)"
  fi
}
trap summary EXIT

# The shells sync from the build just made. A sync that changes a committed file of theirs means
# a plugin or setting changed without the shells being synced and committed.
sync_shells() {
  local before after log=test-results/cap-sync.log
  mkdir -p test-results
  before=$(git status --porcelain -- android ios 2>/dev/null || true)
  if ! CAP_USE_BUILT_WEB=1 bash scripts/cap.sh sync >"$log" 2>&1; then
    cat "$log"
    return 1
  fi
  after=$(git status --porcelain -- android ios 2>/dev/null || true)
  if [ "$before" != "$after" ]; then
    echo "cap sync changed the committed shells: run 'npm run cap -- sync' and commit android/ and ios/." >&2
    git status --short -- android ios >&2
    return 1
  fi
  echo "shells: synced, no committed file changed"
}

ensure_node_modules
ensure_browser

step=check
npm run check
step=build
npm run build
step=bundle
# The shells' bundle carries no device stand-in and no test hook: none of their names may be in it.
drivers='__fakes|__app|connectPrinter|printedContents|lastPrintedLines|dropConnection|messageFor|answerCamera|answerGallery|answerPayment|finishScan|settingsOpened|permissionRequests|pushProbe|showUpdate'
if found=$(grep -lwE "$drivers" dist/assets/*.js); then
  echo "The production bundle holds test drivers:" >&2
  grep -owE "$drivers" $found | sort | uniq -c >&2
  exit 1
fi
step=shells
sync_shells
step=e2e
npm run e2e
