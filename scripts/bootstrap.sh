#!/usr/bin/env bash
# Brings this machine to what the project needs: Node 24 (from the npm package `node`, into .tools/),
# a Chromium on PATH, a JDK and Android's org.json (Debian's packages). Safe to run again; does
# nothing that is already done.
# Source it to get the PATH: `. scripts/bootstrap.sh`.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
node_version="24.21.0"
node_dir="$root/.tools/node-24"

node_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ "$(node_major)" -lt 24 ]; then
  if [ ! -x "$node_dir/node_modules/.bin/node" ]; then
    echo "bootstrap: installing Node $node_version into .tools/" >&2
    mkdir -p "$node_dir"
    npm install --prefix "$node_dir" --no-save --no-package-lock "node@$node_version" >&2
  fi
  export PATH="$node_dir/node_modules/.bin:$PATH"
fi

apt_install() {
  echo "bootstrap: installing Debian's $*" >&2
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq >&2 && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >&2
  else
    sudo apt-get update -qq >&2 && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >&2
  fi
}

if ! command -v chromium >/dev/null 2>&1; then
  apt_install chromium fonts-dejavu-core
fi

# The Android HTTP plugin is compiled and run on the JVM, with Android's own org.json.
if ! command -v javac >/dev/null 2>&1; then
  apt_install default-jdk-headless
fi
if [ ! -f /usr/share/java/com.android.json.jar ]; then
  apt_install libandroid-json-java
fi
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"

if [ ! -d "$root/node_modules" ] || [ "$root/package-lock.json" -nt "$root/node_modules/.package-lock.json" ]; then
  (cd "$root" && npm ci >&2)
fi
