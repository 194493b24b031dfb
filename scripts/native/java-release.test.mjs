// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appJavaRelease, chooseJdk, javacFeature, readJavaRelease } from './java-release.mjs';

describe("the app's Java release", () => {
  it.each([
    [
      'compileOptions {\n    sourceCompatibility JavaVersion.VERSION_21\n    targetCompatibility JavaVersion.VERSION_21\n}',
      21,
    ],
    [
      'compileOptions {\n  sourceCompatibility = JavaVersion.VERSION_17\n  targetCompatibility = JavaVersion.VERSION_17\n}',
      17,
    ],
    [
      'compileOptions {\n  sourceCompatibility JavaVersion.VERSION_1_8\n  targetCompatibility JavaVersion.VERSION_1_8\n}',
      8,
    ],
    ['compileOptions {\n  sourceCompatibility = 1.8\n}', 8],
    [
      'compileOptions {\n  sourceCompatibility JavaVersion.VERSION_17\n  targetCompatibility JavaVersion.VERSION_21\n}',
      21,
    ],
    ['// targetCompatibility JavaVersion.VERSION_11\nandroid {}', null],
  ])('reads %j as %s', (gradle, release) => {
    expect(readJavaRelease(gradle)).toBe(release);
  });

  it('is Java 21 for this app, as Capacitor 8 writes it, and a setting in build.gradle wins', () => {
    expect(appJavaRelease(join(import.meta.dirname, '../..'))).toBe(21);
    const root = mkdtempSync(join(tmpdir(), 'quorvane-release-'));
    try {
      mkdirSync(join(root, 'android/app'), { recursive: true });
      writeFileSync(
        join(root, 'android/app/capacitor.build.gradle'),
        'android {\n  compileOptions {\n      targetCompatibility JavaVersion.VERSION_21\n  }\n}\n',
      );
      writeFileSync(join(root, 'android/app/build.gradle'), 'android {}\n');
      expect(appJavaRelease(root)).toBe(21);
      writeFileSync(
        join(root, 'android/app/build.gradle'),
        'android {\n  compileOptions {\n    targetCompatibility JavaVersion.VERSION_17\n  }\n}\n',
      );
      expect(appJavaRelease(root)).toBe(17);
      rmSync(join(root, 'android/app/capacitor.build.gradle'));
      writeFileSync(join(root, 'android/app/build.gradle'), 'android {}\n');
      expect(() => appJavaRelease(root)).toThrow('no sourceCompatibility or targetCompatibility');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the JDK that compiles it', () => {
  const jdk = (javac, version) => ({
    javac,
    java: javac.replace('javac', 'java'),
    version,
    feature: javacFeature(version),
  });
  const jdk17 = jdk('/usr/lib/jvm/java-17/bin/javac', 'javac 17.0.15');
  const jdk25 = jdk('/usr/lib/jvm/temurin-25/bin/javac', 'javac 25.0.3');
  const jdk21 = jdk('/opt/jdk-21/bin/javac', 'javac 21.0.2');

  it('reads the feature release of javac -version', () => {
    expect(javacFeature('javac 17.0.15')).toBe(17);
    expect(javacFeature('javac 21')).toBe(21);
    expect(javacFeature('javac 1.8.0_402')).toBe(8);
    expect(javacFeature('Picked up JAVA_TOOL_OPTIONS: -Xmx1g\njavac 25.0.3')).toBe(25);
    expect(javacFeature('')).toBe(null);
  });

  it('is the first that knows the release, compiling at the release itself', () => {
    expect(chooseJdk([jdk17, jdk25, jdk21], 21)).toMatchObject({
      javac: jdk25.javac,
      release: 21,
      note: null,
    });
    expect(chooseJdk([jdk21, jdk25], 21)).toMatchObject({ javac: jdk21.javac, release: 21, note: null });
  });

  it('without one, is the newest at its own release, saying so; none without any JDK', () => {
    const chosen = chooseJdk([jdk('javac', 'javac 11.0.2'), jdk17], 21);
    expect(chosen).toMatchObject({ javac: jdk17.javac, release: 17 });
    expect(chosen.note).toContain("compiled at --release 17, not the app's 21");
    expect(chooseJdk([], 21)).toBe(null);
  });
});
