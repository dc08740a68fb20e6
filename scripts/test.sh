#!/usr/bin/env bash
# Every check CI runs, in order: lint, types, generators, unit tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
npx eslint .
npx prettier --check .
npx tsc --noEmit -p tsconfig.json
npm run --silent gen
npx vitest run --config vitest.config.ts
npx vite build --logLevel warn
npx vitest run --config vitest.e2e.config.ts
