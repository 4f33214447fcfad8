#!/usr/bin/env bash
# Installs what is missing, then runs every check in order: lint, types and unit tests, build, e2e.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

started=$SECONDS
step=setup
summary() {
  local rc=$? took=$((SECONDS - started))
  if [ "$rc" -eq 0 ]; then
    echo "test.sh: PASSED: check, build and e2e all green (${took} s)"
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
step=e2e
npm run e2e
