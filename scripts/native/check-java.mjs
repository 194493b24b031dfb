// First scans the app's Java for APIs above minSdkVersion that no version guard covers
// (android-api.mjs): the JDK has them all, so compiling cannot tell. Then compiles the app's own
// Android Java code against the stand-ins in tests/native-stubs (the few
// Android, Capacitor, Google Mobile Ads and Flurry classes it uses, with their real signatures) and
// runs the plugins' checks on the JVM. This catches syntax, type and logic faults without the
// Android SDK; what it cannot catch is a stand-in that differs from the real class (see
// docs/native.md). It compiles at the Java release the app builds with (java-release.mjs), with
// the first JDK here that knows it. Without a JDK it skips, except under CI, where a skipped check
// would pass unnoticed: there it fails.
//
//   node scripts/native/check-java.mjs        (npm run check:java)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { scanAndroidProject } from './android-api.mjs';
import { projectRoot } from './capacitor.mjs';
import { appJavaRelease, chooseJdk, findJdks } from './java-release.mjs';

const SOURCES = ['android/app/src/main/java', 'android/buildSrc/src/main/java', 'tests/native-stubs'];
const CHECKS = [
  'app.quorvane.wallpapers.WallpaperPluginCheck',
  'app.quorvane.wallpapers.NativeAdPluginCheck',
  'app.quorvane.wallpapers.FlurryPluginCheck',
  'app.quorvane.wallpapers.DailyWallpaperPluginCheck',
  'app.quorvane.wallpapers.DailyWallpaperStatusCheck',
  'app.quorvane.wallpapers.ReleaseAdIdsCheck',
  'app.quorvane.wallpapers.AndroidStandInsCheck',
];

const javaFiles = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
        .map((entry) => join(entry.parentPath, entry.name))
    : [];

const run = (command, args) => spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit' });

// Needs no JDK, so it runs (and can fail) whether or not the compile below is skipped.
const api = scanAndroidProject(projectRoot);
for (const finding of api.findings) {
  console.error(
    `${finding.file}:${finding.line}:${finding.column}: ${finding.symbol} needs API ${finding.api}, above ` +
      `minSdkVersion ${api.minSdk}: guard it (if (Build.VERSION.SDK_INT >= ${finding.api})) or use what API ` +
      `${api.minSdk} has.\n    ${finding.text}`,
  );
}
if (api.findings.length) {
  console.error(
    `check:java: ${api.findings.length} use(s) of APIs above minSdkVersion ${api.minSdk} (see above).`,
  );
  process.exitCode = 1;
} else {
  console.log(
    `check:java: ${api.files} Java files use no API above minSdkVersion ${api.minSdk} unguarded` +
      ` (core library desugaring ${api.desugaring ? 'on' : 'off'}).`,
  );
}

const appRelease = appJavaRelease(projectRoot);
const jdk = chooseJdk(findJdks(), appRelease);
if (!jdk) {
  const install =
    'On Debian: `apt-get install openjdk-17-jdk-headless` (about 116 MB to download, 270 MB installed; ' +
    `it compiles at --release 17, the app's ${appRelease} needs a JDK ${appRelease} or later, in JAVA_HOME).`;
  if (process.env.CI) {
    console.error(`check:java: failed: javac is not installed, and CI must run this check. ${install}`);
    process.exit(1);
  }
  console.log(`check:java: skipped: javac is not installed. ${install}`);
  process.exit(process.exitCode ?? 0);
}

if (jdk.note) console.log(`check:java: ${jdk.note}`);

const out = mkdtempSync(join(tmpdir(), 'quorvane-java-'));
try {
  const files = SOURCES.flatMap((dir) => javaFiles(join(projectRoot, dir)));
  const compiled = run(jdk.javac, [
    '--release',
    String(jdk.release),
    '-Xlint:all',
    '-Werror',
    '-encoding',
    'UTF-8',
    '-d',
    out,
    ...files,
  ]);
  if (compiled.status !== 0) {
    console.error(
      'check:java: the Android Java code does not compile against tests/native-stubs (see above).',
    );
    process.exitCode = 1;
  } else {
    const failed = CHECKS.filter((check) => run(jdk.java, ['-cp', out, check]).status !== 0);
    if (failed.length) process.exitCode = 1;
    console.log(
      failed.length
        ? `check:java: a check of the Android plugins failed (${failed.join(', ')}; see above).`
        : `check:java: ${files.length} Java files compiled at --release ${jdk.release} (${jdk.version}); plugin checks passed.`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
