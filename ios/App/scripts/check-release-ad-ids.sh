#!/bin/sh
# Run by the App target's "Check release ad ids" build phase. A Release build must not ship with
# Google's test ads, which earn nothing, nor without ids: the AdMob app id (the ADMOB_IOS_APP_ID
# build setting, which Info.plist gives as GADApplicationIdentifier) and the ad unit ids compiled
# into the web build (VITE_QUORVANE_*_UNIT_ID, which `npm run native:ios` reads from the
# environment) must be set and not Google's test ids. Debug builds keep the test ids.
#
# Xcode shows each "error:" line as a build error and stops the build on a non-zero exit.

[ "${CONFIGURATION:-}" = "Release" ] || exit 0

TEST_PUBLISHER="ca-app-pub-3940256099942544"
status=0
fail() {
  echo "error: $1" >&2
  status=1
}

app_id="${ADMOB_IOS_APP_ID:-}"
case "$app_id" in
  "") fail "ADMOB_IOS_APP_ID is empty: set VITE_QUORVANE_ADMOB_IOS_APP_ID (npm run native:ios) or the ADMOB_IOS_APP_ID build setting to the app's AdMob app id (GADApplicationIdentifier in Info.plist)." ;;
  "$TEST_PUBLISHER"*) fail "ADMOB_IOS_APP_ID is Google's test app id ($app_id): set VITE_QUORVANE_ADMOB_IOS_APP_ID (npm run native:ios) or the ADMOB_IOS_APP_ID build setting to the app's AdMob app id." ;;
esac

# The web build Capacitor copied into the app. Vite writes the VITE_* variables that were set as
# `NAME:"value"` into it; an id left unset is the settings' default, Google's test unit.
web="${SRCROOT:-.}/App/public/assets"
if ! ls "$web"/*.js >/dev/null 2>&1; then
  fail "no web build in $web: run \`npm run native:ios\` (or \`npm run build && npm run native:sync\`) first."
else
  for name in VITE_QUORVANE_BANNER_UNIT_ID VITE_QUORVANE_INTERSTITIAL_UNIT_ID VITE_QUORVANE_NATIVE_UNIT_ID; do
    found=$(grep -h -o -E "[\"']?${name}[\"']?:[\`\"'][^\`\"']*" "$web"/*.js | head -n 1)
    if [ -z "$found" ]; then
      fail "$name was not set for the web build: it uses Google's test unit. Set it and rebuild the web app (npm run native:ios)."
      continue
    fi
    value=$(printf '%s' "$found" | sed -E "s/^[^:]*:.//")
    case "$value" in
      "") fail "$name is empty in the web build: no ads would load. Set it to the app's ad unit id." ;;
      "$TEST_PUBLISHER"*) fail "$name is Google's test unit ($value) in the web build. Set it to the app's ad unit id." ;;
    esac
  done
fi

exit $status
