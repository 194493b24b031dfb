// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from './capacitor.mjs';
import { checkNativeSync } from './check-sync.mjs';

// A copy of the project whose native projects have fallen behind in two ways: a plugin the
// projects no longer list, and a version bumped in the app but not in the native projects.
describe('checkNativeSync', () => {
  let fixture;
  let problems;

  const edit = (path, from, to) => {
    const file = join(fixture, path);
    const text = readFileSync(file, 'utf8');
    expect(text).toContain(from);
    writeFileSync(file, text.replace(from, to));
  };

  beforeAll(async () => {
    fixture = mkdtempSync(join(tmpdir(), 'quorvane-native-fixture-'));
    for (const path of ['package.json', 'capacitor.config.ts', 'src', 'android', 'ios']) {
      cpSync(join(projectRoot, path), join(fixture, path), {
        recursive: true,
        filter: (source) => !/[\\/](public|build|\.gradle)$/.test(source),
      });
    }
    symlinkSync(join(projectRoot, 'node_modules'), join(fixture, 'node_modules'), 'dir');
    // Its own repository, so the projects' .gitignore files decide what counts as committed.
    spawnSync('git', ['init', '-q'], { cwd: fixture });

    edit('android/app/capacitor.build.gradle', "    implementation project(':capacitor-share')\n", '');
    edit(
      'ios/App/CapApp-SPM/Package.swift',
      '.package(name: "CapacitorShare"',
      '.package(name: "CapacitorShareOld"',
    );
    edit('android/app/build.gradle', 'versionName "1.1.0"', 'versionName "1.0.9"');
    edit('src/app/appConfig.ts', 'versionCode: 1010,', 'versionCode: 1011,');

    problems = await checkNativeSync(fixture);
  }, 60_000);

  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  it('reports each generated file that cap sync would change, with the lines', () => {
    expect(problems).toContainEqual(
      expect.stringMatching(
        /^android\/app\/capacitor\.build\.gradle: `cap sync` changes it:\n.*\+ implementation project\(':capacitor-share'\)/s,
      ),
    );
    expect(problems).toContainEqual(
      expect.stringMatching(
        /^ios\/App\/CapApp-SPM\/Package\.swift: `cap sync` changes it:\n.*CapacitorShareOld/s,
      ),
    );
  });

  it('reports names and versions that differ from the app configuration', () => {
    expect(problems).toContain(
      'android/app/build.gradle: versionName is "1.0.9", the app\'s configuration says "1.1.0"',
    );
    expect(problems).toContain(
      'android/app/build.gradle: versionCode is "1010", the app\'s configuration says "1011"',
    );
    expect(problems).toContain(
      'ios/App/App.xcodeproj/project.pbxproj: CURRENT_PROJECT_VERSION is "1010", the app\'s configuration says "1011"',
    );
  });

  it('leaves what it was not asked about alone', () => {
    expect(
      problems.filter((problem) =>
        /MARKETING_VERSION|Info\.plist|AndroidManifest|capacitor\.config/.test(problem),
      ),
    ).toEqual([]);
  });
});
