#!/usr/bin/env bash
# Starts the app on the mock platform at http://127.0.0.1:5173 (installs the npm packages first when missing).
set -eu
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
exec npx vite --host 127.0.0.1 --port 5173
