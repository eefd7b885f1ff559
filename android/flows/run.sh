#!/usr/bin/env bash
# Run by the CI workflow on the booted emulator: installs the test APK, walks an agent's day,
# then the same with Android destroying every activity the app leaves. Fails on any step Maestro
# cannot take (a control it cannot find or tap) and on a crash of the app.
set -euo pipefail
app=com.orvane.agent
out=build/maestro
mkdir -p "$out"
trap 'adb logcat -d > "$out/logcat.txt" || true' EXIT

# Three-button navigation, the tallest bar at the foot of the screen: every control at the foot
# must still be tapped above it.
adb shell cmd overlay enable com.android.internal.systemui.navbar.threebutton
sleep 5
adb shell cmd overlay list | grep -F '[x] com.android.internal.systemui.navbar.threebutton'

adb install -r android/app/build/outputs/apk/bundledDebug/app-bundledDebug.apk
adb logcat -b all -c

maestro test --format junit --output "$out/agent-day.xml" --debug-output "$out/agent-day" \
  android/flows/agentDay.yaml

# Developer options, "Don't keep activities": the app is recreated each time it comes back.
adb shell settings put global always_finish_activities 1
maestro test --format junit --output "$out/recreated.xml" --debug-output "$out/recreated" \
  android/flows/recreated.yaml
adb shell settings put global always_finish_activities 0

if adb logcat -d -b crash | grep -F "$app"; then
  echo "The app crashed (the crash log above)."
  exit 1
fi
