// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./check-java.mjs', import.meta.url));

describe('check:java without a JDK', () => {
  // A PATH holding only node: javac cannot be found.
  const bin = mkdtempSync(join(tmpdir(), 'quorvane-nojdk-'));
  symlinkSync(process.execPath, join(bin, 'node'));
  afterAll(() => rmSync(bin, { recursive: true, force: true }));

  const run = (ci) => {
    // Nor in JAVA_HOME or the JVM folder.
    const env = { ...process.env, PATH: bin, QUORVANE_JVM_DIR: bin };
    delete env.JAVA_HOME;
    delete env.CI;
    if (ci !== undefined) env.CI = ci;
    return spawnSync(process.execPath, [script], { env, encoding: 'utf8' });
  };

  it('skips on a developer machine, saying how to install one', () => {
    const result = run(undefined);
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('check:java: skipped: javac is not installed');
    // The API-level scan needs no JDK, so it still runs.
    expect(result.stdout).toMatch(/check:java: \d+ Java files use no API above minSdkVersion 24 unguarded/);
  });

  it('fails under CI, where a skip would pass unnoticed', () => {
    const result = run('true');
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('check:java: failed: javac is not installed');
  });
});
