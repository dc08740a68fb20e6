#!/usr/bin/env bash
# Every check CI runs: lint, types, generators, unit tests, build, browser tests.
# Checks that read only the sources (lint, formatting, types) run beside the generators, and the
# unit tests beside the build; each group's output is printed whole once it is done, and the first
# failure stops the run with its own exit code.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh

logs="$(mktemp -d)"
trap 'rm -rf "$logs"' EXIT
names=()
pids=()

# start NAME COMMAND...: runs the command in the background, its output kept for later.
start() {
  local name="$1"
  shift
  "$@" >"$logs/$name.log" 2>&1 &
  names+=("$name")
  pids+=("$!")
}

# finish: waits for every started command, prints each one's output in the order they started,
# and stops at the first that failed.
finish() {
  local failed=0 i rc
  for i in "${!pids[@]}"; do
    rc=0
    wait "${pids[$i]}" || rc=$?
    echo "== ${names[$i]}"
    cat "$logs/${names[$i]}.log"
    if [ "$rc" -ne 0 ] && [ "$failed" -eq 0 ]; then
      echo "${names[$i]} failed (exit $rc)" >&2
      failed=$rc
    fi
  done
  names=()
  pids=()
  if [ "$failed" -ne 0 ]; then exit "$failed"; fi
}

start eslint npx eslint .
start prettier npx prettier --check .
start types npx tsc --noEmit -p tsconfig.json
start gen npm run --silent gen
finish

start unit npx vitest run --config vitest.config.ts
start build npx vite build --logLevel warn
finish

npx vitest run --config vitest.e2e.config.ts
