// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { projectRoot } from './capacitor.mjs';
import {
  MANIFEST,
  PROJECT,
  manifestProblems,
  privacyProblems,
  projectProblems,
  requiredReasonUses,
} from './ios-privacy.mjs';

const manifest = readFileSync(join(projectRoot, MANIFEST), 'utf8');
const pbxproj = readFileSync(join(projectRoot, PROJECT), 'utf8');

const scratches = [];
afterEach(() => {
  for (const dir of scratches.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the iOS project with `manifestText` as its manifest, over the installed plugins. */
function scratchProject(manifestText) {
  const root = mkdtempSync(join(tmpdir(), 'quorvane-privacy-'));
  scratches.push(root);
  for (const dir of ['ios/App/App', 'ios/App/App.xcodeproj', 'ios/App/CapApp-SPM']) {
    mkdirSync(join(root, dir), { recursive: true });
    cpSync(join(projectRoot, dir), join(root, dir), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'));
  writeFileSync(join(root, MANIFEST), manifestText);
  return root;
}

/** The manifest without the entry that declares `category`. */
const without = (category) =>
  manifest.replace(
    new RegExp(
      `\\s*(<!--[^\\n]*-->\\s*)?<dict>\\s*<key>NSPrivacyAccessedAPIType</key>\\s*<string>${category}</string>[\\s\\S]*?</dict>`,
    ),
    '',
  );

describe('the privacy manifest against the installed plugins', () => {
  it('passes as committed', () => {
    expect(privacyProblems()).toEqual([]);
  });

  it.each([
    ['NSPrivacyAccessedAPICategoryUserDefaults', /@capacitor\/preferences\/ios\/.*: uses UserDefaults/],
    // The first plugin source found that uses it is named: the files plugin's or the photos one's.
    [
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      /@capacitor(\/filesystem|-community\/media)\/ios\/.*: uses creationDate\w* /,
    ],
  ])('fails when %s is removed, naming the plugin source that uses it', (category, where) => {
    const edited = without(category);
    expect(edited).not.toContain(category);
    const problems = privacyProblems(scratchProject(edited));
    expect(problems).toEqual([expect.stringMatching(where)]);
    expect(problems[0]).toContain(`(${category}), which ${MANIFEST} does not declare`);
  });

  it('counts the app’s own Swift too', () => {
    const root = scratchProject(manifest);
    writeFileSync(
      join(root, 'ios/App/App/Uptime.swift'),
      'import Foundation\nlet started = ProcessInfo.processInfo.systemUptime\n',
    );
    expect(privacyProblems(root)).toEqual([
      `ios/App/App/Uptime.swift:2: uses systemUptime (NSPrivacyAccessedAPICategorySystemBootTime), which ${MANIFEST} does not declare`,
    ]);
  });
});

describe('requiredReasonUses', () => {
  it.each([
    [
      'POSIX stat()',
      'var info = stat()\nlet r = stat(path, &info)',
      ['NSPrivacyAccessedAPICategoryFileTimestamp'],
    ],
    [
      'a method named stat',
      '@objc func stat(_ call: CAPPluginCall) {}\ncase stat(url: URL)\nop.stat(url: u)',
      [],
    ],
    ['a name in a comment or a string', '// UserDefaults.standard\nlet s = "systemUptime"', []],
    [
      'disk space through resource keys',
      'let v = try url.resourceValues(forKeys: [.volumeAvailableCapacityForImportantUsageKey])',
      ['NSPrivacyAccessedAPICategoryDiskSpace'],
    ],
    [
      'active keyboards',
      'let modes = UITextInputMode.activeInputModes',
      ['NSPrivacyAccessedAPICategoryActiveKeyboards'],
    ],
    [
      'Objective-C defaults',
      '[[NSUserDefaults standardUserDefaults] setBool:YES forKey:@"k"];',
      ['NSPrivacyAccessedAPICategoryUserDefaults'],
    ],
  ])('%s', (_, source, categories) => {
    expect(requiredReasonUses(source).map((use) => use.category)).toEqual(categories);
  });
});

describe('the manifest file', () => {
  it.each([
    ['is not well-formed XML', manifest.replace('</array>\n</dict>', '</dict>'), /not well-formed XML/],
    [
      'has a key without a value',
      manifest.replace('<false/>', ''),
      /<key>NSPrivacyTracking<\/key> has no value/,
    ],
    [
      'declares a reason that is not a code',
      manifest.replace('<string>CA92.1</string>', '<string>app settings</string>'),
      /UserDefaults needs at least one of Apple's reason codes/,
    ],
    [
      'tracks without a domain',
      manifest.replace('<key>NSPrivacyTracking</key>\n\t<false/>', '<key>NSPrivacyTracking</key>\n\t<true/>'),
      /NSPrivacyTracking is true but NSPrivacyTrackingDomains lists no domain/,
    ],
  ])('fails when it %s', (_, xml, message) => {
    expect(manifestProblems(xml).problems).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });
});

describe('the manifest in the Xcode project', () => {
  it('fails when it is left out of the App target’s resources', () => {
    const edited = pbxproj.replace(/\n\s*\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, '');
    expect(edited).not.toBe(pbxproj);
    expect(projectProblems(pbxproj)).toEqual([]);
    expect(projectProblems(edited)).toEqual([
      `${PROJECT}: PrivacyInfo.xcprivacy is not in the App target's Copy Bundle Resources phase`,
    ]);
  });
});
