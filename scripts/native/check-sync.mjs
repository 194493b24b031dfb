// Fails when android/ or ios/ no longer match what they are made from: `cap sync` is run in a
// scratch copy of the project and whatever it would change in a committed file is reported, and the
// names, ids and versions written into the native projects are compared with the app's
// configuration and settings. Nothing in the project is written.
//
//   node scripts/native/check-sync.mjs        (npm run check:native)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { projectRoot, runCapacitor } from './capacitor.mjs';
import { iosBridgeProblems } from './ios-bridge.mjs';

const NATIVE_DIRS = ['android', 'ios'];
// Build outputs and copies of the web build: large, never committed, and not what is compared.
const SKIPPED_DIRS = new Set([
  'public',
  'build',
  '.gradle',
  'Pods',
  'DerivedData',
  'xcuserdata',
  '.build',
  '.swiftpm',
]);

/** Relative paths (with "/") of the files under `dir`, skipping build outputs. */
function listFiles(root, dir) {
  const found = [];
  const walk = (path) => {
    if (!existsSync(path)) return;
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!SKIPPED_DIRS.has(entry.name)) walk(join(path, entry.name));
      } else {
        found.push(relative(root, join(path, entry.name)).split(sep).join('/'));
      }
    }
  };
  walk(join(root, dir));
  return found;
}

/** The paths among `paths` that git would commit (not ignored by the project's .gitignore files). */
function committable(root, paths) {
  if (paths.length === 0) return [];
  const result = spawnSync('git', ['check-ignore', '--stdin'], {
    cwd: root,
    input: paths.join('\n'),
    encoding: 'utf8',
  });
  if (result.error || (result.status !== 0 && result.status !== 1)) {
    throw new Error(`git check-ignore failed: ${result.error?.message ?? result.stderr}`);
  }
  const ignored = new Set(result.stdout.split('\n').filter(Boolean));
  return paths.filter((path) => !ignored.has(path));
}

/** A few lines saying how two versions of a file differ (lines removed and added). */
function describeDifference(committed, generated) {
  const before = committed.split('\n');
  const after = generated.split('\n');
  const lines = [
    ...before.filter((line) => !after.includes(line)).map((line) => `      - ${line.trim()}`),
    ...after.filter((line) => !before.includes(line)).map((line) => `      + ${line.trim()}`),
  ];
  if (lines.length === 0) return '      (the same lines in another order)';
  return lines.length > 12
    ? [...lines.slice(0, 12), `      … and ${lines.length - 12} more`].join('\n')
    : lines.join('\n');
}

/** Runs `cap sync` in a scratch copy of `root`; answers the problems and the scratch folder. */
function syncScratchCopy(root) {
  const scratch = mkdtempSync(join(tmpdir(), 'quorvane-native-sync-'));
  for (const path of ['package.json', 'capacitor.config.ts', 'src', ...NATIVE_DIRS]) {
    if (existsSync(join(root, path))) {
      cpSync(join(root, path), join(scratch, path), {
        recursive: true,
        filter: (source) => !SKIPPED_DIRS.has(source.split(sep).pop() ?? '') || source === join(root, path),
      });
    }
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // The web build is copied, not compared: an empty page stands in for it.
  const web = join(scratch, 'web-placeholder');
  mkdirSync(web);
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>placeholder</title>\n');

  // The committed projects carry the defaults, so the sync runs without a developer's overrides.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_QUORVANE_')),
  );
  // Paths to the plugins are written relative to the project; keeping the node_modules link
  // unresolved makes the scratch copy write the same ones as the project.
  Object.assign(env, { QUORVANE_OUT_DIR: web, NODE_PRESERVE_SYMLINKS: '1' });
  const { status, output } = runCapacitor(['sync'], { cwd: scratch, env, capture: true });
  return {
    scratch,
    problems: status === 0 ? [] : [`\`cap sync\` failed in a scratch copy of the project:\n${output.trim()}`],
  };
}

function compareWithScratch(root, scratch) {
  const problems = [];
  const paths = [
    ...new Set(NATIVE_DIRS.flatMap((dir) => [...listFiles(root, dir), ...listFiles(scratch, dir)])),
  ].sort();
  for (const path of committable(root, paths)) {
    const inProject = existsSync(join(root, path));
    const inScratch = existsSync(join(scratch, path));
    if (!inProject) {
      problems.push(`${path}: \`cap sync\` creates it, but it is not in the project`);
    } else if (!inScratch) {
      problems.push(`${path}: \`cap sync\` removes it`);
    } else {
      const committed = readFileSync(join(root, path));
      const generated = readFileSync(join(scratch, path));
      if (!committed.equals(generated)) {
        problems.push(
          `${path}: \`cap sync\` changes it:\n${describeDifference(committed.toString('utf8'), generated.toString('utf8'))}`,
        );
      }
    }
  }
  return problems;
}

/** Loads the app's configuration and settings the way the app builds them. */
async function loadAppConfiguration(root) {
  const { runnerImport } = await import('vite');
  const load = async (path) =>
    (await runnerImport(join(root, path), { root, configFile: false, logLevel: 'silent' })).module;
  const settings = await load('src/core/settings.ts');
  const { buildAppConfig } = await load('src/app/appConfig.ts');
  return {
    config: buildAppConfig(settings.defaultSettings),
    settings: settings.defaultSettings,
    envNames: settings.settingEnvNames,
  };
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each native file that repeats the configuration, and the values it must hold. */
function expectedValues({ config, settings, envNames }) {
  const gradleSetting = (name) => new RegExp(`setting\\('${escape(name)}', '([^']*)'\\)`, 'g');
  const plistString = (key) => new RegExp(`<key>${escape(key)}</key>\\s*<string>([^<]*)</string>`, 'g');
  const buildSetting = (name) => new RegExp(`^\\s*${escape(name)} = "?([^";]*)"?;`, 'gm');
  return [
    ['android/app/build.gradle', 'versionCode', /^\s*versionCode (\d+)/gm, String(config.versionCode)],
    ['android/app/build.gradle', 'versionName', /^\s*versionName "([^"]*)"/gm, config.appVersion],
    [
      'android/app/build.gradle',
      'the default application id',
      gradleSetting(envNames.applicationId),
      settings.applicationId,
    ],
    [
      'android/app/build.gradle',
      'the default AdMob app id',
      gradleSetting(envNames.admobAndroidAppId),
      settings.admobAndroidAppId,
    ],
    [
      'android/app/src/main/res/values/strings.xml',
      'app_name',
      /<string name="app_name">([^<]*)</g,
      config.appTitle,
    ],
    [
      'android/app/src/main/res/values/strings.xml',
      'title_activity_main',
      /<string name="title_activity_main">([^<]*)</g,
      config.appTitle,
    ],
    [
      'android/app/src/main/AndroidManifest.xml',
      'the AdMob app id meta-data',
      /"com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/g,
      '${admobAppId}',
    ],
    [
      'android/app/src/main/AndroidManifest.xml',
      'the SET_WALLPAPER permission',
      /"(android\.permission\.SET_WALLPAPER)"/g,
      'android.permission.SET_WALLPAPER',
    ],
    [
      'android/app/src/main/AndroidManifest.xml',
      'the INTERNET permission',
      /"(android\.permission\.INTERNET)"/g,
      'android.permission.INTERNET',
    ],
    [
      'android/app/src/main/java/app/quorvane/wallpapers/MainActivity.java',
      'the Wallpaper plugin registration',
      /registerPlugin\((WallpaperPlugin)\.class\)/g,
      'WallpaperPlugin',
    ],
    ...['NativeAdPlugin', 'FlurryPlugin'].flatMap((plugin) => [
      [
        'android/app/src/main/java/app/quorvane/wallpapers/MainActivity.java',
        `the ${plugin} registration`,
        new RegExp(`registerPlugin\\((${plugin})\\.class\\)`, 'g'),
        plugin,
      ],
      [
        'ios/App/App/AppViewController.swift',
        `the ${plugin} registration`,
        new RegExp(`registerPluginInstance\\((${plugin})\\(\\)\\)`, 'g'),
        plugin,
      ],
    ]),
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      'MARKETING_VERSION',
      buildSetting('MARKETING_VERSION'),
      config.appVersion,
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      'CURRENT_PROJECT_VERSION',
      buildSetting('CURRENT_PROJECT_VERSION'),
      String(config.versionCode),
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      'PRODUCT_BUNDLE_IDENTIFIER',
      buildSetting('PRODUCT_BUNDLE_IDENTIFIER'),
      settings.applicationId,
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      'ADMOB_IOS_APP_ID',
      buildSetting('ADMOB_IOS_APP_ID'),
      settings.admobIosAppId,
    ],
    ['ios/App/App/Info.plist', 'CFBundleDisplayName', plistString('CFBundleDisplayName'), config.appTitle],
    [
      'ios/App/App/Info.plist',
      'GADApplicationIdentifier',
      plistString('GADApplicationIdentifier'),
      '$(ADMOB_IOS_APP_ID)',
    ],
  ];
}

function compareWithConfiguration(root, scratch, app) {
  const problems = [];
  for (const [path, what, pattern, expected] of expectedValues(app)) {
    const text = existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '';
    const found = [...text.matchAll(pattern)].map((match) => match[1]);
    if (found.length === 0) {
      problems.push(`${path}: ${what} is missing (expected "${expected}")`);
    } else if (found.some((value) => value !== expected)) {
      problems.push(
        `${path}: ${what} is "${[...new Set(found)].join('", "')}", the app's configuration says "${expected}"`,
      );
    }
  }
  const plist = readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8');
  if (!/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/.test(plist)) {
    problems.push(
      'ios/App/App/Info.plist: NSUserTrackingUsageDescription is missing (the tracking prompt needs it)',
    );
  }
  // What the CLI made of capacitor.config.ts, with the default settings.
  const generatedConfig = join(scratch, 'android/app/src/main/assets/capacitor.config.json');
  if (existsSync(generatedConfig)) {
    const { appId, appName } = JSON.parse(readFileSync(generatedConfig, 'utf8'));
    if (appId !== app.settings.applicationId) {
      problems.push(
        `capacitor.config.ts: appId is "${appId}", the settings' application id is "${app.settings.applicationId}"`,
      );
    }
    if (appName !== app.config.appTitle) {
      problems.push(
        `capacitor.config.ts: appName is "${appName}", the app's title is "${app.config.appTitle}"`,
      );
    }
  }
  return problems;
}

/** The iOS app's Swift sources, Info.plist and storyboards, by path, for the scene's bridge check. */
function iosAppFiles(root) {
  const files = {};
  for (const path of listFiles(root, 'ios/App/App')) {
    if (/\.(swift|plist|storyboard)$/.test(path)) files[path] = readFileSync(join(root, path), 'utf8');
  }
  return files;
}

/** Every way the native projects are out of step; empty when they are in sync. */
export async function checkNativeSync(root = projectRoot) {
  const { scratch, problems } = syncScratchCopy(root);
  try {
    if (problems.length > 0) return problems;
    return [
      ...compareWithScratch(root, scratch),
      ...compareWithConfiguration(root, scratch, await loadAppConfiguration(root)),
      ...iosBridgeProblems(iosAppFiles(root)),
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const problems = await checkNativeSync();
    if (problems.length === 0) {
      console.log(
        'check:native: android/ and ios/ are in sync with capacitor.config.ts, the installed plugins and the app configuration.',
      );
    } else {
      console.error(
        `check:native: the native projects are out of date (${problems.length} problem${problems.length === 1 ? '' : 's'}):\n`,
      );
      for (const problem of problems) console.error(`  ${problem}`);
      console.error(
        '\nPlugin lists and generated files: run `npm run native:sync` and commit android/ and ios/.' +
          '\nNames, ids and versions: edit the native file named above to match (see docs/native.md).',
      );
      process.exitCode = 1;
    }
  } catch (error) {
    console.error(`check:native: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  }
}
