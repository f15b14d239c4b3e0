#!/usr/bin/env bash
# Runs browser tests against what is committed, plus your own uncommitted paths: builds a
# scratch copy of HEAD, lays the paths named in OWN over it, and runs tools/e2e-local.sh there.
# Others' half-done edits in the shared work tree then cannot break your build.
# Usage: OWN="games/pelunda e2e/pelunda-run.e2e.ts" tools/e2e-snapshot.sh NAME [playwright args]
set -euo pipefail
top=$(cd "$(dirname "$0")/.." && pwd)
name=${1:?name}; shift
snap=/tmp/quimbrela-snap-$name
rm -rf "$snap"
mkdir -p "$snap"
git -C "$top" archive HEAD | tar -x -C "$snap"
for p in ${OWN:-}; do
  if [ -e "$top/$p" ]; then
    mkdir -p "$snap/$(dirname "$p")"
    rm -rf "${snap:?}/$p"
    cp -a "$top/$p" "$snap/$p"
  fi
done
ln -s "$top/node_modules" "$snap/node_modules"
cd "$snap"
exec bash tools/e2e-local.sh "$name" "$@"
