// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { VERSION_CODES, readMinSdk, readsDesugaring, scanAndroidProject, scanJava } from './android-api.mjs';

/** A Java class whose one method holds `body` (from line 9), with `imports` on line 5. */
const java = (body, imports = '') => `package app.example;

import android.os.Build;
import java.io.File;
${imports.replace(/\n/g, ' ')}

final class Example {
    static Object run(File file, String text, int sdk) throws Exception {
${body}
    }
}
`;

const symbols = (source, options = { minSdk: 24 }) =>
  scanJava(source, options).map((f) => `${f.symbol}@${f.line}`);

describe('the API-level scan', () => {
  // The line that took WallpaperPlugin down on Android 7.
  const wallpaperLine = `        File root = file.getCanonicalFile();
        if (file.equals(root) || !file.toPath().startsWith(root.toPath())) { return null; }
        return file;`;

  it('finds File.toPath() unguarded, where it is, once per call', () => {
    const findings = scanJava(java(wallpaperLine), { minSdk: 24 });
    expect(findings.map((f) => [f.symbol, f.api, f.line])).toEqual([
      ['java.io.File.toPath', 26, 10],
      ['java.io.File.toPath', 26, 10],
    ]);
    expect(findings[0].text).toContain('!file.toPath().startsWith(root.toPath())');
  });

  it('passes File.toPath() once replaced by what API 24 has', () => {
    const replaced = `        String root = file.getCanonicalPath() + File.separator;
        return file.getCanonicalPath().startsWith(root);`;
    expect(symbols(java(replaced))).toEqual([]);
  });

  it.each([
    [
      'an if on SDK_INT >= O',
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) { return file.toPath(); }\nreturn null;',
    ],
    ['a literal level', 'if (Build.VERSION.SDK_INT >= 26) return file.toPath();\nreturn null;'],
    [
      'SDK_INT > N_MR1',
      'if (Build.VERSION.SDK_INT > Build.VERSION_CODES.N_MR1) { return file.toPath(); }\nreturn null;',
    ],
    [
      'the level first',
      'if (26 <= Build.VERSION.SDK_INT && file.exists()) { return file.toPath(); }\nreturn null;',
    ],
    [
      'a local copy of SDK_INT',
      'int v = Build.VERSION.SDK_INT;\nif (v >= Build.VERSION_CODES.O) { return file.toPath(); }\nreturn null;',
    ],
    [
      'the test earlier in the same condition',
      'if (Build.VERSION.SDK_INT >= 26 && file.toPath() != null) { return 1; }\nreturn 0;',
    ],
    [
      'the else of SDK_INT < O',
      'if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) { return null; } else { return file.toPath(); }',
    ],
    [
      'an early return below O',
      'if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {\n  return null;\n}\ntry { return file.toPath(); } finally { text.length(); }',
    ],
    ['a mention in a comment or a string', '// file.toPath() needs API 26\nreturn "file.toPath()";'],
  ])('passes a call guarded by %s', (_, body) => {
    expect(symbols(java(body))).toEqual([]);
  });

  it.each([
    [
      'a guard too low',
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) { return file.toPath(); }\nreturn null;',
    ],
    [
      'an or in the condition',
      'if (Build.VERSION.SDK_INT >= 26 || file.exists()) { return file.toPath(); }\nreturn null;',
    ],
    [
      'the test after the call',
      'if (file.toPath() != null && Build.VERSION.SDK_INT >= 26) { return 1; }\nreturn 0;',
    ],
    [
      'an early return that may not happen',
      'if (Build.VERSION.SDK_INT < 26 && file.exists()) { return null; }\nreturn file.toPath();',
    ],
    [
      'an early exit of another block',
      'if (file.exists()) {\n  if (Build.VERSION.SDK_INT < 26) { return null; }\n}\nreturn file.toPath();',
    ],
    [
      'the then of SDK_INT < O',
      'if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) { return file.toPath(); }\nreturn null;',
    ],
  ])('finds a call behind %s', (_, body) => {
    expect(symbols(java(body))).toEqual([
      'java.io.File.toPath@' + (body.split('\n').findIndex((l) => l.includes('toPath')) + 9),
    ]);
  });

  it('passes a method marked @RequiresApi at that level', () => {
    const source = java('return null;').replace(
      'final class Example {',
      'final class Example {\n    @RequiresApi(api = Build.VERSION_CODES.O)\n    static Object path(File f) { return f.toPath(); }',
    );
    expect(symbols(source)).toEqual([]);
  });

  it('finds the classes a newer package or class brings in by import, where used, and a wildcard import of a newer package', () => {
    const source = java(
      'byte[] bytes = Files.readAllBytes(file.toPath());\nreturn java.util.Base64.getEncoder().encodeToString(bytes);',
      'import java.nio.file.Files;\nimport java.time.*;',
    );
    expect(symbols(source)).toEqual([
      'java.time@5',
      'java.nio.file@9',
      'java.io.InputStream.readAllBytes@9',
      'java.io.File.toPath@9',
      'java.util.Base64@10',
    ]);
  });

  it('reads a wildcard import of java.util as Base64 only when no other Base64 is imported', () => {
    const body = 'return Base64.encodeToString(text.getBytes(), 0);';
    expect(symbols(java(body, 'import java.util.*;'))).toEqual(['java.util.Base64@9']);
    expect(symbols(java(body, 'import java.util.*; import android.util.Base64;'))).toEqual([]);
  });

  it('lets java.time through only when core library desugaring is on', () => {
    const source = java('return LocalDate.now();', 'import java.time.LocalDate;');
    expect(symbols(source)).toEqual(['java.time@9']);
    expect(symbols(source, { minSdk: 24, desugaring: true })).toEqual([]);
  });

  it.each([
    ['List.of', 'return List.of(text);', 30],
    ['Map.of', 'return Map.of("a", text);', 30],
    ['Objects.requireNonNullElse', 'return Objects.requireNonNullElse(text, "");', 30],
    ['String.repeat', 'return text.repeat(2);', 33],
    ['String.isBlank', 'return text.isBlank();', 33],
    ['InputStream.transferTo', 'return new java.io.FileInputStream(file).transferTo(System.out);', 33],
    ['View.setTooltipText', 'new android.view.View(null).setTooltipText(text);\nreturn null;', 26],
  ])('finds %s (API %i) at minSdk 24, and not at its own level', (_, body, api) => {
    expect(scanJava(java(body), { minSdk: 24 }).map((f) => f.api)).toEqual([api]);
    expect(scanJava(java(body), { minSdk: api })).toEqual([]);
  });

  // The Java 8 APIs Android added only at 26, found unguarded at 24 and passed behind SDK_INT >= O.
  it.each([
    ['String.join', 'return String.join(",", text, text);'],
    ['ThreadLocal.withInitial', 'return ThreadLocal.withInitial(() -> text);'],
    ['Integer.compareUnsigned', 'return Integer.compareUnsigned(sdk, 1);'],
    ['Integer.divideUnsigned', 'return Integer.divideUnsigned(sdk, 2);'],
    ['Integer.parseUnsignedInt', 'return Integer.parseUnsignedInt(text);'],
    ['Integer.remainderUnsigned', 'return Integer.remainderUnsigned(sdk, 2);'],
    ['Integer.toUnsignedLong', 'return Integer.toUnsignedLong(sdk);'],
    ['Integer.toUnsignedString', 'return Integer.toUnsignedString(sdk, 16);'],
    ['Long.compareUnsigned', 'return Long.compareUnsigned(1L, 2L);'],
    ['Long.divideUnsigned', 'return Long.divideUnsigned(4L, 2L);'],
    ['Long.parseUnsignedLong', 'return Long.parseUnsignedLong(text, 16);'],
    ['Long.remainderUnsigned', 'return Long.remainderUnsigned(4L, 3L);'],
    ['Long.toUnsignedString', 'return Long.toUnsignedString(-1L);'],
    ['Byte.toUnsignedInt', 'return Byte.toUnsignedInt((byte) sdk);'],
    ['Byte.toUnsignedLong', 'return Byte.toUnsignedLong((byte) sdk);'],
    ['Short.toUnsignedInt', 'return Short.toUnsignedInt((short) sdk);'],
    ['Short.toUnsignedLong', 'return Short.toUnsignedLong((short) sdk);'],
    ['java.lang.reflect.Executable', 'java.lang.reflect.Executable e = null;\nreturn e;'],
    ['java.lang.reflect.Parameter', 'java.lang.reflect.Parameter p = null;\nreturn p;'],
    ['Method.getParameterCount', 'return Example.class.getDeclaredMethods()[0].getParameterCount();'],
    ['Date.from', 'return java.util.Date.class.cast(Date.from(null));'],
    ['Date.toInstant', 'return new java.util.Date().toInstant();'],
    ['TimeZone.toZoneId', 'return java.util.TimeZone.getDefault().toZoneId();'],
    ['GregorianCalendar.from', 'return GregorianCalendar.from(null);'],
    ['GregorianCalendar.toZonedDateTime', 'return new java.util.GregorianCalendar().toZonedDateTime();'],
  ])('finds %s (API 26) at minSdk 24, and passes it behind SDK_INT >= O', (_, body) => {
    expect(scanJava(java(body), { minSdk: 24 }).map((f) => f.api)).toEqual([26]);
    const guarded = `if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {\n  return null;\n}\n${body}`;
    expect(scanJava(java(guarded), { minSdk: 24 })).toEqual([]);
    // Nor with desugaring: it does not backport these.
    expect(scanJava(java(body), { minSdk: 24, desugaring: true }).map((f) => f.api)).toEqual([26]);
  });

  it('finds streams and functional interfaces below API 24 unless desugaring backports them', () => {
    const source = java(
      'Function<String, Long> count = t -> Stream.of(t).count();\nreturn count.apply(text);',
      'import java.util.function.Function;\nimport java.util.stream.Stream;',
    );
    expect(symbols(source, { minSdk: 23 })).toEqual(['java.util.function@9', 'java.util.stream@9']);
    expect(symbols(source, { minSdk: 23, desugaring: true })).toEqual([]);
    expect(symbols(source, { minSdk: 24 })).toEqual([]);
  });

  it('knows every Build.VERSION_CODES name the stand-in has, at its level', () => {
    const stub = readFileSync(
      join(import.meta.dirname, '../../tests/native-stubs/android/os/Build.java'),
      'utf8',
    );
    const codes = Object.fromEntries(
      [...stub.matchAll(/public static final int (\w+) = (\d+);/g)]
        .filter((m) => m[1] !== 'CUR_DEVELOPMENT')
        .map((m) => [m[1], Number(m[2])]),
    );
    expect(codes).toEqual(VERSION_CODES);
    expect(Object.values(codes)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
  });

  it('passes what API 24 has: streams, Optional, CompletableFuture, android.util.Base64', () => {
    const body = `return java.util.Optional.of(text).map(t -> java.util.stream.Stream.of(t).count())
            .orElse(java.util.concurrent.CompletableFuture.completedFuture(0L).get()) + android.util.Base64.DEFAULT;`;
    expect(symbols(java(body))).toEqual([]);
  });
});

describe('the Gradle settings the scan reads', () => {
  it('reads minSdkVersion, and desugaring only when it is on in code', () => {
    expect(readMinSdk('ext {\n    minSdkVersion = 24\n    compileSdkVersion = 36\n}')).toBe(24);
    expect(() => readMinSdk('ext {}')).toThrow('minSdkVersion not found');
    expect(readsDesugaring('compileOptions {\n    coreLibraryDesugaringEnabled true\n}')).toBe(true);
    expect(readsDesugaring('compileOptions {\n    coreLibraryDesugaringEnabled = true\n}')).toBe(true);
    expect(readsDesugaring('// coreLibraryDesugaringEnabled true\ncompileOptions {}')).toBe(false);
  });
});

describe('the scan of a project', () => {
  const root = mkdtempSync(join(tmpdir(), 'quorvane-api-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('covers every Java file under the app sources, with the minimum from variables.gradle', () => {
    mkdirSync(join(root, 'android/app/src/main/java/app/a'), { recursive: true });
    mkdirSync(join(root, 'android/app/src/main/java/app/b'), { recursive: true });
    writeFileSync(join(root, 'android/variables.gradle'), 'ext {\n    minSdkVersion = 24\n}\n');
    writeFileSync(join(root, 'android/app/build.gradle'), 'android {}\n');
    writeFileSync(
      join(root, 'android/app/src/main/java/app/a/Fine.java'),
      java('return file.getCanonicalPath();'),
    );
    writeFileSync(join(root, 'android/app/src/main/java/app/b/Daily.java'), java('return file.toPath();'));
    const scan = scanAndroidProject(root);
    expect(scan).toMatchObject({ minSdk: 24, desugaring: false, files: 2 });
    expect(scan.findings.map((f) => `${f.file}:${f.line} ${f.symbol}`)).toEqual([
      'android/app/src/main/java/app/b/Daily.java:9 java.io.File.toPath',
    ]);
  });

  it('finds nothing in the app as it is', () => {
    const scan = scanAndroidProject(join(import.meta.dirname, '../..'));
    expect(scan.files).toBeGreaterThan(0);
    expect(scan.findings).toEqual([]);
  });
});
