// Which Java release the Android app is built at, and which of the JDKs on this machine can compile
// at it. Gradle compiles the app at the source/target compatibility of its compile options
// (android/app/capacitor.build.gradle, written by `cap sync` from Capacitor's own: Java 21 for
// Capacitor 8); check:java compiles at the same `--release`, so that it refuses what javac at that
// release refuses (a warning that release adds, such as the deprecation of `new URL(String)` in 20,
// fails under -Werror) and accepts what it accepts.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { blankNonCode } from './android-api.mjs';

/** The Gradle files whose compile options set the app's Java release, the later one winning. */
export const JAVA_RELEASE_FILES = ['android/app/capacitor.build.gradle', 'android/app/build.gradle'];

/**
 * The Java release a Gradle file's compile options ask for (`targetCompatibility
 * JavaVersion.VERSION_21`, `= JavaVersion.VERSION_17`, `VERSION_1_8` or a bare `= 1.8`), or null
 * when it sets none. The target wins over the source: it is what the classes are compiled for.
 */
export function readJavaRelease(gradle) {
  const code = blankNonCode(gradle);
  const level = (key) => {
    const m = new RegExp(
      `^\\s*${key}\\s*(?:=\\s*)?(?:JavaVersion\\.VERSION_(?:1_)?(\\d+)|(?:1\\.)?(\\d+))\\s*$`,
      'm',
    ).exec(code);
    return m ? Number(m[1] ?? m[2]) : null;
  };
  return level('targetCompatibility') ?? level('sourceCompatibility');
}

/** The app's Java release, from the files above under `root`. */
export function appJavaRelease(root) {
  let release = null;
  for (const file of JAVA_RELEASE_FILES) {
    const path = join(root, file);
    if (existsSync(path)) release = readJavaRelease(readFileSync(path, 'utf8')) ?? release;
  }
  if (release === null) {
    throw new Error(`no sourceCompatibility or targetCompatibility in ${JAVA_RELEASE_FILES.join(' or ')}`);
  }
  return release;
}

/** The feature release of `javac -version`'s answer ("javac 17.0.15" → 17, "javac 1.8.0_402" → 8). */
export function javacFeature(versionText) {
  const m = /javac\s+(?:1\.(\d+)|(\d+))/.exec(versionText ?? '');
  return m ? Number(m[1] ?? m[2]) : null;
}

/**
 * The JDK to compile with, of `jdks` ({ javac, java, feature } in order of preference): the first
 * that knows `release`; else the newest, at its own release, with the reason why. Null when there
 * is none.
 */
export function chooseJdk(jdks, release) {
  const usable = jdks.filter((jdk) => jdk.feature !== null);
  if (!usable.length) return null;
  const able = usable.find((jdk) => jdk.feature >= release);
  if (able) return { ...able, release, note: null };
  const newest = usable.reduce((a, b) => (b.feature > a.feature ? b : a));
  return {
    ...newest,
    release: newest.feature,
    note:
      `compiled at --release ${newest.feature}, not the app's ${release}: no JDK here knows ${release} ` +
      `(Debian 12 packages only openjdk-17; set JAVA_HOME to a JDK ${release} or later). Code that only ` +
      `${release} accepts fails here rather than passing unseen.`,
  };
}

/**
 * The JDKs of this machine, in order of preference: JAVA_HOME's, the javac on PATH, then each
 * under the JVM folder (/usr/lib/jvm, where Debian's packages and vendors' .debs put them;
 * QUORVANE_JVM_DIR to look elsewhere).
 */
export function findJdks(env = process.env) {
  const candidates = [];
  if (env.JAVA_HOME) candidates.push(join(env.JAVA_HOME, 'bin'));
  candidates.push(null);
  const jvmDir = env.QUORVANE_JVM_DIR ?? '/usr/lib/jvm';
  if (existsSync(jvmDir)) {
    for (const entry of readdirSync(jvmDir, { withFileTypes: true }).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      if (entry.isDirectory() || entry.isSymbolicLink()) candidates.push(join(jvmDir, entry.name, 'bin'));
    }
  }
  const seen = new Set();
  const jdks = [];
  for (const bin of candidates) {
    const javac = bin ? join(bin, 'javac') : 'javac';
    if (bin && !existsSync(javac)) continue;
    const probe = spawnSync(javac, ['-version'], { encoding: 'utf8', env });
    if (probe.error) continue;
    const version = `${probe.stdout}${probe.stderr}`.trim();
    // The javac on PATH is usually one of the folder's too.
    if (seen.has(version)) continue;
    seen.add(version);
    jdks.push({ javac, java: bin ? join(bin, 'java') : 'java', version, feature: javacFeature(version) });
  }
  return jdks;
}
