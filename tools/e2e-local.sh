#!/usr/bin/env bash
# Builds the site and runs browser tests in a scratch folder of its own, on a port of its own,
# so several people (or agents) can run browser tests on one machine at once.
# Usage: tools/e2e-local.sh NAME [playwright args, e.g. e2e/launcher.e2e.ts --project=phone]
set -euo pipefail
cd "$(dirname "$0")/.."
name=${1:?name}; shift
work=/tmp/quimbrela-e2e-$name
mkdir -p "$work"
port=$(( 5000 + $(printf '%s' "$name" | cksum | cut -d' ' -f1) % 4000 ))
export QUIMBRELA_DIST="$work/dist" QUIMBRELA_E2E_BUILD="$work" E2E_PORT="$port"
npx vite build --outDir "$work/dist" --emptyOutDir --logLevel warn
node e2e/run.mjs "$@"
