// Builds the store apps on a machine with the platform's SDK, from a fresh web build in dist/
// (`npm run native:android` and `npm run native:ios` run `npm run build` first).
//
//   node scripts/native/build.mjs android   debug APK, and the release bundle (signed when
//                                           QUORVANE_ANDROID_KEYSTORE is set)
//   node scripts/native/build.mjs ios       release archive (signed when QUORVANE_IOS_TEAM_ID is set)
//
// The settings come from the same VITE_QUORVANE_* variables as the web build; see docs/native.md.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { projectRoot, runCapacitor } from './capacitor.mjs';

function run(command, args, cwd) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.error) throw new Error(`${command} could not start: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`${command} failed (exit status ${result.status}).`);
}

function sync(platform) {
  if (runCapacitor(['sync', platform]).status !== 0) throw new Error(`cap sync ${platform} failed.`);
}

function buildAndroid() {
  sync('android');
  const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
  // Gradle reads VITE_QUORVANE_APPLICATION_ID and VITE_QUORVANE_ADMOB_ANDROID_APP_ID itself
  // (android/app/build.gradle), so Android Studio builds get the same values from the environment.
  run(gradlew, ['assembleDebug', 'bundleRelease'], join(projectRoot, 'android'));
  console.log(
    '\nandroid/app/build/outputs/apk/debug/app-debug.apk' +
      '\nandroid/app/build/outputs/bundle/release/app-release.aab' +
      (process.env.QUORVANE_ANDROID_KEYSTORE
        ? ' (signed)'
        : ' (unsigned: set QUORVANE_ANDROID_KEYSTORE to sign)'),
  );
}

function buildIos() {
  if (process.platform !== 'darwin') throw new Error('iOS builds need macOS with Xcode.');
  sync('ios');
  const env = process.env;
  // Xcode has no environment lookup of its own: the settings become build-setting overrides.
  const overrides = [
    env.VITE_QUORVANE_APPLICATION_ID && `PRODUCT_BUNDLE_IDENTIFIER=${env.VITE_QUORVANE_APPLICATION_ID}`,
    env.VITE_QUORVANE_ADMOB_IOS_APP_ID && `ADMOB_IOS_APP_ID=${env.VITE_QUORVANE_ADMOB_IOS_APP_ID}`,
    env.QUORVANE_IOS_TEAM_ID ? `DEVELOPMENT_TEAM=${env.QUORVANE_IOS_TEAM_ID}` : 'CODE_SIGNING_ALLOWED=NO',
  ].filter(Boolean);
  const archive = 'App/build/Quorvane.xcarchive';
  run(
    'xcodebuild',
    [
      '-project',
      'App/App.xcodeproj',
      '-scheme',
      'App',
      '-configuration',
      'Release',
      '-destination',
      'generic/platform=iOS',
      '-archivePath',
      archive,
      'archive',
      ...overrides,
    ],
    join(projectRoot, 'ios'),
  );
  console.log(
    `\nios/${archive}${env.QUORVANE_IOS_TEAM_ID ? '' : ' (unsigned: set QUORVANE_IOS_TEAM_ID to sign)'}`,
  );
}

const builders = { android: buildAndroid, ios: buildIos };
const platform = process.argv[2];
try {
  if (!(platform in builders)) throw new Error('Usage: node scripts/native/build.mjs android|ios');
  builders[platform]();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
