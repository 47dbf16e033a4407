#!/usr/bin/env bash
# Builds the app and serves it with the stand-in backend and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/bootstrap.sh
npx vite build --logLevel warn
exec node dev-backend/main.ts --app dist "$@"
