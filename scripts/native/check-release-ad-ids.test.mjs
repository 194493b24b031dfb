// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { projectRoot } from './capacitor.mjs';

// The App target's "Check release ad ids" build phase, run as Xcode runs it: /bin/sh with the
// build settings in the environment and SRCROOT the folder of App.xcodeproj.
const script = join(projectRoot, 'ios/App/scripts/check-release-ad-ids.sh');
const TEST_APP = 'ca-app-pub-3940256099942544~1458002511';
const REAL_APP = 'ca-app-pub-1234567890123456~1234567890';
const real = {
  VITE_QUORVANE_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_QUORVANE_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_QUORVANE_NATIVE_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
};

describe('check-release-ad-ids.sh', () => {
  const roots = [];
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

  /** A project folder whose web build was made with `env` (Vite writes the variables set, as rolldown does). */
  const project = (env) => {
    const root = mkdtempSync(join(tmpdir(), 'quorvane-release-ids-'));
    roots.push(root);
    mkdirSync(join(root, 'App/public/assets'), { recursive: true });
    const written = Object.entries(env)
      .map(([name, value]) => `${name}:\`${value}\``)
      .join(',');
    writeFileSync(
      join(root, 'App/public/assets/index-abc.js'),
      `const n={bannerUnitId:\`VITE_QUORVANE_BANNER_UNIT_ID\`};s2(mt({BASE_URL:\`/\`,PROD:!0${written ? `,${written}` : ''}}));`,
    );
    return root;
  };
  const run = (settings, root) =>
    spawnSync('/bin/sh', [script], {
      env: { PATH: process.env.PATH, SRCROOT: root, ...settings },
      encoding: 'utf8',
    });

  it('is the build phase the App target runs', () => {
    const pbxproj = readFileSync(join(projectRoot, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    expect(pbxproj).toMatch(/buildPhases = \(\s*7A11C0DE0000000000000051 \/\* Check release ad ids \*\//);
    expect(pbxproj).toContain('shellScript = "/bin/sh \\"${SRCROOT}/scripts/check-release-ad-ids.sh\\"\\n";');
  });

  it('lets a Debug build keep the test ids, and a Release build with real ids through', () => {
    expect(run({ CONFIGURATION: 'Debug', ADMOB_IOS_APP_ID: TEST_APP }, project({})).status).toBe(0);
    const release = run({ CONFIGURATION: 'Release', ADMOB_IOS_APP_ID: REAL_APP }, project(real));
    expect(release.stderr).toBe('');
    expect(release.status).toBe(0);
  });

  it.each([
    [
      "Google's test app id",
      { ADMOB_IOS_APP_ID: TEST_APP },
      real,
      /^error: ADMOB_IOS_APP_ID is Google's test app id/m,
    ],
    ['no app id', { ADMOB_IOS_APP_ID: '' }, real, /^error: ADMOB_IOS_APP_ID is empty/m],
    [
      'a unit id left to the default',
      { ADMOB_IOS_APP_ID: REAL_APP },
      { ...real, VITE_QUORVANE_NATIVE_UNIT_ID: undefined },
      /^error: VITE_QUORVANE_NATIVE_UNIT_ID was not set for the web build/m,
    ],
    [
      "Google's test unit id",
      { ADMOB_IOS_APP_ID: REAL_APP },
      { ...real, VITE_QUORVANE_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' },
      /^error: VITE_QUORVANE_BANNER_UNIT_ID is Google's test unit/m,
    ],
    [
      'an empty unit id',
      { ADMOB_IOS_APP_ID: REAL_APP },
      { ...real, VITE_QUORVANE_INTERSTITIAL_UNIT_ID: '' },
      /^error: VITE_QUORVANE_INTERSTITIAL_UNIT_ID is empty/m,
    ],
  ])('fails a Release build with %s, naming the setting', (_, settings, web, message) => {
    const defined = Object.fromEntries(Object.entries(web).filter(([, value]) => value !== undefined));
    const result = run({ CONFIGURATION: 'Release', ...settings }, project(defined));
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
  });

  it('fails a Release build without a web build', () => {
    const root = mkdtempSync(join(tmpdir(), 'quorvane-release-ids-'));
    roots.push(root);
    const result = run({ CONFIGURATION: 'Release', ADMOB_IOS_APP_ID: REAL_APP }, root);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/^error: no web build in /m);
  });
});
