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
# must still be tapped above it. Enabled as the only overlay of its category (a plain enable
# leaves the gestural one on beside it), then held to what the system itself says it draws:
# navigation_mode 0 is three buttons (1 two buttons, 2 gestures).
adb shell cmd overlay enable-exclusive --category com.android.internal.systemui.navbar.threebutton
navigation_mode() { adb shell settings get secure navigation_mode | tr -d '\r'; }
for attempt in $(seq 30); do
  [ "$(navigation_mode)" = 0 ] && break
  sleep 1
done
if [ "$(navigation_mode)" != 0 ]; then
  echo "Three-button navigation is not on: navigation_mode is $(navigation_mode)."
  exit 1
fi
# The soft keyboard comes up even where the emulator has a hardware keyboard: the flows type
# with it up and tap on above it, as an agent does.
adb shell settings put secure show_ime_with_hard_keyboard 1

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
