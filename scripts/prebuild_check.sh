#!/usr/bin/env bash
# Generates the Android and iOS projects from app.config.ts in a temporary copy of the
# project (offline, no install) and checks that they carry what the device builds need.
set -uo pipefail
cd "$(dirname "$0")/.."
root=$PWD

work=$(mktemp -d)
trap '[ -n "${KEEP_PREBUILD:-}" ] || rm -rf "$work"' EXIT

# The tracked and new files, without the build outputs; node_modules is shared.
git ls-files -z --cached --others --exclude-standard |
  while IFS= read -r -d '' f; do
    [ -e "$f" ] && printf '%s\0' "$f"
  done |
  xargs -0 cp --parents -t "$work"
ln -s "$root/node_modules" "$work/node_modules"

if ! (cd "$work" && EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 \
  npx expo prebuild --clean --no-install --platform all >"$work/prebuild.log" 2>&1); then
  cat "$work/prebuild.log"
  echo "!! expo prebuild failed"
  exit 1
fi

# What the generated projects must carry: the build settings, or their demo values.
package_id=${ANDROID_PACKAGE:-com.corvana.app}
bundle_id=${IOS_BUNDLE_ID:-com.corvana.app}
google_services=${GOOGLE_SERVICES_JSON:-./native/firebase/google-services.json}
google_service_info=${GOOGLE_SERVICE_INFO_PLIST:-./native/firebase/GoogleService-Info.plist}
google_scheme=${GOOGLE_IOS_URL_SCHEME:-com.googleusercontent.apps.000000000000-demoios}
facebook_app_id=${FACEBOOK_APP_ID:-000000000000000}
facebook_client_token=${FACEBOOK_CLIENT_TOKEN:-demo-facebook-client-token}
re() { printf '%s' "$1" | sed 's/[.[\*^$+?(){}|]/\\&/g'; }

failures=0
# need FILE PATTERN WHAT: FILE (under the generated projects) holds PATTERN (extended regex).
need() {
  if ! grep -Eq -- "$2" "$work/$1" 2>/dev/null; then
    echo "!! $1: no $3"
    failures=$((failures + 1))
  fi
}
# same FILE SOURCE: FILE is a copy of SOURCE.
same() {
  if ! cmp -s "$work/$1" "$root/$2"; then
    echo "!! $1 is not $2"
    failures=$((failures + 1))
  fi
}

manifest=android/app/src/main/AndroidManifest.xml
need android/app/build.gradle "applicationId ['\"]$(re "$package_id")['\"]" "package id"
need android/app/build.gradle "com\.google\.gms\.google-services" "cloud platform's Gradle plugin"
need android/app/build.gradle "com\.google\.firebase\.crashlytics" "crash reporter's Gradle plugin"
same android/app/google-services.json "$google_services"
for permission in INTERNET ACCESS_NETWORK_STATE POST_NOTIFICATIONS READ_EXTERNAL_STORAGE \
  WRITE_EXTERNAL_STORAGE; do
  need "$manifest" "android\.permission\.$permission\"" "permission $permission"
done
need "$manifest" 'android:scheme="corvana"' "app link scheme"
need "$manifest" 'android:screenOrientation="portrait"' "portrait lock"
need "$manifest" 'com\.facebook\.sdk\.ApplicationId' "Facebook app id entry"
need "$manifest" 'com\.facebook\.sdk\.ClientToken' "Facebook client token entry"
need android/app/src/main/res/values/strings.xml \
  "<string name=\"facebook_app_id\"[^>]*>$(re "$facebook_app_id")<" "Facebook app id"
need android/app/src/main/res/values/strings.xml \
  "<string name=\"facebook_client_token\"[^>]*>$(re "$facebook_client_token")<" "Facebook client token"
need android/app/src/main/res/values/strings.xml '<string name="expo_system_ui_user_interface_style"[^>]*>automatic<' \
  "interface style"

plist=ios/Corvana/Info.plist
need ios/Corvana.xcodeproj/project.pbxproj "PRODUCT_BUNDLE_IDENTIFIER = \"?$(re "$bundle_id")\"?;" "bundle id"
need ios/Corvana.xcodeproj/project.pbxproj "GoogleService-Info\.plist" "cloud platform file in the project"
same ios/Corvana/GoogleService-Info.plist "$google_service_info"
for scheme in corvana "$google_scheme" "fb$facebook_app_id"; do
  need "$plist" "<string>$(re "$scheme")</string>" "URL scheme $scheme"
done
need "$plist" '<key>FacebookAppID</key>' "Facebook app id"
need "$plist" '<key>FacebookClientToken</key>' "Facebook client token"
need "$plist" '<key>FacebookDisplayName</key>' "Facebook display name"
need "$plist" '<string>remote-notification</string>' "push background mode"
need "$plist" '<key>UIUserInterfaceStyle</key>' "interface style"
need ios/Corvana/Corvana.entitlements 'com\.apple\.developer\.applesignin' "Sign in with Apple entitlement"
need ios/Podfile.properties.json '"ios\.useFrameworks": "static"' "static frameworks"

if [ "$failures" -gt 0 ]; then
  echo "!! $failures native build settings missing"
  exit 1
fi
echo "native build settings: Android and iOS projects generated and checked"
