#!/usr/bin/env bash
# Builds both phone apps as far as this machine can: the two JavaScript bundles as
# Hermes bytecode and the two generated native projects, from a copy of the tree as
# a commit holds it. Then scripts/phone-builds.test.mjs checks what they hold.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
out="$(mktemp -d "${TMPDIR:-/tmp}/velmora-phone-builds.XXXXXX")"
pids=()
cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  rm -rf "$out"
}
trap cleanup EXIT
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

# Tracked and new files (not ignored ones: no android/, ios/, dist or public/vendor),
# with this checkout's node_modules. The exports and the prebuild get a copy each,
# so the bundler never sees the native folders appear.
for copy in bundles native; do
  mkdir -p "$out/$copy"
  git ls-files -z --cached --others --exclude-standard |
    tar --null --files-from=- --ignore-failed-read -cf - 2>/dev/null | tar -xf - -C "$out/$copy"
  ln -s "$root/node_modules" "$out/$copy/node_modules"
done

step() { # name dir command...
  local name="$1" dir="$2"
  shift 2
  (cd "$dir" && "$@") >"$out/$name.log" 2>&1 &
  pids+=($!)
  names+=("$name")
}
names=()
step export-android "$out/bundles" npx expo export --platform android --source-maps --output-dir "$out/export-android"
step export-ios "$out/bundles" npx expo export --platform ios --source-maps --output-dir "$out/export-ios"
step prebuild "$out/native" npx expo prebuild --no-install --platform all

failed=0
for i in "${!pids[@]}"; do
  if ! wait "${pids[$i]}"; then
    echo "phone builds: ${names[$i]} failed:" >&2
    tail -n 40 "$out/${names[$i]}.log" >&2
    failed=1
  fi
done
pids=()
[ "$failed" = 0 ] || exit 1

PHONE_BUILD_DIR="$out" node --test --test-reporter=spec scripts/phone-builds.test.mjs
