# Helpers shared by run.sh and test.sh; sourced from the repo root.

need_node() {
  if ! command -v node >/dev/null 2>&1 || ! command -v npm >/dev/null 2>&1; then
    echo "Node.js 20 and npm are needed: install them first (https://nodejs.org)." >&2
    return 1
  fi
  local major
  major=$(node -p 'process.versions.node.split(".")[0]')
  if [ "$major" -lt 20 ]; then
    echo "Node.js 20 or newer is needed; found $(node --version)." >&2
    return 1
  fi
}

# npm ci when node_modules is missing or older than the lock file.
ensure_node_modules() {
  need_node
  if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Installing packages from package-lock.json…"
    npm ci --no-audit --no-fund
  fi
}

# Debian's Chromium and the CJK font (without it Chinese text renders as empty boxes).
ensure_browser() {
  local missing=()
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable." >&2; return 1; }
  elif ! command -v chromium >/dev/null 2>&1; then
    missing+=(chromium)
  fi
  if ! command -v fc-list >/dev/null 2>&1 || ! fc-list 2>/dev/null | grep -i 'Noto Sans CJK' >/dev/null; then
    missing+=(fonts-noto-cjk)
  fi
  [ "${#missing[@]}" -eq 0 ] && return 0
  echo "Installing ${missing[*]} with apt-get…"
  local sudo=()
  [ "$(id -u)" -ne 0 ] && sudo=(sudo)
  "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update
  "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
}
