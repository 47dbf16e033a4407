#!/usr/bin/env bash
# Every test: type-check, lint and format, unit, both builds, component, end to end.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/bootstrap.sh
step() { printf '\n== %s\n' "$1"; }
step "type-check" && npm run --silent typecheck
step "lint and format" && npm run --silent lint
step "unit" && npx vitest run --project unit
step "Android HTTP plugin on the JVM" && bash android/jvm-test/run.sh
step "build (release and test)" && npx vite build --logLevel warn && npx vite build --mode test --logLevel warn
step "component" && npx vitest run --project component
step "end to end" && npx playwright test
