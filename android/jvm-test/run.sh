#!/usr/bin/env bash
# Compiles the app's TextHttp plugin against Capacitor's real PluginCall, JSObject and annotations
# (node_modules/@capacitor/android) and Android's own org.json (Debian's libandroid-json-java), with
# stand-ins for the classes that need the Activity or the WebView, and runs it against a local server.
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
capacitor="$root/node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor"
json="${ANDROID_JSON_JAR:-/usr/share/java/com.android.json.jar}"
out="$here/build"

# The stand-in Plugin must keep the hook the plugin overrides as the real source has it.
grep -q 'protected void handleOnDestroy()' "$capacitor/Plugin.java" || {
  echo "Capacitor's Plugin no longer has protected void handleOnDestroy(); update the stand-in" >&2
  exit 1
}

rm -rf "$out" && mkdir -p "$out"
javac -nowarn -encoding UTF-8 -d "$out" -cp "$json" \
  "$root/android/app/src/main/java/com/tramboli/admin/TextHttpPlugin.java" \
  "$capacitor/PluginCall.java" "$capacitor/JSObject.java" "$capacitor/JSArray.java" "$capacitor/PluginResult.java" \
  "$capacitor/PluginMethod.java" "$capacitor/annotation/CapacitorPlugin.java" "$capacitor/annotation/Permission.java" \
  $(find "$here/stubs" -name '*.java') "$here/TextHttpPluginTest.java"
# OpenJDK drains a half-read reply in the background after disconnect(), to reuse its connection;
# Android's HttpURLConnection closes it at once. No draining here, so the test sees what a phone does.
java -Dhttp.KeepAlive.remainingData=0 -cp "$out:$json" com.tramboli.admin.TextHttpPluginTest
