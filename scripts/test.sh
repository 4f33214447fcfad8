#!/usr/bin/env bash
# Installs what is missing, then runs every check in order: lint, types and unit tests (shuffled),
# build, the built bundle's contents, e2e.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

started=$SECONDS
step=setup
summary() {
  local rc=$? took=$((SECONDS - started))
  if [ "$rc" -eq 0 ]; then
    echo "test.sh: PASSED: check, build, bundle and e2e all green (${took} s)"
  else
    echo "test.sh: FAILED at ${step} (exit ${rc}, ${took} s)"
  fi
}
trap summary EXIT

ensure_node_modules
ensure_browser

step=check
npm run check
step=build
npm run build
step=bundle
# The shells' bundle carries no device stand-in and no test hook: none of their names may be in it.
drivers='__fakes|__app|connectPrinter|printedContents|lastPrintedLines|dropConnection|messageFor|answerCamera|answerGallery|finishScan|settingsOpened|permissionRequests|pushProbe|showUpdate'
if found=$(grep -lwE "$drivers" dist/assets/*.js); then
  echo "The production bundle holds test drivers:" >&2
  grep -owE "$drivers" $found | sort | uniq -c >&2
  exit 1
fi
step=e2e
npm run e2e
