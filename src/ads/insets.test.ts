// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// An Android WebView before version 140, drawn edge to edge, reports env(safe-area-inset-*) as 0;
// Capacitor then injects --safe-area-inset-* instead, and Ionic's --ion-safe-area-* takes that one
// when set, else env(). Code that reads env() itself puts things under the system bars there.
const src = join(import.meta.dirname, '..');
const files = readdirSync(src, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
  .map((entry) => join(entry.parentPath, entry.name));

/** The text with its comments blanked, newlines kept: what a comment says is not code. */
const withoutComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\/|(?<![:'"\w])\/\/.*/g, (comment) => comment.replace(/[^\n]/g, ' '));

describe('the system insets', () => {
  it('are read through --ion-safe-area-*, never from env() alone', () => {
    const direct = files.flatMap((file) =>
      withoutComments(readFileSync(file, 'utf8'))
        .split('\n')
        .flatMap((line, i) =>
          /env\(\s*safe-area-inset/.test(line) ? [`${relative(src, file)}:${i + 1}`] : [],
        ),
    );
    expect(files.length).toBeGreaterThan(50);
    expect(direct).toEqual([]);
  });
});
