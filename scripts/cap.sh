#!/usr/bin/env bash
# Runs the Capacitor CLI (`npm run cap -- sync`, `npm run cap -- open android`, ...).
#
# The CLI needs Node.js 22 while the project stays on Node.js 20, so it runs under a Node.js 22
# pinned in scripts/cap-node (package-lock.json holds each platform binary's integrity). That
# Node is installed on demand into .tools/cap-node, which is git-ignored and never on the PATH.
#
# `sync` and `copy` first make the release build that the shells package (`npm run build:release`).
# CAP_USE_BUILT_WEB=1 skips it and packages dist/ as it is (the test run, after `npm run build`):
# CAP_WEB_DIR points capacitor.config.ts there.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

pin=scripts/cap-node
tools=.tools/cap-node

# The pinned Node.js 22 binary for this machine, installed (or refreshed) from the lock file.
cap_node() {
  local platform
  case "$(uname -s)-$(uname -m)" in
    Linux-x86_64) platform=linux-x64 ;;
    Linux-aarch64 | Linux-arm64) platform=linux-arm64 ;;
    Darwin-x86_64) platform=darwin-x64 ;;
    *) platform= ;;
  esac
  if [ -z "$platform" ]; then
    # No pinned binary is published for this machine: a Node.js 22 on the PATH will do.
    if command -v node >/dev/null 2>&1 && [ "$(node -p 'process.versions.node.split(".")[0]')" -ge 22 ]; then
      command -v node
      return 0
    fi
    echo "cap.sh: no pinned Node.js 22 for $(uname -s)-$(uname -m); install Node.js 22 and run again." >&2
    return 1
  fi
  local bin="$tools/node_modules/node-$platform/bin/node"
  if [ ! -x "$bin" ] || ! cmp -s "$pin/package-lock.json" "$tools/package-lock.json"; then
    echo "cap.sh: installing the Capacitor CLI's Node.js from $pin/package-lock.json…" >&2
    rm -rf "$tools"
    mkdir -p "$tools"
    cp "$pin/package.json" "$pin/package-lock.json" "$tools/"
    (cd "$tools" && npm ci --no-audit --no-fund --ignore-scripts --loglevel=error >&2)
  fi
  local want
  want=$(node -p "require('./$pin/package.json').optionalDependencies['node-$platform']")
  if [ "$("$bin" --version)" != "v$want" ]; then
    echo "cap.sh: $bin is not Node.js $want." >&2
    return 1
  fi
  echo "$bin"
}

ensure_node_modules
node22=$(cap_node)

case "${1:-}" in
  sync | copy)
    if [ "${CAP_USE_BUILT_WEB:-}" = 1 ]; then
      [ -f dist/index.html ] || { echo "cap.sh: CAP_USE_BUILT_WEB=1 but dist/ holds no build." >&2; exit 1; }
      export CAP_WEB_DIR=dist
    else
      npm run build:release
    fi
    ;;
esac

exec "$node22" node_modules/@capacitor/cli/bin/capacitor "$@"
