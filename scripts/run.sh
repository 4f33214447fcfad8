#!/usr/bin/env bash
# Starts the app for development: the stand-in API server and the Vite dev server. Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

ensure_node_modules
exec node node_modules/tsx/dist/cli.mjs scripts/dev.ts
